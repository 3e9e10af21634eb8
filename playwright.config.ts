/*
 * Configures the browser tests: a phone-sized touch screen in Chromium, run against a fresh build
 * that Playwright serves itself and stops afterwards.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/**
 * One value feeds the server's PORT, the address polled for readiness and baseURL, so they cannot
 * drift apart.
 */
const port = Number(process.env.E2E_PORT ?? 8181);
const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * An unset or zero E2E_WORKERS is falsy and falls back to 4 workers on CI, 6 elsewhere. A port
 * already in use fails the run, as no existing server is reused.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // E2E_WORKERS caps the workers on a shared machine.
  workers: Number(process.env.E2E_WORKERS) || (process.env.CI ? 4 : 6),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: process.env.CI ? 'retain-on-failure' : 'off',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
  webServer: {
    // The test build: the production build with the tests' hooks on `window`.
    command: 'npx vite build --mode test --logLevel warn && npx tsx server/main.ts',
    env: { PORT: String(port), HOST: '127.0.0.1', STANDIN_TEST: '1' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
