// npm run bench: the production build in headless Chromium at a phone viewport, CPU slowed four times.
// `npm run bench -- start taps` measures only the groups named (start, taps, search, scroll, archive, sheet).
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { attempt } from './browser.mjs';
import { bundleSizes, servedBytes } from './bundleSize.mjs';
import {
  coldRuns,
  measureArchive,
  measureBaseline,
  measureColdStart,
  measureScroll,
  measureSearch,
  measureSheet,
  measureTaps,
  measureToggle,
} from './measures.mjs';
import { buildApp, serve } from './server.mjs';
import { printTable, row } from './table.mjs';

const outDir = process.env.WENDRAL_OUT_DIR ?? 'dist';
const groups = process.argv.slice(2);
const wanted = (group) => groups.length === 0 || groups.includes(group);
const when = (group, what, measure) => (wanted(group) ? attempt(what, measure) : undefined);

const ms = { unit: 'ms' };
const tap = { ...ms, max: 50 };
const shown = { ...ms, max: 150 };
const startTarget = { ...ms, base: 'paint', max: 1125 };

async function main() {
  console.log(`Building for production into ${outDir} ...`);
  buildApp(outDir);
  const { baseUrl, stop } = await serve(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    console.log(
      `Measuring at ${baseUrl} (phone 412x915, CPU 4x slower, medians of ${coldRuns} cold starts) ...`,
    );
    const base = await measureBaseline(browser, baseUrl);
    const start = await when('start', 'cold start', () => measureColdStart(browser, baseUrl, 0));
    const start10k = await when('start', 'cold start, 10,000', () =>
      measureColdStart(browser, baseUrl, 10_000),
    );
    const taps = await when('taps', 'taps', () => measureTaps(browser, baseUrl));
    const search1k = await when('search', 'search at 1,000', () => measureSearch(browser, baseUrl, 1_000));
    const search10k = await when('search', 'search at 10,000', () => measureSearch(browser, baseUrl, 10_000));
    const scroll = await when('scroll', 'scroll at 10,000', () => measureScroll(browser, baseUrl, 10_000));
    const archive1k = await when('archive', 'archive at 1,000', () =>
      measureArchive(browser, baseUrl, 1_000),
    );
    const archive10k = await when('archive', 'archive at 10,000', () =>
      measureArchive(browser, baseUrl, 10_000),
    );
    const sheet = await when('sheet', 'garage sheet', () => measureSheet(browser, baseUrl));
    const toggle = await when('sheet', 'settings switch', () => measureToggle(browser, baseUrl));
    const sizes = bundleSizes(outDir);
    const firstHome = start?.scripts === undefined ? undefined : servedBytes(outDir, start.scripts);
    printTable(base, [
      row('blank page: first paint (baseline)', base.paint, { ...ms, base: 'paint' }),
      row('blank page: tap to next frame (baseline)', base.tap, { ...ms, base: 'tap' }),
      row('blank page: keystroke to next frame (baseline)', base.key, { ...ms, base: 'key' }),
      row('cold start to the splash first paint', start?.splash, { ...ms, base: 'paint', maxRatio: 1.3 }),
      row('cold start to an interactive Home (900 ms splash included)', start?.home, startTarget),
      row('  the same with 10,000 history entries', start10k?.home, startTarget),
      row('tap the History tab at once after Home shows, to next frame', taps?.early, tap),
      ...(taps?.tabs ?? []).map(([tab, time]) => row(`tap the ${tab} tab to next frame`, time, tap)),
      row('tap "Save My Car" to next frame', taps?.save?.frame, tap),
      row('tap "Save My Car" to its question shown', taps?.save?.done, shown),
      row('history search keystroke to next frame, 1,000 entries', search1k?.frame, tap),
      row('history search keystroke to next frame, 10,000 entries', search10k?.frame, tap),
      row('  worst of those', search10k?.worstFrame, { ...ms, max: 100 }),
      row('  keystroke to settled list, 10,000 entries', search10k?.settled, ms),
      row('scroll History of 10,000: frames', scroll?.frames, { unit: '' }),
      row('  frames over 16 ms (a missed refresh)', scroll?.over16, { unit: '' }),
      row('  frames over 50 ms', scroll?.over50, { unit: '', max: 0 }),
      row('  longest frame', scroll?.worst, ms),
      row('clear spot into history of 1,000: confirm to message', archive1k, shown),
      row('clear spot into history of 10,000: confirm to message', archive10k, shown),
      row('tap "Garage details" to next frame', sheet?.open?.frame, tap),
      row('  to the garage details sheet shown', sheet?.open?.done, shown),
      row('tap a chip in the sheet to next frame', sheet?.chipTap, tap),
      row('tap outside the sheet to next frame', sheet?.close?.frame, tap),
      row('  to the sheet gone', sheet?.close?.done, ms),
      row('tap the "Save history" switch to next frame', toggle, tap),
      row('JS heap used, Home with no history', start?.heap, { unit: 'MiB' }),
      row('JS heap used, History of 10,000 entries', search10k?.heap, { unit: 'MiB', max: 40 * 2 ** 20 }),
      row('JS needed for the first Home, gzipped', firstHome, { unit: 'KB', max: 200_000 }),
      row('JS in all, gzipped (app bundle)', sizes.js, { unit: 'KB', max: 280_000 }),
      row('CSS, gzipped', sizes.css, { unit: 'KB' }),
      row('service worker JS, gzipped', sizes.serviceWorker, { unit: 'KB' }),
    ]);
  } finally {
    await browser.close();
    stop();
  }
}

await main();
