// Runs lint, type check, unit tests, build and browser tests; ends with "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { findChromium } from './chromium.mjs';

/**
 * Whole steps count as one each, while the unit and browser runs add their own test counts, so the
 * totals mix both.
 */
let passed = 0;
let failed = 0;
const failures = [];

/**
 * The status is null when the command could not be started or was killed by a signal, so both give
 * false like a non-zero exit.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, ok) {
  if (ok) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

/**
 * A missing or malformed report gives undefined, and the caller then falls back on the step's exit
 * status.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function freePort() {
  return new Promise((resolve) => {
    const srv = createServer();
    // Port 0 lets the system pick a free port; it is handed on only after the close, so the
    // browser tests' server can bind it.
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  // getuid does not exist on Windows, where the optional call leaves isRoot false.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('Chromium is missing: installing Debian packages chromium and fonts-wqy-microhei...');
    spawnSync(
      'sh',
      ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-wqy-microhei'],
      {
        stdio: 'inherit',
      },
    );
    // The installer's exit status is not read: looking again decides whether it worked.
    path = findChromium();
  }
  if (!path) {
    console.log('Chromium not found. Install it (Debian: sudo apt-get install chromium fonts-wqy-microhei)');
    console.log('or set CHROMIUM_PATH to a Chromium or Chrome executable.');
  }
  return path;
}

mkdirSync('test-results', { recursive: true });

check('lint', step('lint', 'npx', ['eslint', '.', '--max-warnings=0']));
check('type check', step('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']));

// Removed first, so a run that dies before writing its report is not counted with the last run's
// numbers.
rmSync('test-results/unit.json', { force: true });
const unitOk = step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
  // A run can fail without a failed test, for instance on an error outside any test: 40 passed, 0
  // failed and exit status 1 adds one failure.
  if (!unitOk && !(unit.numFailedTests > 0)) check('unit tests', false);
} else check('unit tests', unitOk);

const buildOk = step('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
check('build', buildOk);
// The browser tests' window hooks are built into their own build only, never into the shipped one.
if (buildOk) {
  const hooks = /__navigator|__screens|__webViewTesting|__openRoute/;
  const carrying = readdirSync('dist', { recursive: true })
    .map(String)
    .filter((f) => /\.(js|html)$/.test(f) && hooks.test(readFileSync(`dist/${f}`, 'utf8')));
  if (carrying.length) console.log(`test hooks in the production build: ${carrying.join(', ')}`);
  check('no test hooks in the production build', carrying.length === 0);
}
// The Android project takes the new build and plugin list; a config or plugin change that breaks it fails here.
if (buildOk) check('android sync', step('android sync', 'npx', ['cap', 'sync', 'android']));

const chromium = ensureChromium();
// A missing browser counts as a failure, not a skip; after a failed build the tests are left out,
// as the build is already counted.
if (!chromium) check('browser tests (no chromium)', false);
else if (buildOk) {
  rmSync('test-results/e2e.json', { force: true });
  const port = await freePort();
  const e2eOk = step('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    E2E_PORT: String(port),
  });
  const e2e = readJson('test-results/e2e.json');
  if (e2e?.stats) {
    // Flaky tests failed first and passed on a retry, so they count as passed.
    passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected ?? 0;
    if (!e2eOk && !(e2e.stats.unexpected > 0)) check('browser tests', false);
  } else check('browser tests', e2eOk);
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || !existsSync('dist/index.html') ? 1 : 0);
