// npm run bench: the production build in headless Chromium at a phone viewport, CPU slowed four times.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { phoneDevice } from '../scripts/phoneDevice.mjs';
import { bundleSizes } from './bundleSize.mjs';
import { inputToNextFrame, inputToSettled, inputToText, installProbes } from './probes.mjs';
import { currentJson, historyJson, settingsJson } from './seeds.mjs';
import { baselinePage, buildApp, serve } from './server.mjs';

const outDir = process.env.WENDRAL_OUT_DIR ?? 'dist';
const coldRuns = 5;
const homeText = 'Pin your car before you leave.';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? undefined : sorted[Math.floor((sorted.length - 1) / 2)];
};

/** A fresh phone context: no cache, no service worker, optionally seeded storage; the CPU slowed 4x. */
async function openPage(browser, baseUrl, { seed = [], watchedText = homeText } = {}) {
  const context = await browser.newContext({ ...phoneDevice, baseURL: baseUrl, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (seed.length > 0) await seedStorage(page, seed);
  await page.addInitScript(installProbes, watchedText);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

async function seedStorage(page, entries) {
  await page.route('**/__seed__', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto('/__seed__');
  await page.evaluate(
    (rows) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('wendral', 1);
        request.onupgradeneeded = () => {
          for (const name of ['kv', 'files', 'notifications']) request.result.createObjectStore(name);
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction('kv', 'readwrite');
          for (const [key, value] of rows) transaction.objectStore('kv').put(value, key);
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    entries,
  );
}

const firstContentfulPaint = (page) =>
  page.evaluate(() =>
    new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        observer.disconnect();
        resolve(list.getEntries()[0].startTime);
      }).observe({ type: 'paint', buffered: true });
    }).then(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime),
  );

const waitForMark = (page, name, timeout = 20_000) =>
  page
    .waitForFunction((mark) => window.benchMarks[mark], name, { timeout })
    .then((handle) => handle.jsonValue());

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Runs a measurement, turning a missing screen or control into "n/a" instead of ending the run. */
async function attempt(what, measure) {
  console.error(`  ${what} ...`);
  try {
    return await measure();
  } catch (error) {
    console.error(`  (${what}: n/a, ${String(error.message ?? error).split('\n')[0]})`);
    return undefined;
  }
}

async function measureBaseline(browser, baseUrl) {
  const paints = [];
  const taps = [];
  const keys = [];
  for (let run = 0; run < coldRuns; run += 1) {
    const { context, page } = await openPage(browser, baseUrl, { watchedText: 'Baseline' });
    await page.goto(`/${baselinePage}`);
    paints.push(await firstContentfulPaint(page));
    taps.push(await inputToNextFrame(page, 'click', () => page.getByRole('button', { name: 'Tap' }).tap()));
    await page.getByLabel('Type').focus();
    keys.push(await inputToNextFrame(page, 'keydown', () => page.keyboard.press('a')));
    await context.close();
  }
  return { paint: median(paints), tap: median(taps), key: median(keys) };
}

async function measureColdStart(browser, baseUrl) {
  const splash = [];
  const home = [];
  let heap;
  for (let run = 0; run < coldRuns; run += 1) {
    const { context, page, cdp } = await openPage(browser, baseUrl, {
      seed: [['app_settings', settingsJson]],
    });
    await page.goto('/');
    splash.push(await firstContentfulPaint(page));
    const painted = await attempt('interactive Home', () => waitForMark(page, 'textPainted'));
    if (painted !== undefined) home.push(painted);
    if (run === 0 && painted !== undefined) heap = await heapBytes(cdp);
    await context.close();
  }
  return { splash: median(splash), home: median(home), heap };
}

/** Tap-to-next-frame of the shell's tabs and the first step of saving the car, from an idle Home. */
async function measureTaps(browser, baseUrl) {
  const { context, page } = await openPage(browser, baseUrl, { seed: [['app_settings', settingsJson]] });
  await page.goto('/');
  await waitForMark(page, 'textPainted');
  const results = [];
  for (const tab of ['Saved Spot', 'History', 'Settings', 'Home']) {
    const time = await attempt(`tab ${tab}`, async () => {
      const target = page.getByRole('tab', { name: tab });
      await target.waitFor({ timeout: 3000 });
      return inputToNextFrame(page, 'click', () => target.tap());
    });
    results.push([`tap the ${tab} tab`, time]);
  }
  const saveTime = await attempt('Save My Car', async () => {
    const button = page.getByRole('button', { name: 'Save My Car' });
    await button.waitFor({ timeout: 3000 });
    return inputToNextFrame(page, 'click', () => button.tap());
  });
  results.push(['tap "Save My Car" (question opens)', saveTime]);
  await context.close();
  return results;
}

/** Keystrokes into the history search with `count` stored entries: to the next frame and to the settled list. */
async function measureSearch(browser, baseUrl, count) {
  const { context, page, cdp } = await openPage(browser, baseUrl, {
    seed: [
      ['app_settings', settingsJson],
      ['parking_history', historyJson(count)],
    ],
  });
  try {
    await page.goto('/');
    await waitForMark(page, 'textPainted', 60_000);
    await page.getByRole('tab', { name: 'History' }).tap();
    await page.getByLabel('Search history').focus({ timeout: 5000 });
    const times = [];
    for (const key of 'visit 12') {
      const press = () => page.keyboard.press(key === ' ' ? 'Space' : key);
      times.push(await inputToSettled(page, 'keydown', 'section[aria-label="History"]', press));
    }
    return {
      frame: median(times.map((time) => time.frame)),
      settled: median(times.map((time) => time.settled)),
      worst: Math.max(...times.map((time) => time.settled)),
      heap: await heapBytes(cdp),
    };
  } finally {
    await context.close();
  }
}

/** Clearing the current spot into a history of `count` entries: confirm tap to the message painted. */
async function measureArchive(browser, baseUrl, count) {
  const { context, page } = await openPage(browser, baseUrl, {
    seed: [
      ['app_settings', settingsJson],
      ['current_parking_spot', currentJson()],
      ['parking_history', historyJson(count)],
    ],
  });
  try {
    await page.goto('/');
    await waitForMark(page, 'textPainted', 60_000);
    await page.getByRole('tab', { name: 'Saved Spot' }).tap();
    await page.getByRole('button', { name: 'Clear Saved Spot' }).tap({ timeout: 5000 });
    const confirm = page.getByRole('button', { name: 'Clear Spot' });
    await confirm.waitFor({ timeout: 5000 });
    return await inputToText(page, 'click', 'Spot moved to history', () => confirm.tap());
  } finally {
    await context.close();
  }
}

function printTable(rows) {
  const header = ['measure', 'value', 'vs baseline'];
  const cells = rows.map(([name, value, ratio]) => [name, value, ratio ?? '']);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...cells.map((row) => row[column].length)),
  );
  const line = (row) =>
    row
      .map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column])))
      .join('  ');
  console.log(`\n${line(header)}\n${widths.map((width) => '-'.repeat(width)).join('  ')}`);
  for (const row of cells) console.log(line(row));
}

const ms = (value) => (value === undefined ? 'n/a' : `${value.toFixed(1)} ms`);
const kib = (value) => (value === undefined ? 'n/a' : `${(value / 1024).toFixed(1)} KiB`);
const mib = (value) => (value === undefined ? 'n/a' : `${(value / 1024 / 1024).toFixed(1)} MiB`);
const ratio = (value, base) => (value === undefined || !base ? undefined : `${(value / base).toFixed(1)}x`);

async function main() {
  console.log(`Building for production into ${outDir} ...`);
  buildApp(outDir);
  const { baseUrl, stop } = await serve(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    console.log(
      `Measuring at ${baseUrl} (phone 412x915, CPU 4x slower, medians of ${coldRuns} cold starts) ...`,
    );
    const baseline = await measureBaseline(browser, baseUrl);
    const start = await measureColdStart(browser, baseUrl);
    const taps = (await attempt('taps', () => measureTaps(browser, baseUrl))) ?? [];
    const search1k = await attempt('search at 1,000', () => measureSearch(browser, baseUrl, 1_000));
    const search10k = await attempt('search at 10,000', () => measureSearch(browser, baseUrl, 10_000));
    const archive1k = await attempt('archive at 1,000', () => measureArchive(browser, baseUrl, 1_000));
    const archive10k = await attempt('archive at 10,000', () => measureArchive(browser, baseUrl, 10_000));
    const sizes = bundleSizes(outDir);
    printTable([
      ['blank page: first paint (baseline)', ms(baseline.paint), '1.0x'],
      ['blank page: tap to next frame (baseline)', ms(baseline.tap), '1.0x'],
      ['blank page: keystroke to next frame (baseline)', ms(baseline.key), '1.0x'],
      ['cold start to the splash first paint', ms(start.splash), ratio(start.splash, baseline.paint)],
      [
        'cold start to an interactive Home (900 ms splash included)',
        ms(start.home),
        ratio(start.home, baseline.paint),
      ],
      ...taps.map(([name, time]) => [name, ms(time), ratio(time, baseline.tap)]),
      ...[
        ['1,000', search1k],
        ['10,000', search10k],
      ].flatMap(([count, search]) => [
        [
          `history search keystroke to next frame, ${count} entries`,
          ms(search?.frame),
          ratio(search?.frame, baseline.key),
        ],
        [
          `history search keystroke to settled list, ${count} entries`,
          ms(search?.settled),
          ratio(search?.settled, baseline.key),
        ],
        [`  worst of those`, ms(search?.worst), ratio(search?.worst, baseline.key)],
      ]),
      ['clear spot into history of 1,000: confirm to message', ms(archive1k), ratio(archive1k, baseline.tap)],
      [
        'clear spot into history of 10,000: confirm to message',
        ms(archive10k),
        ratio(archive10k, baseline.tap),
      ],
      ['JS heap used, Home with no history', mib(start.heap)],
      ['JS heap used, History of 10,000 entries', mib(search10k?.heap)],
      ['JS, gzipped (app bundle)', kib(sizes.js)],
      ['CSS, gzipped', kib(sizes.css)],
      ['service worker JS, gzipped', kib(sizes.serviceWorker)],
    ]);
  } finally {
    await browser.close();
    stop();
  }
}

await main();
