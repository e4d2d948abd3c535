import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { phoneDevice } from './scripts/phoneDevice.mjs';

// Each parallel checkout may pick its own port and output folder.
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.WENDRAL_OUT_DIR ?? 'dist-e2e';
const baseURL = `http://127.0.0.1:${port}`;

const phone = {
  ...phoneDevice,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  baseURL,
};

export default defineConfig({
  testDir: 'e2e',
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: process.env.CI ? 4 : undefined,
  fullyParallel: true,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: { trace: 'on-first-retry' },
  projects: [
    { name: 'phone', testMatch: /.*\.spec\.ts/, use: phone },
    { name: 'shots', testMatch: /.*\.shots\.ts/, use: phone },
  ],
  webServer: {
    command: `WENDRAL_OUT_DIR=${outDir} npx vite build --mode gallery --logLevel warn --bypass-lock && npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: baseURL,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
