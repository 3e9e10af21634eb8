// Measures the client as a user feels it, in headless Chromium on a 375x667 screen at device pixel ratio 2
// with the CPU slowed 4x, beside bare pages built with the same Vite in the same run, and prints each figure
// with its goal and whether it is met. Taps are a finger's (touch events sent through the browser's input
// queue), timed from the touch event's own timestamp to the end of the frame that shows the change. Not a
// test: it checks nothing and always ends with status 0 once it has measured.
//
//   npm run bench                       builds the client (its test build) and the reference pages, then measures
//   npm run bench -- --no-build --runs 5
//   npm run bench -- --skip-routes --list 1000
//   npm run bench -- --port 8216        the servers listen on 8216 and up (0: any free ports)
//
// The built client and the stand-in API are served through a small gzip proxy, as a production server
// would send them, so the transferred sizes are real gzip sizes. The stand-in is seeded with 5,500 share
// posts, so the long list can still grow once it holds 5,000.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { makeSign } from '../server/sign.ts';
import { findChromium } from './chromium.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? Number(args[args.indexOf(name) + 1]) : fallback);
const RUNS = option('--runs', 3);
const LIST_MAX = option('--list', 5000);
const BUILD = !args.includes('--no-build');
const ROUTES = !args.includes('--skip-routes');
const BASE_PORT = option('--port', 8216);
const CPU_SLOWDOWN = 4;
const DPR = 2;
const SHOWN_SHARES = 5500;

// The goals; each figure is printed beside its goal.
const GOAL = {
  jsBeforePaintKb: 110,
  fcpRatio: 1.3,
  routeKb: 30,
  idlePct: 5,
  tapMs: 50,
  appendMs: 50,
  appendGrowth: 1.5,
  flingMs: 16,
  screenMs: 33,
  postsMs: 1500,
};

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const REF_DIR = join(ROOT, 'node_modules', '.cache', 'bench-ref');

// ---------------------------------------------------------------------------------------------- builds

function build() {
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], {
    stdio: 'inherit',
    cwd: ROOT,
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const REFERENCES = {
  // A bare React page: what any React client pays before its first paint.
  react: `import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')).render(<h1 style={{ margin: 16 }}>云帆</h1>);`,
  // React with a few of the mobile controls the client uses.
  antd: `import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, List, NavBar, TabBar } from 'antd-mobile';
createRoot(document.getElementById('root')).render(
  <ConfigProvider>
    <NavBar back={null}>云帆</NavBar>
    <List><List.Item>首页</List.Item><List.Item>分享</List.Item></List>
    <Button color="primary">确定</Button>
    <TabBar><TabBar.Item key="a" title="首页" /><TabBar.Item key="b" title="我的" /></TabBar>
  </ConfigProvider>,
);`,
};

/** Builds the reference pages with the same Vite and React plugin; returns their dist folders. */
async function buildReferences() {
  const { build: viteBuild } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const out = {};
  for (const [name, source] of Object.entries(REFERENCES)) {
    const dir = join(REF_DIR, name);
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>云帆</title></head><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>`,
    );
    writeFileSync(join(dir, 'main.jsx'), source);
    if (BUILD || !existsSync(join(dir, 'dist', 'index.html'))) {
      await viteBuild({
        root: dir,
        configFile: false,
        logLevel: 'warn',
        plugins: [react()],
        build: { outDir: join(dir, 'dist'), emptyOutDir: true, target: 'es2022' },
      });
    }
    out[name] = join(dir, 'dist');
  }
  return out;
}

// --------------------------------------------------------------------------------------------- servers

/** Starts the stand-in on a free port; resolves with its origin once it listens. */
function startStandin() {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: ROOT,
    // The test server: it takes the fixed SMS code, so the bench can sign a user up.
    env: {
      ...process.env,
      PORT: String(nextPort()),
      HOST: '127.0.0.1',
      STANDIN_TEST: '1',
      STANDIN_SHOWN_SHARES: String(SHOWN_SHARES),
    },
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

function send(req, res, status, headers, body) {
  if (COMPRESSIBLE.test(String(headers['content-type'])) && /gzip/.test(req.headers['accept-encoding'] ?? '')) {
    body = gzipSync(body);
    headers['content-encoding'] = 'gzip';
  }
  headers['content-length'] = String(body.length);
  res.writeHead(status, headers);
  res.end(body);
}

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
          const headers = { ...up.headers };
          delete headers['content-length'];
          delete headers['transfer-encoding'];
          send(req, res, up.statusCode ?? 502, headers, Buffer.concat(chunks));
        });
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  return listen(server);
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/** Serves a built folder, gzipped like the proxy. */
function startStatic(dir) {
  const server = http.createServer((req, res) => {
    const path = new URL(req.url, 'http://x').pathname;
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) file = join(dir, 'index.html');
    send(req, res, 200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }, readFileSync(file));
  });
  return listen(server);
}

let portsTaken = 0;
/** The next of the bench's own ports (any free one with --port 0). */
function nextPort() {
  return BASE_PORT === 0 ? 0 : BASE_PORT + portsTaken++;
}

function listen(server) {
  return new Promise((resolve) =>
    server.listen(nextPort(), '127.0.0.1', () =>
      resolve({ server, origin: `http://127.0.0.1:${server.address().port}` }),
    ),
  );
}

// --------------------------------------------------------------------------------------------- pages

/** A new user's token from the stand-in, so the signed-in tabs load as they would for a user. */
async function freshToken(origin) {
  const phone = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const res = await fetch(`${origin}/client/account/v1/register`, {
    method: 'POST',
    headers: { sign: makeSign(), 'content-type': 'application/json' },
    body: JSON.stringify({ phone, vcode: '123456', password: 'bench1', pid: '' }),
  });
  const json = await res.json();
  if (json.code !== 100) throw new Error(`register: ${json.msg}`);
  return json.result.token;
}

/**
 * Runs in every page before its scripts: notes when the feed's posts show, the timestamp of each touch, the
 * long animation frames (the trace of a slow tap) and gives the driver the "is it shown" tests it waits on.
 */
function pageProbe(values) {
  localStorage.setItem('CapacitorStorage.isAgree', 'true');
  for (const [k, v] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  new MutationObserver((_m, observer) => {
    if (document.querySelector('[data-testid="home-share"]')) {
      window.__postsShownAt = performance.now();
      observer.disconnect();
      void window.__benchPostsShown?.();
    }
  }).observe(document, { childList: true, subtree: true });
  window.__touchEnds = [];
  addEventListener('touchend', (e) => window.__touchEnds.push(e.timeStamp), { capture: true, passive: true });
  window.__frames = [];
  try {
    new PerformanceObserver((list) => window.__frames.push(...list.getEntries())).observe({
      type: 'long-animation-frame',
      buffered: true,
    });
  } catch {
    // An older browser: no trace of slow frames.
  }
  // What the user sees, not what assistive technology is told (marked a frame later).
  window.__shown = {
    tab: (name) => {
      const box = document.querySelector(`[data-tab="${name}"]`);
      return box !== null && box.style.transform.startsWith('translate3d(0') && box.childElementCount > 0;
    },
    route: (name) => {
      const top = [...document.querySelectorAll('.route-page')].at(-1);
      return top?.getAttribute('data-route') === name && top.childElementCount > 0;
    },
    sheet: () => document.querySelector('.route-sheet:not([aria-hidden]) .route-sheet-body > *') !== null,
    gone: (selector) => document.querySelector(selector) === null,
  };
  /** Resolves, once `test` holds, with the end of the frame that shows it (a task posted from its animation frame). */
  window.__frameShowing = (test, arg) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`not shown: ${test} ${arg ?? ''}`));
      }, 10000);
      const done = () => {
        clearTimeout(timer);
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      };
      const observer = new MutationObserver(() => {
        if (window.__shown[test](arg)) done();
      });
      if (window.__shown[test](arg)) done();
      else observer.observe(document, { childList: true, subtree: true, attributes: true });
    });
}

async function newPage(browser, origin, { slow = true, prefs = {} } = {}) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: DPR,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Consent already given, so no dialog stands over the feed.
  await context.addInitScript(pageProbe, prefs);
  // Told by the page itself, so no waiting script of the driver runs in the page while it loads.
  let shown;
  const postsShown = new Promise((r) => (shown = r));
  await context.exposeBinding('__benchPostsShown', () => shown());
  const page = await context.newPage();
  page.postsShown = postsShown;
  const cdp = await context.newCDPSession(page);
  page.cdp = cdp;
  await cdp.send('Performance.enable');
  if (slow) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

function paintFigures(page) {
  return page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
    const scripts = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
    const sum = (list) => list.reduce((n, e) => n + e.encodedBodySize, 0);
    return {
      fcp,
      posts: window.__postsShownAt,
      jsBeforePaint: sum(scripts.filter((e) => e.responseEnd <= fcp)),
      jsAll: sum(scripts),
    };
  });
}

/** One cold load of a page: its first paint and the JS before it (and, for the client, the posts). */
async function firstLoad(browser, origin, client) {
  const { context, page } = await newPage(browser, origin);
  await page.goto('/');
  if (client) await page.postsShown;
  else await page.waitForTimeout(1500);
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const figures = await paintFigures(page);
  await context.close();
  return figures;
}

const pause = (page, ms) => page.waitForTimeout(ms);

/** The main thread's busy share (%) over `ms` of doing nothing, from the renderer's own task time. */
async function idleShare(page, ms = 4000) {
  const taskTime = async () =>
    (await page.cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const t0 = Date.now();
  const busy0 = await taskTime();
  await pause(page, ms);
  const busy1 = await taskTime();
  return ((busy1 - busy0) * 1000 * 100) / (Date.now() - t0);
}

/** A finger's tap at the middle of the first element matching `selector`, through the browser's input queue. */
async function touch(page, selector) {
  const target = page.locator(selector).first();
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${selector}`);
  const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 20) };
  await page.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Runs `work` under a CDP trace and sums the self time of the renderer main thread's events by name: where
 * the time went (script, style, layout, paint, image decoding, GC...), the biggest first.
 */
async function traced(page, work) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  page.cdp.on('Tracing.dataCollected', onData);
  await page.cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink,cc',
    transferMode: 'ReportEvents',
  });
  const result = await work();
  const done = new Promise((r) => page.cdp.once('Tracing.tracingComplete', r));
  await page.cdp.send('Tracing.end');
  await done;
  page.cdp.off('Tracing.dataCollected', onData);
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.ph === 'M');
  const mine = events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = {};
  const stack = [];
  for (const e of mine) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self[parent.name] = (self[parent.name] ?? 0) - e.dur;
    self[e.name] = (self[e.name] ?? 0) + e.dur;
    stack.push(e);
  }
  const top = Object.entries(self)
    .filter(([name]) => name !== 'ThreadControllerImpl::RunTask' && name !== 'RunTask')
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([name, us]) => `${name} ${Math.round(us / 1000)} ms`)
    .join(', ');
  return { result, top };
}

/** Where the long frames of a tap spent their time: script by its caller, style and layout, the rest. */
function traceSince(page, since) {
  return page.evaluate((since) => {
    const frames = window.__frames.filter((f) => f.startTime + f.duration >= since);
    const out = { frames: frames.length, longest: 0, script: 0, layout: 0, other: 0, callers: {} };
    for (const f of frames) {
      out.longest = Math.max(out.longest, f.duration);
      const script = f.scripts.reduce((n, s) => n + s.duration, 0);
      const layout = f.renderStart ? f.startTime + f.duration - f.styleAndLayoutStart : 0;
      out.script += script;
      out.layout += layout;
      out.other += Math.max(0, f.duration - script - layout);
      for (const s of f.scripts) {
        const file = (s.sourceURL || '').split('/').pop();
        const key = `${s.invoker || s.invokerType}${s.sourceFunctionName ? ` ${s.sourceFunctionName}` : ''} (${file})`;
        out.callers[key] = (out.callers[key] ?? 0) + s.duration;
      }
    }
    return out;
  }, since);
}

/**
 * Taps `selector` and waits until `test(arg)` holds; resolves with the time from the touch event's timestamp
 * to the end of the frame that shows it, and the trace of the long frames meanwhile.
 */
async function tapToFrame(page, selector, test, arg) {
  const before = await page.evaluate(() => window.__touchEnds.length);
  const shown = page
    .evaluate(([test, arg]) => window.__frameShowing(test, arg), [test, arg])
    .catch((e) => (progress(e.message), undefined));
  await touch(page, selector);
  const end = await shown;
  if (end === undefined) return { ms: undefined };
  const at = await page.evaluate((n) => window.__touchEnds[n], before);
  if (at === undefined) throw new Error(`no touch seen on ${selector}`);
  return { ms: end - at, trace: await traceSince(page, at) };
}

const TAB = (name) => `[role="tab"]:has-text("${name}")`;
const TABS = ['首页', '二维码', '帆龙', '分享', '我的'];

/** Tab switches by touch: each tab's first showing, then later switches between two tabs. */
async function tabSwitches(page) {
  const first = {};
  for (const name of [...TABS.slice(1), TABS[0]]) {
    first[name] = await tapToFrame(page, TAB(name), 'tab', name);
    await pause(page, 1200);
  }
  const later = [];
  for (let i = 0; i < 3; i++) {
    for (const name of ['分享', '首页']) {
      later.push(await tapToFrame(page, TAB(name), 'tab', name));
      await pause(page, 800);
    }
  }
  return { first, later };
}

/**
 * Each tab in turn, settled, then its idle share. Signed out, a tab that needs an account opens the log-in
 * page instead: that page is what is measured, and it is closed again before the next tab.
 */
async function idleTabs(page) {
  const out = {};
  for (const name of [...TABS.slice(1), TABS[0]]) {
    await touch(page, TAB(name));
    await pause(page, 2500);
    const login = await page.evaluate(() => window.__shown.route('/account/login'));
    out[login ? `${name} (its log-in page)` : name] = await idleShare(page);
    if (login) {
      await page.evaluate(() => window.__navigator.pop());
      await page.waitForFunction(() => window.__shown.gone('.route-page[data-route="/account/login"]'));
      await pause(page, 800);
    }
  }
  // Where an idle 首页 spends what it spends.
  const { top } = await traced(page, () => pause(page, 3000));
  return { shares: out, top };
}

/** Opening a post's page from the home feed and its comments' sheet, three times each, by touch. */
async function detailAndSheet(page) {
  const detail = [];
  const sheet = [];
  for (let i = 0; i < 3; i++) {
    detail.push(await tapToFrame(page, '[data-tab="首页"] [data-testid="home-share"]', 'route', '/share/detail'));
    await page.waitForSelector('[data-testid="share-content"]');
    await pause(page, 1200);
    sheet.push(await tapToFrame(page, '.route-page[data-route="/share/detail"] >> role=button[name=/评论/]', 'sheet'));
    await pause(page, 800);
    await page.evaluate(() => window.__navigator.pop());
    await pause(page, 600);
    await page.evaluate(() => window.__navigator.pop());
    await page.waitForFunction(() => window.__shown.gone('.route-page[data-route="/share/detail"]'));
    await pause(page, 1200);
  }
  return { detail, sheet };
}

/**
 * Scrolls the share list to its end again and again until it holds `want` posts. Per page: the time from
 * the list answer's arrival to the end of the frame that shows the grown list.
 */
function growList(page, want) {
  return page.evaluate(async (want) => {
    const list = document.querySelector('[data-tab="分享"] [data-paged-list]');
    const count = () => Number(list.getAttribute('data-items'));
    const frameEnd = () =>
      new Promise((r) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => r(performance.now());
          channel.port2.postMessage(0);
        }),
      );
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
        observer.observe(list, { attributes: true, attributeFilter: ['data-items'] });
      });
    performance.setResourceTimingBufferSize(100000);
    const costs = [];
    while (count() < want) {
      const before = count();
      const growing = grown(before);
      // To the end until the next page is in: rows measured on the way move the end.
      let waiting = true;
      void growing.finally(() => (waiting = false));
      while (waiting) {
        list.scrollTop = list.scrollHeight;
        await Promise.race([growing, new Promise((r) => setTimeout(r, 100))]);
      }
      await growing;
      const end = await frameEnd();
      costs.push({ posts: count(), ms: end - lastAnswer().responseEnd });
    }
    return { posts: count(), costs, nodes: list.getElementsByTagName('*').length };
  }, want);
}

/**
 * Scrolls the long list up by `step` px every frame for `frames` frames, as a fling does. Per frame: from its
 * start (the animation-frame time, before its scroll events) to the end of its main-thread work (a task
 * posted from the frame runs after its rendering).
 */
function scrollFrames(page, step, frames) {
  return page.evaluate(
    async ([step, frames]) => {
      const list = document.querySelector('[data-tab="分享"] [data-paged-list]');
      list.scrollTop = list.scrollHeight;
      const px = step === 'screen' ? list.clientHeight : step;
      const work = [];
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 200)));
      await new Promise((resolve) => {
        let left = frames;
        const channel = new MessageChannel();
        let start = 0;
        channel.port1.onmessage = () => {
          work.push(performance.now() - start);
          if (--left === 0) resolve();
          else requestAnimationFrame(step_);
        };
        const step_ = (t) => {
          start = t;
          list.scrollTop -= px;
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(step_);
      });
      // The first frame only starts the move.
      work.shift();
      work.sort((a, b) => a - b);
      return {
        median: work[Math.floor(work.length / 2)],
        p90: work[Math.floor(work.length * 0.9)],
        worst: work.at(-1),
      };
    },
    [step, frames],
  );
}

/** The built routes of the route table: name and whether its page is its own chunk. */
function builtRoutes() {
  const source = readFileSync(join(ROOT, 'src', 'app.tsx'), 'utf8');
  const routes = [];
  for (const m of source.matchAll(/\[\s*'(\/[^']*)',\s*'[^']+',\s*(\(\) => import|notBuilt)/g)) {
    if (m[2] !== 'notBuilt' && m[1] !== '/') routes.push(m[1]);
  }
  return routes;
}

/** JS a route loads beyond what the root page had loaded (gzip), each in a fresh page. */
async function routeCosts(browser, origin, token) {
  const out = [];
  for (const route of builtRoutes()) {
    const { context, page } = await newPage(browser, origin, { slow: false, prefs: { _token: token } });
    await page.goto('/');
    await page.waitForSelector('[data-testid="home-share"]');
    // The root page has loaded once its hidden tabs are built too (they start after the first one).
    await page.waitForFunction(() => [...document.querySelectorAll('[data-tab]')].every((t) => t.childElementCount > 0));
    await page.waitForLoadState('networkidle');
    const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
    await page.evaluate((r) => void window.__navigator.pushNamed(r, { id: 1, tid: 1 }), route);
    await page.waitForTimeout(300);
    await page.waitForLoadState('networkidle');
    const kb = await page.evaluate(
      (n) =>
        performance
          .getEntriesByType('resource')
          .slice(n)
          .filter((e) => new URL(e.name).pathname.endsWith('.js'))
          .reduce((s, e) => s + e.encodedBodySize, 0) / 1024,
      before,
    );
    out.push({ route, kb });
    await context.close();
  }
  return out;
}

// --------------------------------------------------------------------------------------------- report

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (v) => (v === undefined ? 'n/a' : `${Math.round(v)} ms`);
const kb = (v) => `${(v / 1024).toFixed(1)} KB`;
const ratio = (v) => `${v.toFixed(2)}×`;
const missed = [];

/** A table row: the figure, its goal, and met/missed (by how much). */
function judged(name, value, shown, goal, goalText, over) {
  if (value === undefined) return [name, shown, goalText, 'not measured'];
  const ok = value <= goal;
  if (!ok) missed.push(`${name}: ${shown}, goal ${goalText} (${over(value, goal)})`);
  return [name, shown, goalText, ok ? 'met' : `MISSED by ${over(value, goal)}`];
}
const byMs = (v, g) => `${Math.round(v - g)} ms`;
const byRatio = (v, g) => `${(v - g).toFixed(2)}×`;
const byKb = (v, g) => `${(v - g).toFixed(1)} KB`;

function printTable(rows) {
  const cols = rows[0].length;
  const widths = Array.from({ length: cols }, (_, i) => Math.max(...rows.map((r) => [...(r[i] ?? '')].length)));
  const line = (r) => `| ${r.map((c, i) => (c ?? '').padEnd(widths[i])).join(' | ')} |`;
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
}

/** Median of the appends whose list size lies within ±`span` of `near`. */
function appendsNear(costs, near, span) {
  const near_ = costs.filter((c) => Math.abs(c.posts - near) <= span).map((c) => c.ms);
  return near_.length ? median(near_) : undefined;
}

/** The trace of the slowest of some taps, in one line: where its long frames spent their time. */
function traceLine(taps) {
  const worst = [...taps].sort((a, b) => b.ms - a.ms)[0];
  if (!worst) return 'not measured';
  const t = worst.trace;
  if (!t.frames) return `slowest ${ms(worst.ms)}: no frame over 50 ms`;
  const callers = Object.entries(t.callers)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([k, v]) => `${k} ${ms(v)}`)
    .join('; ');
  return `slowest ${ms(worst.ms)}: ${t.frames} long frame(s), longest ${ms(t.longest)}; script ${ms(t.script)}, style+layout+paint ${ms(t.layout)}, other ${ms(t.other)}${callers ? `; by ${callers}` : ''}`;
}

const pct = (v) => `${v.toFixed(1)} %`;
const byPct = (v, g) => `${(v - g).toFixed(1)} points`;

const progress = (what) => process.stderr.write(`bench: ${what}\n`);

async function main() {
  if (BUILD) build();
  const refDirs = await buildReferences();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
  const { child, origin: target } = await startStandin();
  const proxy = await startGzipProxy(target);
  const refs = {};
  for (const [name, dir] of Object.entries(refDirs)) refs[name] = await startStatic(dir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const traces = [];
  progress('first loads');
  try {
    // First loads: the client and the references, interleaved so that they share the machine's state.
    const loads = { client: [], react: [], antd: [] };
    for (let i = 0; i < RUNS; i++) {
      loads.client.push(await firstLoad(browser, proxy.origin, true));
      loads.react.push(await firstLoad(browser, refs.react.origin, false));
      loads.antd.push(await firstLoad(browser, refs.antd.origin, false));
    }
    const fig = (who, key) => median(loads[who].map((l) => l[key]));

    // Idle: the bare page, then every tab signed out and signed in.
    const bare = await newPage(browser, refs.react.origin);
    await bare.page.goto('/');
    await pause(bare.page, 1500);
    const bareIdle = await idleShare(bare.page);
    await bare.context.close();
    const token = await freshToken(target);
    const idle = {};
    for (const [who, prefs] of [
      ['signed out', {}],
      ['signed in', { _token: token }],
    ]) {
      const { context, page } = await newPage(browser, proxy.origin, { prefs });
      await page.goto('/');
      await page.postsShown;
      await pause(page, 2000);
      progress(`idle tabs, ${who}`);
      idle[who] = await idleTabs(page);
      traces.push(`idle 首页, ${who} (3 s): ${idle[who].top}`);
      await context.close();
    }

    const { context, page } = await newPage(browser, proxy.origin, { prefs: { _token: token } });
    await page.goto('/');
    await page.postsShown;
    await pause(page, 2500);
    progress('tab switches');
    const tabs = await tabSwitches(page);
    progress('opening a post and its sheet');
    const opens = await detailAndSheet(page).catch((e) => {
      progress(`opening a post: ${e.message}`);
      return { detail: [], sheet: [] };
    });

    await touch(page, TAB('分享'));
    await page.waitForSelector('[data-tab="分享"] [data-paged-list]');
    await pause(page, 1000);
    const marks = [1000, 5000].filter((n) => n <= LIST_MAX);
    const costs = [];
    const flings = {};
    const screens = {};
    const nodes = {};
    for (const mark of marks) {
      progress(`growing the list to ${mark} posts`);
      const grown = await growList(page, mark);
      costs.push(...grown.costs);
      nodes[mark] = grown.nodes;
      flings[mark] = await scrollFrames(page, 120, 61);
      screens[mark] = await scrollFrames(page, 'screen', 31);
    }
    // Once more under a trace, for where the time goes (the trace slows them: figures above are untraced).
    if (marks.length) {
      const held = await page.evaluate(() =>
        Number(document.querySelector('[data-tab="分享"] [data-paged-list]').getAttribute('data-items')),
      );
      const mark = marks.at(-1);
      traces.push(`5 appends at ~${mark} posts: ${(await traced(page, () => growList(page, held + 50))).top}`);
      traces.push(
        `fling at ~${mark} posts (60 frames): ${(await traced(page, () => scrollFrames(page, 120, 61))).top}`,
      );
      traces.push(
        `a screen a frame at ~${mark} posts (30 frames): ${(await traced(page, () => scrollFrames(page, 'screen', 31))).top}`,
      );
    }
    await context.close();
    progress('route sizes');
    const routes = ROUTES ? await routeCosts(browser, proxy.origin, token) : [];

    const jsBefore = fig('client', 'jsBeforePaint');
    const fcpRatio = fig('client', 'fcp') / fig('react', 'fcp');
    console.log(
      `\nHeadless Chromium, ${CPU_SLOWDOWN}x CPU slowdown, 375x667 at device pixel ratio ${DPR}, touch input; first loads: median of ${RUNS} cold runs each.\n`,
    );
    const rows = [['measure', 'value', 'goal', 'verdict']];
    rows.push(['bare React page: first contentful paint', ms(fig('react', 'fcp')), '', '']);
    rows.push(['bare React page: JS (gzip) before first paint', kb(fig('react', 'jsBeforePaint')), '', '']);
    rows.push(['React + antd-mobile controls: first contentful paint', ms(fig('antd', 'fcp')), '', '']);
    rows.push(['React + antd-mobile controls: JS before first paint', kb(fig('antd', 'jsBeforePaint')), '', '']);
    rows.push(
      judged('client: first contentful paint', fig('client', 'fcp'), ms(fig('client', 'fcp')), Infinity, '', byMs),
    );
    rows.push(
      judged(
        '  ratio to the bare React page',
        fcpRatio,
        ratio(fcpRatio),
        GOAL.fcpRatio,
        `≤ ${GOAL.fcpRatio}×`,
        byRatio,
      ),
    );
    rows.push(
      judged(
        'client: JS (gzip) before first paint',
        jsBefore / 1024,
        `${kb(jsBefore)} (${ratio(jsBefore / fig('react', 'jsBeforePaint'))} bare React)`,
        GOAL.jsBeforePaintKb,
        `≤ ${GOAL.jsBeforePaintKb} KB`,
        byKb,
      ),
    );
    rows.push(['client: JS (gzip) by the first load in all', kb(fig('client', 'jsAll')), '', '']);
    rows.push(
      judged(
        "home feed's posts shown",
        fig('client', 'posts'),
        ms(fig('client', 'posts')),
        GOAL.postsMs,
        `≤ ${GOAL.postsMs} ms`,
        byMs,
      ),
    );
    rows.push(['bare React page: idle main thread busy', pct(bareIdle), '', '']);
    for (const [who, { shares }] of Object.entries(idle)) {
      for (const [name, v] of Object.entries(shares)) {
        rows.push(judged(`idle on ${name}, ${who}`, v, pct(v), GOAL.idlePct, `≤ ${GOAL.idlePct} %`, byPct));
      }
    }
    const tapRow = (name, all) => {
      const taps = all.filter((t) => t.ms !== undefined);
      const v = taps.length ? median(taps.map((t) => t.ms)) : undefined;
      traces.push(`${name}: ${traceLine(taps)}`);
      return judged(name, v, ms(v), GOAL.tapMs, `≤ ${GOAL.tapMs} ms`, byMs);
    };
    for (const [name, t] of Object.entries(tabs.first)) rows.push(tapRow(`tap to frame: tab ${name}, first time`, [t]));
    rows.push(tapRow('tap to frame: tab 分享 ↔ 首页, later (median of 6)', tabs.later));
    rows.push(tapRow('tap to frame: open a post from the feed (median of 3)', opens.detail));
    rows.push(tapRow("tap to frame: comment sheet's first response (median of 3)", opens.sheet));
    const at100 = appendsNear(costs, 100, 60);
    rows.push(
      judged(
        'one page appended at ~100 posts (answer to frame)',
        at100,
        ms(at100),
        GOAL.appendMs,
        `≤ ${GOAL.appendMs} ms`,
        byMs,
      ),
    );
    for (const mark of marks) {
      const at = appendsNear(costs, mark, 100);
      rows.push(
        judged(`one page appended at ~${mark} posts`, at, ms(at), GOAL.appendMs, `≤ ${GOAL.appendMs} ms`, byMs),
      );
      if (at !== undefined && at100 !== undefined) {
        rows.push(
          judged(
            `  ratio to ~100 posts`,
            at / at100,
            ratio(at / at100),
            GOAL.appendGrowth,
            `≤ ${GOAL.appendGrowth}× (flat)`,
            byRatio,
          ),
        );
      }
      rows.push([`  elements in the list at ${mark} posts`, String(nodes[mark]), '', '']);
      for (const [label, s, goal] of [
        ['fling 120 px a frame', flings[mark], GOAL.flingMs],
        ['a whole screen a frame', screens[mark], GOAL.screenMs],
      ]) {
        rows.push(
          judged(
            `${label} at ${mark} posts (median; p90 / worst)`,
            s.median,
            `${ms(s.median)} (${ms(s.p90)} / ${ms(s.worst)})`,
            goal,
            `≤ ${goal} ms`,
            byMs,
          ),
        );
      }
    }
    const slowest = costs.length ? Math.max(...costs.map((c) => c.ms)) : undefined;
    rows.push([`slowest of ${costs.length} appends`, ms(slowest), '', '']);
    for (const r of routes) {
      rows.push(
        judged(
          `route ${r.route}: JS beyond the root page`,
          r.kb,
          `${r.kb.toFixed(1)} KB`,
          GOAL.routeKb,
          `≤ ${GOAL.routeKb} KB`,
          byKb,
        ),
      );
    }
    printTable(rows);
    console.log(
      `\nWhere the time went (taps: long-animation-frame entries of the slowest; the rest: self time in a CDP trace):\n  ${traces.join('\n  ')}`,
    );
    console.log(missed.length ? `\nMissed goals (${missed.length}):\n  ${missed.join('\n  ')}` : '\nAll goals met.');
  } finally {
    await browser.close();
    proxy.server.close();
    for (const r of Object.values(refs)) r.server.close();
    process.kill(-child.pid, 'SIGTERM');
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
