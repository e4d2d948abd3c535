// The phone context every measurement runs in, and the small helpers they share.
import { phoneDevice } from '../scripts/phoneDevice.mjs';
import { installProbes } from './probes.mjs';

export const homeText = 'Pin your car before you leave.';

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? undefined : sorted[Math.floor((sorted.length - 1) / 2)];
};

/** A fresh phone context: no cache, no service worker, optionally seeded storage; the CPU slowed 4x. */
export async function openPage(browser, baseUrl, { seed = [], watchedText = homeText } = {}) {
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

export const firstContentfulPaint = (page) =>
  page.evaluate(() =>
    new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        observer.disconnect();
        resolve(list.getEntries()[0].startTime);
      }).observe({ type: 'paint', buffered: true });
    }).then(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime),
  );

export const waitForMark = (page, name, timeout = 20_000) =>
  page
    .waitForFunction((mark) => window.benchMarks[mark], name, { timeout })
    .then((handle) => handle.jsonValue());

/** Waits until the watched text has been on screen for a painted frame; home is then interactive. */
export const homeInteractive = (page, timeout) => waitForMark(page, 'textPainted', timeout);

export async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Runs a measurement, turning a missing screen or control into "n/a" instead of ending the run. */
export async function attempt(what, measure) {
  console.error(`  ${what} ...`);
  try {
    return await measure();
  } catch (error) {
    console.error(`  (${what}: n/a, ${String(error.message ?? error).split('\n')[0]})`);
    return undefined;
  }
}
