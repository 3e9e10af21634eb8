/*
 * Configures the dev server, the builds and the tests, and adds two plugins of its own. One draws
 * the icons into a single SVG sprite on first demand and hands its URL to scripts and page alike.
 * The other works in two phases that share a set of keys: its transform rewrites dynamic imports
 * and records their targets, then its HTML hook looks those targets up in the finished bundle and
 * writes the files each one needs into the page head.
 */
import { defineConfig, type Plugin } from 'vitest/config';
import { parseAst, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { appId, appUrlScheme } from './capacitor.config.ts';
import { NAMED_GLYPHS } from './src/utils/named_glyphs.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

/** One SVG file with a symbol per glyph, drawn from the icon set's components. */
function spriteMarkup(): string {
  const glyphNames = JSON.parse(
    readFileSync(new URL('./src/utils/glyph_names.json', import.meta.url), 'utf8'),
  ) as Record<string, string>;
  // `require` loads these CommonJS packages from an ES module, and only when a sprite is really
  // drawn.
  const require = createRequire(import.meta.url);
  const icons = require('antd-mobile-icons') as Record<string, unknown>;
  const { createElement } = require('react') as typeof import('react');
  const { renderToStaticMarkup } = require('react-dom/server') as typeof import('react-dom/server');
  // The Set drops repeated names, since a symbol's id must be unique within the sprite.
  const symbols = [...new Set([...Object.values(glyphNames), ...NAMED_GLYPHS])].map((name) => {
    const glyph = icons[name];
    // A name the icon set lacks stops the work here instead of leaving an empty glyph on the page.
    if (typeof glyph !== 'function') throw new Error(`icon set has no ${name}`);
    const svg = renderToStaticMarkup(createElement(glyph as () => null));
    // Group 1 holds the root's attributes and group 2 its content. Only the viewBox is carried
    // over to the symbol; the root's other attributes are dropped.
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
  // Drawn once and kept, so the hash in the file name and the emitted content come from the same
  // string.
  const sprite = () => (markup ??= spriteMarkup());
  // The name follows the content: changed markup gets a new URL, so a cached older sprite is not
  // used for it.
  const fileName = () => `assets/icons-${createHash('sha256').update(sprite()).digest('hex').slice(0, 8)}.svg`;
  // Valid only after configResolved has set `serving` and `base`.
  const url = () => (serving ? devPath : base + fileName());
  return {
    name: 'icon-sprite',
    configResolved(config) {
      serving = config.command === 'serve';
      base = config.base;
    },
    // The leading null character is Rollup's convention for virtual modules; it keeps other
    // plugins from treating the id as a file path.
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load(loaded) {
      if (loaded !== `\0${id}`) return undefined;
      // An explicit fileName is used as given, so url() can name the file before the bundle is
      // written.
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

/**
 * Offsets into the parsed source text, with `end` exclusive, as `slice` takes them.
 */
interface DynamicImport {
  start: number;
  end: number;
  specifier: string;
}

/**
 * Walks the whole syntax tree, passing one `found` array down. Imports whose specifier is computed
 * are left out, because their target can't be known at build time.
 */
function dynamicImports(node: unknown, found: DynamicImport[] = []): DynamicImport[] {
  if (Array.isArray(node)) {
    for (const n of node) dynamicImports(n, found);
  } else if (node && typeof node === 'object') {
    const n = node as { type?: string; start?: number; end?: number; source?: { type?: string; value?: unknown } };
    if (n.type === 'ImportExpression' && n.source?.type === 'Literal' && typeof n.source.value === 'string') {
      found.push({ start: n.start!, end: n.end!, specifier: n.source.value });
    }
    for (const child of Object.values(n)) dynamicImports(child, found);
  }
  return found;
}

/**
 * Every `import()` of our code becomes `checkedImport(key, () => import(...))`, and the page gets, for each key,
 * the files its chunk graph needs beyond what the page loads at start (see src/framework/chunks.ts).
 */
function checkedImports(): Plugin {
  const runtime = fileURLToPath(new URL('./src/framework/chunks.ts', import.meta.url));
  let root = '';
  let base = '/';
  /** The keys the transform wrote. */
  const keys = new Set<string>();
  // The key is the path from the root with forward slashes on every platform: with root /app,
  // /app/src/a.tsx gives src/a.tsx.
  const keyOf = (id: string) => path.relative(root, id).split(path.sep).join('/');
  return {
    name: 'checked-imports',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    async transform(code, id) {
      // Cheap tests come before parsing. The runtime module is left alone because the added line
      // would make it import itself.
      if (!id.startsWith(path.join(root, 'src') + path.sep) || id === runtime || !code.includes('import(')) {
        return undefined;
      }
      const found = dynamicImports(parseAst(code));
      if (found.length === 0) return undefined;
      let out = code;
      // Goes from the last import to the first: each replacement lengthens the text after its
      // start, so the offsets of earlier imports still fit `out`.
      for (const { start, end, specifier } of found.sort((a, b) => b.start - a.start)) {
        const expr = code.slice(start, end);
        // Stops the build if the parser's offsets don't line up with the text, before anything is
        // cut at the wrong place.
        if (!expr.startsWith('import')) this.error(`unexpected dynamic import at ${id}:${start}: ${expr}`);
        const target = await this.resolve(specifier, id);
        // An unresolved or external target has no chunk in this bundle, so its import stays as
        // written.
        if (!target || target.external) continue;
        keys.add(keyOf(target.id));
        out = `${out.slice(0, start)}__checkedImport(${JSON.stringify(keyOf(target.id))}, () => ${expr})${out.slice(end)}`;
      }
      return {
        code: `import { checkedImport as __checkedImport } from ${JSON.stringify(runtime)};\n${out}`,
        map: null,
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined;
        const chunks = Object.values(ctx.bundle).filter((f): f is Rollup.OutputChunk => f.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        // Collects the chunks reachable through static imports, the start ones included. Dynamic
        // imports are not followed, since they load at a later time of their own. `seen` also ends
        // cycles, and a file name with no chunk is passed over.
        const closure = (start: Rollup.OutputChunk[]) => {
          const seen = new Set<Rollup.OutputChunk>();
          const visit = (c: Rollup.OutputChunk | undefined) => {
            if (!c || seen.has(c)) return;
            seen.add(c);
            for (const f of c.imports) visit(byFile.get(f));
          };
          start.forEach(visit);
          return seen;
        };
        const filesOf = (set: Set<Rollup.OutputChunk>) =>
          [...set].flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])]);
        const atStart = new Set(filesOf(closure(chunks.filter((c) => c.isEntry))));
        const numbers = new Map<string, number>();
        // Gives each file its index in the list on first use. A Map keeps insertion order, so the
        // keys read out below stand at exactly these indexes.
        const numberOf = (file: string) => {
          if (!numbers.has(file)) numbers.set(file, numbers.size);
          return numbers.get(file)!;
        };
        const graphs: Record<string, number[]> = {};
        for (const chunk of chunks) {
          // One chunk can hold several import targets; each of their keys gets the same list.
          const inChunk = chunk.moduleIds.map(keyOf).filter((k) => keys.has(k));
          if (inChunk.length === 0 || atStart.has(chunk.fileName)) continue;
          // If the entry loads vendor.js, and page.js imports vendor.js and ui.js, page.js needs
          // files 0 and 1: itself and ui.js. A later chunk sharing ui.js reuses number 1 and gets
          // 2 for itself.
          const needed = [...new Set(filesOf(closure([chunk])))].filter((f) => !atStart.has(f)).map(numberOf);
          for (const key of inChunk) graphs[key] = needed;
        }
        const files = [...numbers.keys()].map((f) => base + f);
        // The JSON type keeps the browser from running the block. Escaping each less-than sign
        // means no file name can close the script element early, and JSON parsing restores it.
        return [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'chunk-graph' },
            children: JSON.stringify({ files, graphs }).replaceAll('<', '\\u003c'),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

// `vite build --mode test` is the browser tests' build: the production build with their hooks, in its own folder.
export default defineConfig(({ command, mode }) => ({
  plugins: [react(), iconSprite(), checkedImports()],
  define: {
    __APP_PACKAGE__: JSON.stringify(appId),
    __APP_SCHEME__: JSON.stringify(appUrlScheme),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(pkg.buildNumber),
    __DEV_DEBUG__: JSON.stringify(command === 'serve'),
    __TEST_SEAMS__: JSON.stringify(command === 'serve' || mode === 'test'),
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
    outDir: mode === 'test' ? 'dist-test' : 'dist',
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
