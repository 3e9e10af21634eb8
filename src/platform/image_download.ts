// Downloads a picture's bytes for saving. A client of its own: it sends no Sign, no token and no cookies,
// prints nothing and shows no toast; it only fetches http(s) addresses and only keeps raster images of a
// sane size whose bytes match their declared type.

export const IMAGE_MAX_BYTES = 10 * 1024 * 1024;
const TIMEOUT_MS = 15_000;

export interface DownloadedImage {
  bytes: Uint8Array;
  /** MIME type, one of the raster types below */
  type: string;
  /** file name extension for that type */
  ext: string;
}

const TYPES: Record<string, { ext: string; magic: (b: Uint8Array) => boolean }> = {
  'image/png': {
    ext: 'png',
    magic: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  },
  'image/jpeg': { ext: 'jpg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  'image/gif': { ext: 'gif', magic: (b) => ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a' },
  'image/webp': { ext: 'webp', magic: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
};

function ascii(b: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...b.subarray(from, to));
}

/** The address as an absolute http(s) URL (a relative one against the page), else undefined. */
export function imageUrlOf(
  src: string,
  base: string = globalThis.location?.href ?? 'http://localhost/',
): URL | undefined {
  let url: URL;
  try {
    url = new URL(src, base);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

/** Reads the body up to the limit; undefined when it is longer. */
async function readLimited(res: Response, limit: number): Promise<Uint8Array | undefined> {
  const reader = res.body?.getReader();
  if (!reader) {
    const all = new Uint8Array(await res.arrayBuffer());
    return all.length <= limit ? all : undefined;
  }
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > limit) {
      await reader.cancel();
      return undefined;
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  return bytes;
}

/** The picture at `src`, or undefined for any failure (a bad address, an error answer, no image, too large). */
export async function downloadImage(src: string): Promise<DownloadedImage | undefined> {
  const url = imageUrlOf(src);
  if (!url) return undefined;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
  try {
    const res = await fetch(url, {
      method: 'GET',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      signal: abort.signal,
    });
    if (!res.ok) return undefined;
    const type = (res.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
    const kind = TYPES[type];
    if (!kind) return undefined;
    const length = Number(res.headers.get('content-length') ?? '0');
    if (length > IMAGE_MAX_BYTES) return undefined;
    const bytes = await readLimited(res, IMAGE_MAX_BYTES);
    if (!bytes || bytes.length === 0 || !kind.magic(bytes)) return undefined;
    return { bytes, type, ext: kind.ext };
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
