// Measures the first load of the root page, a tab switch and a long share list in headless Chromium
// with the CPU slowed 4x, and prints the figures as a table. Not a test: it checks nothing.
//
//   npm run bench            builds the client, then measures (3 cold loads, the median is shown)
//   npm run bench -- --no-build --runs 5
//
// The built client and the stand-in API are served through a small gzip proxy, as a production
// server would send them, so the transferred sizes are real gzip sizes.
import { spawn, spawnSync } from 'node:child_process';
import http from 'node:http';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 3;
const BUILD = !args.includes('--no-build');
const CPU_SLOWDOWN = 4;
const LIST_TARGET = 1000;
const JS_BUDGET_KB = 150;

function build() {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** Starts the stand-in on a free port; resolves with its origin once it listens. */
function startStandin() {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so the stand-in and its runner stop together.
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /Stand-in server: (http:\/\/[^/\s]+)\//.exec(out);
      if (m) resolve({ child, origin: m[1].replace('localhost', '127.0.0.1') });
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited (${code})`)));
  });
}

const COMPRESSIBLE = /javascript|css|html|json|svg/;

/** Forwards to the stand-in and gzips text answers for clients that accept it. */
function startGzipProxy(target) {
  const server = http.createServer((req, res) => {
    const upstream = http.request(
      new URL(req.url, target),
      { method: req.method, headers: { ...req.headers, 'accept-encoding': 'identity' } },
      (up) => {
        const chunks = [];
        up.on('data', (c) => chunks.push(c));
        up.on('end', () => {
          let body = Buffer.concat(chunks);
          const headers = { ...up.headers };
          delete headers['content-length'];
          delete headers['transfer-encoding'];
          if (COMPRESSIBLE.test(String(headers['content-type'])) && /gzip/.test(req.headers['accept-encoding'] ?? '')) {
            body = gzipSync(body);
            headers['content-encoding'] = 'gzip';
          }
          headers['content-length'] = String(body.length);
          res.writeHead(up.statusCode ?? 502, headers);
          res.end(body);
        });
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function newPage(browser, origin) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Consent already given, so no dialog stands over the feed; the moment the posts show is noted.
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.isAgree', 'true');
    new MutationObserver((_m, observer) => {
      if (document.querySelector('[data-testid="home-share"]')) {
        window.__postsShownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** One cold load of the root page: JS before the first paint, the paint, the posts. */
async function firstLoad(browser, origin) {
  const { context, page } = await newPage(browser, origin);
  await page.goto('/');
  await page.waitForSelector('[data-testid="home-share"]');
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const figures = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const scripts = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
    const sum = (list) => list.reduce((n, e) => n + e.encodedBodySize, 0);
    return {
      fcp,
      posts: window.__postsShownAt,
      jsBeforePaint: sum(scripts.filter((e) => e.responseEnd <= fcp)),
      jsAll: sum(scripts),
      scriptsBeforePaint: scripts.filter((e) => e.responseEnd <= fcp).length,
    };
  });
  await context.close();
  return figures;
}

/** From a tap on a tab to the frame that shows it, both ways. */
async function tabSwitch(page) {
  return page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const time = async (name) => {
      const button = [...document.querySelectorAll('[role="tab"]')].find((b) => b.textContent === name);
      const t0 = performance.now();
      button.click();
      await frame();
      return performance.now() - t0;
    };
    const toShare = await time('分享');
    await new Promise((r) => setTimeout(r, 300));
    const toHome = await time('首页');
    await new Promise((r) => setTimeout(r, 300));
    return { toShare, toHome };
  });
}

/** Scrolls the share list to its end again and again until it holds `target` posts; per page, the
 *  time from the list answer's arrival to the frame that shows the new cards. */
async function longList(page, target) {
  await page.getByRole('tab', { name: '分享' }).click();
  await page.waitForSelector('[data-tab="分享"] [data-testid="share-card"]');
  return page.evaluate(async (want) => {
    const tasks = [];
    new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    });
    const root = document.querySelector('[data-tab="分享"]');
    const scroller = root.querySelector('[data-testid="share-scroll"]');
    // A live collection: its length costs nothing however long the list grows.
    const cards = root.getElementsByClassName('share-list-card');
    const count = () => cards.length;
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const lastAnswer = () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/client/share/v1/list'))
        .at(-1);
    const grown = (before) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`stuck at ${count()} posts`)), 15000);
        const observer = new MutationObserver(() => {
          if (count() > before) {
            observer.disconnect();
            clearTimeout(timer);
            resolve();
          }
        });
        observer.observe(scroller, { childList: true, subtree: true });
      });
    const costs = [];
    const started = performance.now();
    while (count() < want) {
      const before = count();
      const growing = grown(before);
      scroller.scrollTop = scroller.scrollHeight;
      await growing;
      await frame();
      costs.push(performance.now() - lastAnswer().responseEnd);
    }
    await frame();
    // Scrolling the long list back up, a screen a frame, for 30 screens.
    const s0 = performance.now();
    for (let i = 0; i < 30; i++) {
      scroller.scrollTop -= scroller.clientHeight;
      await frame();
    }
    const scroll = (performance.now() - s0) / 30;
    const lastFive = costs.slice(-5);
    costs.sort((a, b) => a - b);
    return {
      posts: count(),
      pages: costs.length,
      total: performance.now() - started,
      median: costs[Math.floor(costs.length / 2)],
      max: costs.at(-1),
      lastFive,
      longestTask: Math.max(0, ...tasks),
      scroll,
    };
  }, target);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v) => `${Math.round(v)} ms`;
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;

function printTable(rows) {
  const widths = [0, 1, 2].map((i) => Math.max(...rows.map((r) => [...(r[i] ?? '')].length)));
  const line = (r) => `| ${r.map((c, i) => (c ?? '').padEnd(widths[i])).join(' | ')} |`;
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
}

async function main() {
  if (BUILD) build();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
  const { child, origin: target } = await startStandin();
  const proxy = await startGzipProxy(target);
  const origin = `http://127.0.0.1:${proxy.address().port}`;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const loads = [];
    for (let i = 0; i < RUNS; i++) loads.push(await firstLoad(browser, origin));

    const { context, page } = await newPage(browser, origin);
    await page.goto('/');
    await page.waitForSelector('[data-testid="home-share"]');
    await page.waitForTimeout(1500);
    const tabs = await tabSwitch(page);
    const list = await longList(page, LIST_TARGET);
    await context.close();

    const jsBefore = median(loads.map((l) => l.jsBeforePaint));
    console.log(
      `\nHeadless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, 375x667; first load: median of ${RUNS} cold runs.\n`,
    );
    printTable([
      ['measure', 'value', 'budget'],
      [
        'JS transferred (gzip) before first paint',
        kb(jsBefore),
        `≤ ${JS_BUDGET_KB} KB${jsBefore / 1024 > JS_BUDGET_KB ? ' (over)' : ''}`,
      ],
      [
        'JS transferred (gzip) by the first load in all',
        kb(median(loads.map((l) => l.jsAll))),
        'route pages on demand',
      ],
      ['first contentful paint', ms(median(loads.map((l) => l.fcp))), ''],
      ["home feed's posts shown", ms(median(loads.map((l) => l.posts))), ''],
      ['tab switch 首页 → 分享 (tap to frame)', ms(tabs.toShare), ''],
      ['tab switch 分享 → 首页 (tap to frame)', ms(tabs.toHome), ''],
      [`share list: pages appended to reach ${list.posts} posts`, String(list.pages), ''],
      ['  time to reach them (scrolling to the end each time)', ms(list.total), ''],
      ['  one page appended, answer to frame (median)', ms(list.median), ''],
      ['  one page appended, answer to frame (slowest)', ms(list.max), ''],
      ['  last five pages appended, answer to frame', list.lastFive.map((v) => Math.round(v)).join(' / ') + ' ms', ''],
      ['  longest main-thread task while appending', ms(list.longestTask), ''],
      ['  scrolling the long list a screen at a time, per frame', ms(list.scroll), ''],
    ]);
  } finally {
    await browser.close();
    proxy.close();
    process.kill(-child.pid, 'SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
