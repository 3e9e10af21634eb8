// Draws the Android launcher icons and splash screens from our logo (src/assets/images/login_logo.png).
// Run after `cap add android` regenerates the resources: node scripts/android_icons.mjs
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const RES = 'android/app/src/main/res';
/**
 * Inlined as a data URL, so the blank page needs no file access and the canvas stays readable for
 * toDataURL.
 */
const logo = `data:image/png;base64,${readFileSync('src/assets/images/login_logo.png').toString('base64')}`;

/**
 * Reads the size from the PNG header: after the 8-byte signature and the chunk's length and type,
 * width sits at byte 16 and height at 20, both big-endian.
 */
function pngSize(file) {
  const b = readFileSync(file);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

const targets = [];
for (const dir of readdirSync(RES)) {
  if (!dir.startsWith('mipmap-') && !dir.startsWith('drawable')) continue;
  for (const name of readdirSync(join(RES, dir))) {
    const kind = name.replace(/\.png$/, '');
    if (name.endsWith('.png') && ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'splash'].includes(kind)) {
      const file = join(RES, dir, name);
      // The existing image's size is recorded because the new drawing replaces it at the same path
      // and dimensions.
      targets.push({ file, kind, ...pngSize(file) });
    }
  }
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
await page.setContent('<html><body></body></html>');
for (const t of targets) {
  const data = await page.evaluate(
    async ({ t, logo }) => {
      const img = new Image();
      img.src = logo;
      // Drawing before the image is decoded would leave the canvas without a logo.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = t.width;
      c.height = t.height;
      const g = c.getContext('2d');
      const side = Math.min(t.width, t.height);
      let scale = 1;
      if (t.kind === 'ic_launcher' || t.kind === 'ic_launcher_round') {
        g.fillStyle = '#FFFFFF';
        g.beginPath();
        if (t.kind === 'ic_launcher_round') g.arc(side / 2, side / 2, side / 2, 0, Math.PI * 2);
        else g.roundRect(0, 0, side, side, side * 0.18);
        g.fill();
      } else if (t.kind === 'ic_launcher_foreground') {
        // Adaptive icons show the middle two thirds.
        scale = 0.66;
      } else {
        g.fillStyle = '#FFFFFF';
        g.fillRect(0, 0, t.width, t.height);
        scale = 0.45;
      }
      const size = side * scale;
      // Centres the logo in a square based on the shorter edge. A 480x320 splash gives 320 * 0.45
      // = 144, drawn at x 168, y 88. The launcher foreground gets no fill, so it stays transparent
      // around the logo.
      g.drawImage(img, (t.width - size) / 2, (t.height - size) / 2, size, size);
      // Drops the data URL's prefix, leaving the bare base64 that Buffer.from decodes.
      return c.toDataURL('image/png').split(',')[1];
    },
    { t, logo },
  );
  writeFileSync(t.file, Buffer.from(data, 'base64'));
}
await browser.close();
console.log(`${targets.length} images drawn`);
