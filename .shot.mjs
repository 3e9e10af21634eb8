/*
 * Takes one screenshot of the log-in page at phone size from a local server, printing page errors,
 * console errors and HTTP failures as they occur.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN', acceptDownloads: true });
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
page.on('console', (m) => { if (m.type() === 'error') console.log('CONSOLE', m.text()); });
page.on('response', (r) => { if (r.status() >= 400) console.log('HTTP', r.status(), r.url()); });
// Init scripts run again on each page load; the session flag limits the agreement write to the
// first load in this tab, so a later change to it survives a reload.
await page.addInitScript(() => { if (!sessionStorage.getItem('d')) { sessionStorage.setItem('d','1'); localStorage.setItem('CapacitorStorage.isAgree','true'); } });
await page.goto('http://127.0.0.1:8204/');
// log in
const nav = () => page.evaluate(() => 0);
await page.evaluate(() => window.__navigator.pushNamed('/account/login'));
await page.waitForTimeout(800);
await page.screenshot({ path: '/tmp/qrshots/login.png' });
await browser.close();
