// Placeholder pictures drawn here, served under /static/.
import { crc32, deflateSync } from 'node:zlib';

export interface StoredFile {
  type: string;
  data: Buffer;
}

const PALETTE = ['#ff5547', '#ff9f43', '#1dd1a1', '#54a0ff', '#5f27cd', '#ee5253', '#10ac84', '#576574'];

const colour = (index: number): string => PALETTE[index % PALETTE.length] ?? '#ff5547';

const svg = (body: string, width: number, height: number): StoredFile => ({
  type: 'image/svg+xml',
  data: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
    'utf8',
  ),
});

/** A round head-and-shoulders figure on a coloured square. */
export function avatarSvg(index: number): StoredFile {
  return svg(
    `<rect width="120" height="120" fill="${colour(index)}"/>` +
      '<circle cx="60" cy="46" r="22" fill="#fff" fill-opacity="0.9"/>' +
      '<path d="M20 112c4-26 20-38 40-38s36 12 40 38z" fill="#fff" fill-opacity="0.9"/>',
    120,
    120,
  );
}

/** A landscape (sun and two hills) on a coloured card. */
export function thumbSvg(index: number): StoredFile {
  const base = colour(index);
  const next = colour(index + 3);
  return svg(
    `<rect width="320" height="200" fill="${base}" fill-opacity="0.25"/>` +
      `<circle cx="250" cy="60" r="26" fill="${next}"/>` +
      `<path d="M0 200L90 90l70 80 50-50 110 80z" fill="${base}"/>`,
    320,
    200,
  );
}

/** A square of modules in a fixed pattern; looks like a two-dimensional code, encodes nothing. */
export function codeSvg(index: number): StoredFile {
  const cells: string[] = [];
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="70" height="70" fill="#000"/>` +
    `<rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/>` +
    `<rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="#000"/>`;
  let seed = 7 + index * 131;
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const inFinder = (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12);
      seed = (seed * 1103515245 + 12345) % 2147483648;
      if (!inFinder && seed % 2 === 0)
        cells.push(`<rect x="${x * 10 + 10}" y="${y * 10 + 10}" width="10" height="10"/>`);
    }
  }
  return svg(
    `<rect width="230" height="230" fill="#fff"/>${finder(10, 10)}${finder(150, 10)}${finder(10, 150)}<g fill="#000">${cells.join('')}</g>`,
    230,
    230,
  );
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of one flat colour (rgb as 0xRRGGBB). */
export function solidPng(width: number, height: number, rgb: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit truecolour, no interlace
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set([(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = readonly [number, number, number];

const rgbOf = (hex: string): Rgb => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

/** `top` laid over `under` at `alpha` (0..1). */
const over = (under: Rgb, top: Rgb, alpha: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(under[i]! * (1 - alpha) + top[i]! * alpha)) as unknown as Rgb;

const WHITE: Rgb = [255, 255, 255];

/** An RGB PNG whose pixels `paint` gives at sub-pixel points; each pixel is the mean of 2×2 of them (smooth edges). */
function rasterPng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit truecolour, no interlace
  const pixels = Buffer.alloc((1 + width * 3) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0];
      for (const [dx, dy] of [
        [0.25, 0.25],
        [0.75, 0.25],
        [0.25, 0.75],
        [0.75, 0.75],
      ] as const) {
        const c = paint(x + dx, y + dy);
        for (let i = 0; i < 3; i++) sum[i]! += c[i]!;
      }
      for (let i = 0; i < 3; i++) pixels[row + 1 + x * 3 + i] = Math.round(sum[i]! / 4);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Whether (x, y) lies inside the polygon (even-odd rule). */
function inside(points: readonly (readonly [number, number])[], x: number, y: number): boolean {
  let isIn = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) isIn = !isIn;
  }
  return isIn;
}

/** The avatar as a PNG: a round head and shoulders on a coloured square, 120 px. */
export function avatarPng(index: number): Buffer {
  const base = rgbOf(colour(index));
  const figure = over(base, WHITE, 0.9);
  return rasterPng(120, 120, (x, y) => {
    const head = (x - 60) ** 2 + (y - 46) ** 2 <= 22 ** 2;
    const shoulders = y <= 112 && ((x - 60) / 40) ** 2 + ((y - 112) / 38) ** 2 <= 1;
    return head || shoulders ? figure : base;
  });
}

const HILLS = [
  [0, 200],
  [90, 90],
  [160, 170],
  [210, 120],
  [320, 200],
] as const;

/** The thumbnail as a PNG: a sun and two hills on a pale card of the colour, 320 by 200 px. */
export function thumbPng(index: number): Buffer {
  const base = rgbOf(colour(index));
  const sun = rgbOf(colour(index + 3));
  const sky = over(WHITE, base, 0.25);
  return rasterPng(320, 200, (x, y) => {
    if (inside(HILLS, x, y)) return base;
    if ((x - 250) ** 2 + (y - 60) ** 2 <= 26 ** 2) return sun;
    return sky;
  });
}

/** The modules of the seeded two-dimensional codes: 21 by 21, true for a dark one. */
function codeModules(index: number): boolean[][] {
  let seed = 7 + index * 131;
  const finder = (x: number, y: number) => {
    const d = Math.max(Math.abs(x - 3), Math.abs(y - 3));
    return d !== 2 && d <= 3;
  };
  return Array.from({ length: 21 }, (_, y) =>
    Array.from({ length: 21 }, (_, x) => {
      if (x < 7 && y < 7) return finder(x, y);
      if (x > 13 && y < 7) return finder(x - 14, y);
      if (x < 7 && y > 13) return finder(x, y - 14);
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return x !== 7 && y !== 7 && x !== 13 && y !== 13 && ((seed >>> 16) & 1) === 1;
    }),
  );
}

/** A grey-scale PNG of a seeded two-dimensional code (encodes nothing), 8 px a module with a quiet border. */
export function codePng(index: number): Buffer {
  const modules = codeModules(index);
  const scale = 8;
  const size = (21 + 4) * scale;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 0, 0, 0, 0], 8); // 8-bit grey, no interlace
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size, 255);
    row[0] = 0;
    const my = Math.floor(y / scale) - 2;
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / scale) - 2;
      if (modules[my]?.[mx] === true) row[1 + x] = 0;
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Pictures served at /static/<name>: the seeded data names the PNGs; the SVGs stay for links already handed out. */
export const staticImages: ReadonlyMap<string, StoredFile> = new Map<string, StoredFile>([
  ...Array.from({ length: 6 }, (_, i) => [`avatar-${i + 1}.svg`, avatarSvg(i)] as const),
  ...Array.from({ length: 6 }, (_, i) => [`avatar-${i + 1}.png`, { type: 'image/png', data: avatarPng(i) }] as const),
  ...Array.from({ length: 8 }, (_, i) => [`thumb-${i + 1}.svg`, thumbSvg(i)] as const),
  ...Array.from({ length: 8 }, (_, i) => [`thumb-${i + 1}.png`, { type: 'image/png', data: thumbPng(i) }] as const),
  ...Array.from({ length: 4 }, (_, i) => [`qrcode-${i + 1}.svg`, codeSvg(i)] as const),
  ...Array.from({ length: 4 }, (_, i) => [`qrcode-${i + 1}.png`, { type: 'image/png', data: codePng(i) }] as const),
  ['placeholder.png', { type: 'image/png', data: solidPng(64, 64, 0xf8f8f8) }],
]);

/** The URL of a picture of `staticImages`. */
export const staticUrl = (name: string): string => `/static/${name}`;

/** The kind of an uploaded picture, told from its first bytes; undefined when it is no raster image we take. */
export function sniffImage(data: Buffer): { type: string; ext: string } | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { type: 'image/png', ext: 'png' };
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { type: 'image/jpeg', ext: 'jpg' };
  const head = data.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return { type: 'image/gif', ext: 'gif' };
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return { type: 'image/webp', ext: 'webp' };
  return undefined;
}
