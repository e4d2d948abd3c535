// npm run bench: the production build in headless Chromium at a phone viewport, CPU slowed four times.
// `npm run bench -- start taps` measures only the groups named (start, taps, search, scroll, archive,
// sheet, import); `--runs 5` repeats the whole measurement and prints each figure's median and spread.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { attempt } from './browser.mjs';
import { bundleSizes, servedBytes } from './bundleSize.mjs';
import {
  coldRuns,
  measureArchive,
  measureBaseline,
  measureColdStart,
  measureImport,
  measureScroll,
  measureSearch,
  measureSheet,
  measureTaps,
  measureToggle,
  tabOrder,
} from './measures.mjs';
import { buildApp, serve } from './server.mjs';
import { printTable, row } from './table.mjs';

// Its own folder: a build the browser tests left behind (or the gallery's) must never be the one measured.
const outDir = `${process.env.WENDRAL_OUT_DIR ?? 'dist'}-bench`;

/**
 * Takes `--runs` and its value out of the arguments wherever they stand; what is left names the
 * groups. `start --runs 5 taps` gives runs 5 and groups ['start', 'taps'], and without the flag
 * there is one run.
 */
function parseArguments(argv) {
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt === -1 ? 1 : Number(argv[runsAt + 1]);
  // A missing value becomes NaN through Number(undefined), so `--runs` as the last argument is
  // refused here, as are 0, 2.5 and words.
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  // Two items go, so the number is not taken for a group name; toSpliced returns a copy and leaves
  // `argv` as it was.
  const groups = runsAt === -1 ? argv : argv.toSpliced(runsAt, 2);
  return { runs, groups };
}

/**
 * Parsed while the module loads, ahead of main(), so a bad `--runs` ends the command before the
 * build starts.
 */
const { runs, groups } = parseArguments(process.argv.slice(2));
const wanted = (group) => groups.length === 0 || groups.includes(group);
/**
 * A skipped group gives undefined, the same value attempt() gives for a failed one, so the rows
 * below treat both alike. `measure` is passed as a function so that a skipped group opens no page.
 */
const when = (group, what, measure) => (wanted(group) ? attempt(what, measure) : undefined);

const ms = { unit: 'ms' };
const tap = { ...ms, max: 50 };
/**
 * A ratio in place of a fixed number of milliseconds, so the rows using it carry no `max`.
 */
const twiceBlankTap = { ...ms, maxRatio: 2 };
/**
 * For figures that end when a text is painted, which can come later than the next frame that `tap`
 * covers.
 */
const shown = { ...ms, max: 150 };
/**
 * `base` is a key of the object measureBaseline returns (paint, tap or key), so renaming one there
 * means renaming it here.
 */
const startTarget = { ...ms, base: 'paint', max: 1125 };

// What holds a figure back when it misses its target; each line changes with the code it names.
const coldStart =
  "evaluating the 525 KB start-up chunk (~360 ms, React DOM 200 KB of it), then the app's first render with Home beneath the splash (~190 ms) and its layout (~70 ms): ready only after the splash's 900 ms";
const tabTap =
  "React's dispatch of the tap's ~15 pointer, mouse, focus and click events and the shell's re-render (~20-55 ms of script), then the revealed page's style (~12-40 ms, forced early by the tapped tab's new tabindex) and paint (~8-27 ms)";
const question =
  "the click's script (~45-90 ms: React's dispatch, the question's render and commit, Home's buttons turning busy), the touch, mouse and focus events before it (~10-30 ms of script in 40-95 ms from touch to click), then style and layout (~10-40 ms) and paint (~2-22 ms)";
const keystroke = 'the filtered list re-renders in the same task as the keystroke';
/**
 * The parts add up to about 200 ms (70 + 55 + 15 + 60), against the 150 ms of `shown`.
 */
const archiveHeld1k =
  "the lock and catch-up read beside the question's fade-out (~70 ms), the durable write (~55 ms), the reminder's cancel (~15 ms), the re-render and snack (~60 ms)";
/**
 * Kept apart from the text for 1,000 entries because the write covers the whole history and so
 * grows with it: here the parts come to about 320 ms (70 + 80 + 80 + 90).
 */
const archiveHeld10k =
  'the durable write of the whole history as one value (~70 ms to hand 4.7 MB to IndexedDB, ~80 ms to commit), after the lock and catch-up read (~80 ms), before the re-render and snack (~90 ms)';
/**
 * The sliced work is about 1,100 ms, or some 69 slices of 16 ms, whose 3 ms frames add about 200
 * ms. With the read before and the two long tasks after, that makes roughly 1.8 s of the row's
 * 2,000 ms.
 */
const importHeld =
  "the file read as text (~350 ms from the change to the first slice: the browser's read in ~50-90 ms tasks, then one ~90 ms decode); then, in 16 ms slices, the JSON of 10,000 entries (~500 ms), their spots (~250 ms) and stored texts (~300 ms), the merge (~50 ms), with a frame of ~3 ms after each slice; then one task joining the 20 MB history text (~50-100 ms) and one handing it to IndexedDB (~60-70 ms) before the commit; a full garbage collection (~50-110 ms) lands inside one slice";
const sheetOpen =
  "the click's script (~15-90 ms: React's dispatch, the sheet's first part with its toolkit scroller and save button, the stack's bookkeeping), style and layout (~12-40 ms), paint and compositing (~6-25 ms), the events before the click (~10-35 ms)";
const sheetChip =
  "the browser's own work around the tap: the touch, mouse and focus events (~20-70 ms), hit tests, style and layout (~17-45 ms), paint and compositing (~14-37 ms); the chip's own row and script are ~3-20 ms";

/** One pass over every wanted measurement: the run's own baseline and its rows. */
async function measureOnce(browser, baseUrl) {
  // Measured whatever groups are named, and outside attempt(), so a failure here ends the whole
  // run. Each measurement below is awaited before the next begins, because pages working side by
  // side would compete for the processor and lengthen each other's times.
  const base = await measureBaseline(browser, baseUrl);
  const start = await when('start', 'cold start', () => measureColdStart(browser, baseUrl, 0));
  const start10k = await when('start', 'cold start, 10,000', () =>
    measureColdStart(browser, baseUrl, 10_000),
  );
  const taps = await when('taps', 'taps', () => measureTaps(browser, baseUrl));
  const search1k = await when('search', 'search at 1,000', () => measureSearch(browser, baseUrl, 1_000));
  // Also supplies the heap figure for 10,000 entries, so that row has a value only when the search
  // group runs.
  const search10k = await when('search', 'search at 10,000', () => measureSearch(browser, baseUrl, 10_000));
  const scroll = await when('scroll', 'scroll at 10,000', () => measureScroll(browser, baseUrl, 10_000));
  // Resolves to a plain number, as the import and the switch do, so its row takes it without
  // picking a field.
  const archive1k = await when('archive', 'archive at 1,000', () => measureArchive(browser, baseUrl, 1_000));
  const archive10k = await when('archive', 'archive at 10,000', () =>
    measureArchive(browser, baseUrl, 10_000),
  );
  const sheet = await when('sheet', 'garage sheet', () => measureSheet(browser, baseUrl));
  // Belongs to the `sheet` group although it works in Settings; naming `sheet` runs both.
  const toggle = await when('sheet', 'settings switch', () => measureToggle(browser, baseUrl));
  const imported = await when('import', 'largest import', () => measureImport(browser, baseUrl));
  const sizes = bundleSizes(outDir);
  // `scripts` is missing when the group is skipped, when it fails, or when Home never showed in
  // the first cold run; servedBytes needs a list, so the row then gets undefined.
  const firstHome = start?.scripts === undefined ? undefined : servedBytes(outDir, start.scripts);
  // Every pass builds the same rows in the same order, with undefined where nothing was measured.
  // Sizes and their limits are passed in bytes whatever the unit shown: 40 * 2 ** 20 is 41,943,040
  // bytes, or 40 MiB.
  const rows = [
    row('blank page: first paint (baseline)', base.paint, { ...ms, base: 'paint' }),
    row('blank page: tap to next frame (baseline)', base.tap, { ...ms, base: 'tap' }),
    row('blank page: keystroke to next frame (baseline)', base.key, { ...ms, base: 'key' }),
    row('cold start to the splash first paint', start?.splash, {
      ...ms,
      base: 'paint',
      maxRatio: 1.3,
      heldBy:
        "the stylesheet's parse (~75 ms) and the document's first style (~85 ms) before anything paints; the splash's own markup costs little",
    }),
    row('cold start to an interactive Home (900 ms splash included)', start?.home, {
      ...startTarget,
      heldBy: coldStart,
    }),
    row('  the same with 10,000 history entries', start10k?.home, { ...startTarget, heldBy: coldStart }),
    row('tap the History tab at once after Home shows, to next frame', taps?.early, {
      ...tap,
      heldBy:
        "the tap waits behind the other pages' arrival (their chunks' compile, renders and one lay-out each), then costs what a settled tab tap does, itself above 50 ms",
    }),
    ...tabOrder.map((tab) =>
      row(`tap the ${tab} tab to next frame`, taps?.tabs.get(tab), { ...twiceBlankTap, heldBy: tabTap }),
    ),
    row('tap "Save My Car" to next frame', taps?.save?.frame, { ...tap, heldBy: question }),
    row('tap "Save My Car" to its question shown', taps?.save?.done, { ...shown, heldBy: question }),
    row('history search keystroke to next frame, 1,000 entries', search1k?.frame, {
      ...tap,
      heldBy: keystroke,
    }),
    row('history search keystroke to next frame, 10,000 entries', search10k?.frame, {
      ...tap,
      heldBy: keystroke,
    }),
    row('  worst of those', search10k?.worstFrame, { ...ms, max: 100, heldBy: keystroke }),
    row('  keystroke to settled list, 10,000 entries', search10k?.settled, ms),
    row('scroll History of 10,000: frames', scroll?.frames, { unit: '' }),
    row('  frames over 16 ms (a missed refresh)', scroll?.over16, { unit: '' }),
    row('  frames over 50 ms', scroll?.over50, {
      unit: '',
      max: 0,
      heldBy: 'cards rendered as they scroll into view, in a frame the CPU is shared with other work',
    }),
    row('  longest frame', scroll?.worst, ms),
    row('"Clear Spot" confirm to its message, history of 1,000', archive1k, {
      ...shown,
      heldBy: archiveHeld1k,
    }),
    row('"Clear Spot" confirm to its message, history of 10,000', archive10k, {
      ...shown,
      heldBy: archiveHeld10k,
    }),
    row('tap "Garage details" to next frame', sheet?.open?.frame, { ...tap, heldBy: sheetOpen }),
    row('  to the garage details sheet shown', sheet?.open?.done, { ...shown, heldBy: sheetOpen }),
    row('tap a chip in the sheet to next frame', sheet?.chipTap, {
      ...twiceBlankTap,
      heldBy: sheetChip,
    }),
    row('close the sheet (tap outside it) to next frame', sheet?.close?.frame, {
      ...tap,
      heldBy:
        "the close's script (~20-30 ms: the layer's closing state, the flow's end, Home's buttons back from busy), style, layout and hit tests (~20-35 ms), paint and compositing of the slide-out (~7-26 ms)",
    }),
    row('  to the sheet gone', sheet?.close?.done, ms),
    row('tap the "Save history" switch to next frame', toggle, {
      ...tap,
      heldBy:
        "the toolkit toggle's own gesture on the touch's pointer events (~16-30 ms), then style (~6-10 ms) and the change's script (~2-10 ms)",
    }),
    row('import the largest backup taken (20,000,000 bytes, 10,000 spots) to its message', imported, {
      ...ms,
      max: 2000,
      heldBy: importHeld,
    }),
    row('JS heap used, Home with no history', start?.heap, { unit: 'MiB' }),
    row('JS heap used, History of 10,000 entries', search10k?.heap, { unit: 'MiB', max: 40 * 2 ** 20 }),
    row('JS needed for the first Home, gzipped', firstHome, { unit: 'KB', max: 200_000 }),
    row('JS in all, gzipped (app bundle)', sizes.js, { unit: 'KB', max: 280_000 }),
    row('CSS, gzipped', sizes.css, { unit: 'KB' }),
    row('service worker JS, gzipped', sizes.serviceWorker, { unit: 'KB' }),
  ];
  // The rows name their baseline only by key, so the pass's own baseline figures go with them.
  return { base, rows };
}

async function main() {
  console.log(`Building for production into ${outDir} ...`);
  // Built once, before serving and before bundleSizes reads the folder, so all passes measure the
  // same files.
  buildApp(outDir);
  const { baseUrl, stop } = await serve(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const passes = [];
    for (let pass = 1; pass <= runs; pass += 1) {
      console.log(
        `Run ${pass} of ${runs} at ${baseUrl} (phone 412x915, CPU 4x slower, medians of ${coldRuns} cold starts) ...`,
      );
      // Passes run one after another, each with a fresh baseline taken close in time to the
      // figures set against it.
      passes.push(await measureOnce(browser, baseUrl));
    }
    // Reached only when every pass has finished; an error thrown by a pass skips the table but
    // still runs the cleanup.
    printTable(passes);
  } finally {
    // The browser goes first, so no page is still using the server when it stops. This also ends
    // any context that a failed measurement left open.
    await browser.close();
    stop();
  }
}

// Stays at the end because main() reads the constants above, which cannot be used until their
// lines have run.
await main();
