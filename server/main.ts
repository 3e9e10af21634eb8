// Starts the stand-in: the built client and the API on one origin (PORT, default 8080).
// The client is dist/, or for the tests (STANDIN_TEST=1) the test build dist-test/ (vite build --mode test).
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { DEMO } from './seed';
import { DEV_CODE } from './sms';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? 'localhost';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(1);
}
// STANDIN_TEST=1 starts the server for the tests: with the /__standin/ controls and the fixed SMS code.
const testing = process.env.STANDIN_TEST === '1';
const dist = fileURLToPath(new URL(testing ? '../dist-test' : '../dist', import.meta.url));
const haveDist = existsSync(`${dist}/index.html`);
if (!haveDist) {
  const build = testing ? 'vite build --mode test' : 'vite build';
  console.warn(`${testing ? 'dist-test' : 'dist'}/ is not built (run ${build}): serving the API only`);
}
const app = await buildServer({ staticDir: haveDist ? dist : undefined, logSms: true, testing });
await app.listen({ port, host });
const actual = (app.server.address() as AddressInfo).port;

console.log(`Stand-in server: http://${host === '0.0.0.0' || host === '::' ? 'localhost' : host}:${actual}/`);
console.log(
  `Demo account: phone ${DEMO.phone}, password ${DEMO.password}` +
    (testing ? ` (test server: SMS code ${DEV_CODE} also works)` : ' (SMS codes are printed here)'),
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
