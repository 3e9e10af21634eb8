import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { appId, appUrlScheme } from './capacitor.config.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

export default defineConfig(({ command }) => ({
  plugins: [react()],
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
