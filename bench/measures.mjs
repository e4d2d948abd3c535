// Each measurement opens its own cold phone context, so no figure depends on the one before it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { attempt, firstContentfulPaint, heapBytes, homeInteractive, median, openPage } from './browser.mjs';
import { inputToGone, inputToNextFrame, inputToSettled, inputToText } from './probes.mjs';
import { backupText, currentJson, historyJson, settingsJson } from './seeds.mjs';
import { baselinePage } from './server.mjs';

export const coldRuns = 5;

const withHistory = (count) => [
  ['app_settings', settingsJson],
  ['parking_history', historyJson(count)],
];

async function inPage(browser, baseUrl, seed, measure) {
  const { context, page, cdp } = await openPage(browser, baseUrl, { seed });
  try {
    await page.goto('/');
    await homeInteractive(page, 60_000);
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

export async function measureBaseline(browser, baseUrl) {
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

/** Cold starts with `historyCount` stored entries: splash paint, interactive Home, and what it loaded. */
export async function measureColdStart(browser, baseUrl, historyCount) {
  const splash = [];
  const home = [];
  let heap;
  let scripts;
  for (let run = 0; run < coldRuns; run += 1) {
    const { context, page, cdp } = await openPage(browser, baseUrl, { seed: withHistory(historyCount) });
    await page.goto('/');
    splash.push(await firstContentfulPaint(page));
    const painted = await attempt('interactive Home', () => homeInteractive(page, 60_000));
    if (painted !== undefined) home.push(painted);
    if (run === 0 && painted !== undefined) {
      heap = await heapBytes(cdp);
      scripts = await page.evaluate(() => window.benchMarks.scripts);
    }
    await context.close();
  }
  return { splash: median(splash), home: median(home), heap, scripts };
}

// Home has fetched and built the other pages by then; a tap before it meets that work (the first row).
const settleMs = 2000;

export const tabOrder = ['Saved Spot', 'History', 'Settings', 'Home'];

/** Tap-to-next-frame of the shell's tabs and "Save My Car": one tab at once, then all from an idle Home. */
export const measureTaps = (browser, baseUrl) =>
  inPage(browser, baseUrl, withHistory(0), async (page) => {
    const early = await inputToNextFrame(page, 'click', () =>
      page.getByRole('tab', { name: 'History' }).tap(),
    );
    await page.getByRole('tab', { name: 'Home' }).tap();
    await page.waitForTimeout(settleMs);
    const results = new Map();
    for (const tab of tabOrder) {
      const time = await attempt(`tab ${tab}`, async () => {
        const target = page.getByRole('tab', { name: tab });
        await target.waitFor({ timeout: 3000 });
        return inputToNextFrame(page, 'click', () => target.tap());
      });
      results.set(tab, time);
    }
    const save = await attempt('Save My Car', async () => {
      const button = page.getByRole('button', { name: 'Save My Car' });
      await button.waitFor({ timeout: 3000 });
      return inputToText(page, 'click', 'Use location once?', () => button.tap());
    });
    return { early, tabs: results, save };
  });

/** Keystrokes into the history search with `count` stored entries: to the next frame and to the settled list. */
export const measureSearch = (browser, baseUrl, count) =>
  inPage(browser, baseUrl, withHistory(count), async (page, cdp) => {
    await page.getByRole('tab', { name: 'History' }).tap();
    await page.getByLabel('Search history').focus({ timeout: 10_000 });
    // The page the History tab shows, whatever it is named by.
    const panel = `[id="${await page.getByRole('tab', { name: 'History' }).getAttribute('aria-controls')}"]`;
    const times = [];
    for (const key of 'visit 12') {
      const press = () => page.keyboard.press(key === ' ' ? 'Space' : key);
      times.push(await inputToSettled(page, 'keydown', panel, press));
    }
    return {
      frame: median(times.map((time) => time.frame)),
      worstFrame: Math.max(...times.map((time) => time.frame)),
      settled: median(times.map((time) => time.settled)),
      heap: await heapBytes(cdp),
    };
  });

/** Flings through History with `count` entries; the frames' lengths while it moves. */
export const measureScroll = (browser, baseUrl, count) =>
  inPage(browser, baseUrl, withHistory(count), async (page, cdp) => {
    await page.getByRole('tab', { name: 'History' }).tap();
    await page.getByRole('button', { name: 'View' }).first().waitFor({ timeout: 10_000 });
    await page.waitForTimeout(settleMs);
    await page.evaluate(() => window.benchFramesStart());
    for (const yDistance of [-6000, -6000, 3000]) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 206,
        y: 500,
        yDistance,
        speed: 3000,
        gestureSourceType: 'touch',
      });
    }
    const frames = await page.evaluate(() => window.benchFramesStop());
    const budget = 1000 / 60;
    return {
      frames: frames.length,
      // A frame a quarter longer than the budget missed a display refresh.
      over16: frames.filter((length) => length > budget * 1.25).length,
      over50: frames.filter((length) => length > 50).length,
      worst: Math.max(...frames),
    };
  });

/** Clearing the current spot into a history of `count` entries, once the app has settled: confirm tap to the message painted. */
export async function measureArchive(browser, baseUrl, count) {
  const seed = [...withHistory(count), ['current_parking_spot', currentJson()]];
  return inPage(browser, baseUrl, seed, async (page) => {
    // As for the other taps: the pages built, the history read and its text made while the app was idle.
    await page.waitForTimeout(settleMs);
    await page.getByRole('tab', { name: 'Saved Spot' }).tap();
    await page.getByRole('button', { name: 'Clear Saved Spot' }).tap({ timeout: 5000 });
    const confirm = page.getByRole('button', { name: 'Clear Spot' });
    await confirm.waitFor({ timeout: 5000 });
    return (await inputToText(page, 'click', 'Spot moved to history', () => confirm.tap())).done;
  });
}

const sheetShown = 'ion-modal, dialog[open]';

/** The garage details sheet from Home: opening it, a chip tap in it, closing it with a tap outside. */
export const measureSheet = (browser, baseUrl) =>
  inPage(browser, baseUrl, withHistory(0), async (page) => {
    await page.waitForTimeout(settleMs);
    const open = await inputToText(page, 'click', 'Save Garage Details', () =>
      page.getByRole('button', { name: 'Garage details' }).tap(),
    );
    // By its text: a chip may be a toggle button or a radio, the sheet a toolkit modal or a native dialog.
    const chip = page.locator(sheetShown).getByText('Airport', { exact: true });
    await chip.waitFor({ timeout: 5000 });
    // The sheet's opening animation has settled before the chip is tapped.
    await page.waitForTimeout(1000);
    const chipTap = await inputToNextFrame(page, 'click', () => chip.tap());
    const close = await inputToGone(page, 'click', sheetShown, () => page.touchscreen.tap(206, 30));
    return { open, chipTap, close };
  });

/** Turning the "Save history" switch off in Settings: tap to next frame. */
export const measureToggle = (browser, baseUrl) =>
  inPage(browser, baseUrl, withHistory(0), async (page) => {
    await page.getByRole('tab', { name: 'Settings' }).tap();
    const toggle = page.locator('ion-toggle');
    await toggle.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(settleMs);
    return inputToNextFrame(page, 'click', () => toggle.tap());
  });

// The import's limits: the largest file it takes.
const largestBackup = { bytes: 20_000_000, spots: 10_000 };

/** Importing the largest backup the app takes into an empty history: the file's choice to the message. */
export const measureImport = (browser, baseUrl) =>
  inPage(browser, baseUrl, withHistory(0), async (page) => {
    const text = backupText(largestBackup.spots, largestBackup.bytes);
    await page.getByRole('tab', { name: 'Settings' }).tap();
    const tile = page.getByRole('button', { name: 'Import backup' });
    await tile.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(settleMs);
    const chooser = page.waitForEvent('filechooser');
    await tile.tap();
    // From a file on disk, which the browser reads itself: a buffer would cross the wire first.
    const folder = mkdtempSync(join(tmpdir(), 'wendral-bench-'));
    const file = join(folder, 'largest.json');
    writeFileSync(file, text);
    try {
      const picked = await chooser;
      const message = `Imported ${largestBackup.spots.toLocaleString('en-US')} spots`;
      return (await inputToText(page, 'change', message, () => picked.setFiles(file))).done;
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
