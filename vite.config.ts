import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { appId, appUrlScheme } from './capacitor.config.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

/** One SVG file with a symbol per glyph, drawn from the icon set's components. */
function spriteMarkup(): string {
  const glyphNames = JSON.parse(
    readFileSync(new URL('./src/utils/glyph_names.json', import.meta.url), 'utf8'),
  ) as Record<string, string>;
  const require = createRequire(import.meta.url);
  const icons = require('antd-mobile-icons') as Record<string, unknown>;
  const { createElement } = require('react') as typeof import('react');
  const { renderToStaticMarkup } = require('react-dom/server') as typeof import('react-dom/server');
  const symbols = [...new Set(Object.values(glyphNames))].map((name) => {
    const glyph = icons[name];
    if (typeof glyph !== 'function') throw new Error(`icon set has no ${name}`);
    const svg = renderToStaticMarkup(createElement(glyph as () => null));
    const m = /^<svg([^>]*)>([\s\S]*)<\/svg>$/.exec(svg);
    const viewBox = m && /viewBox="([^"]+)"/.exec(m[1]!);
    if (!m || !viewBox) throw new Error(`unexpected markup for ${name}`);
    return `<symbol id="${name}" viewBox="${viewBox[1]}">${m[2]}</symbol>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">${symbols.join('')}</svg>`;
}

/** `virtual:icon-sprite`: the URL of the sprite, emitted as a file in builds and served in dev. */
function iconSprite(): Plugin {
  const id = 'virtual:icon-sprite';
  const devPath = '/@icon-sprite.svg';
  let markup: string | undefined;
  let serving = false;
  let base = '/';
  const sprite = () => (markup ??= spriteMarkup());
  const fileName = () => `assets/icons-${createHash('sha256').update(sprite()).digest('hex').slice(0, 8)}.svg`;
  const url = () => (serving ? devPath : base + fileName());
  return {
    name: 'icon-sprite',
    configResolved(config) {
      serving = config.command === 'serve';
      base = config.base;
    },
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(loaded) {
      if (loaded !== `\0${id}`) return undefined;
      if (!serving) this.emitFile({ type: 'asset', fileName: fileName(), source: sprite() });
      return `export default ${JSON.stringify(url())};`;
    },
    // The shell painted before the scripts run refers to the sprite too.
    transformIndexHtml: (html) => html.replaceAll('%ICON_SPRITE%', url()),
    configureServer(server) {
      server.middlewares.use(devPath, (_req, res) => {
        res.setHeader('content-type', 'image/svg+xml');
        res.end(sprite());
      });
    },
  };
}

export default defineConfig(({ command }) => ({
  plugins: [react(), iconSprite()],
  define: {
    __APP_PACKAGE__: JSON.stringify(appId),
    __APP_SCHEME__: JSON.stringify(appUrlScheme),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.buildNumber),
    __DEV_DEBUG__: JSON.stringify(command === 'serve'),
  },
  server: {
    proxy: {
      '/client': 'http://localhost:8080',
      '/uploads': 'http://localhost:8080',
      '/static': 'http://localhost:8080',
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    css: false,
    testTimeout: 15000,
    // Server tests run against the test server (controls, fixed SMS code).
    env: { STANDIN_TEST: '1' },
  },
}));
