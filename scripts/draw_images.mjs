// Draws the app's raster pictures from the hand-written SVG sources in scripts/images/ with headless Chromium:
//   node scripts/draw_images.mjs
// Each source's own width and height give the picture's size; a .jpg target is written as JPEG.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const pictures = [
  ['dragon_0.svg', 'src/assets/images/dragon_0.jpg'],
  ['dragon_1.svg', 'src/assets/images/dragon_1.png'],
  ['dragon_2.svg', 'src/assets/images/dragon_2.png'],
];

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const [source, target] of pictures) {
    const svg = readFileSync(`${root}scripts/images/${source}`, 'utf8');
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg).map(Number);
    const page = await browser.newPage({ viewport: { width, height } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg.replace(/ viewBox=/, ` style="display:block" viewBox=`)}</body></html>`,
    );
    const jpeg = target.endsWith('.jpg');
    await page.screenshot({
      path: `${root}${target}`,
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? 82 : undefined,
      omitBackground: !jpeg,
    });
    await page.close();
    console.log(`${target} (${width}×${height})`);
  }
} finally {
  await browser.close();
}
