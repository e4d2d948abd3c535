/*
 * Builds and serves two sites, the app in production mode and the component gallery, and runs the
 * browser tests against them as a phone. Playwright waits until both addresses answer before it
 * starts a test.
 */
import { defineConfig } from '@playwright/test';
import { appPort, galleryOrigin, galleryPort } from './e2e/fixtures/servers';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { phoneDevice } from './scripts/phoneDevice.mjs';

/**
 * The gallery build adds "-gallery" to this name, so the two builds do not overwrite each other.
 */
const outDir = process.env.WENDRAL_OUT_DIR ?? 'dist-e2e';
const baseURL = `http://127.0.0.1:${appPort}`;
const vite = 'npx vite';
const build = (mode: string, dir: string) =>
  `WENDRAL_OUT_DIR=${dir} ${vite} build --mode ${mode} --logLevel warn --bypass-lock`;
/**
 * With strictPort a taken port is an error; otherwise Vite would move to another port, where the
 * tests do not look.
 */
const preview = (dir: string, port: number) =>
  `${vite} preview --outDir ${dir} --port ${port} --strictPort --bypass-lock`;

const phone = {
  ...phoneDevice,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
  launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  baseURL,
};

/**
 * Traces are recorded on the first retry, so only CI runs, with their one retry, produce them.
 */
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
  webServer: [
    {
      command: `${build('production', outDir)} && ${preview(outDir, appPort)}`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: `${build('gallery', `${outDir}-gallery`)} && ${preview(`${outDir}-gallery`, galleryPort)}`,
      url: `${galleryOrigin}/dev/gallery.html`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
