/*
 * Checks the meter timer on the Saved Spot and Home tabs in a browser: its labels and warning
 * colours, the moments at which they change, and the stopping, setting and extending of a meter.
 * The colour tests go through openWithMeter, which freezes the page's clock at a known instant so
 * that the remaining time is exact, and colourOf, which reduces a badge to its hue. Most of the
 * other tests run on real time and accept the two labels that a minute boundary can produce.
 * Failure tests replace IndexedDB methods inside the loaded page, then compare what the card shows
 * with what was stored.
 */
import { SAVE_FAILED_MESSAGE } from '../src/actions/flowFailure';
import type { ParkingSpotFields } from '../src/core/ParkingSpot';
import { aSpot, noCoordinates } from '../src/testing/builders';
import {
  answer,
  instant,
  openApp,
  openTab,
  readStored,
  sheetWith,
  snack,
  snackBox,
  storageKeys,
} from './fixtures/app';
import { expect, type Locator, type Page, test } from './fixtures/test';

// Hues of the warning amber 0xFFF59E0B and the success green 0xFF22C55E, in whole degrees.
const amber = 38;
const green = 142;

/**
 * The expected clock texts, such as 6:46 PM, hold only if the page shows times at this same offset
 * of -05:00.
 */
const start = Date.parse('2026-03-07T18:30:00-05:00');
// The clock is paused here once the app is up; the next minute tick then renders at exactly one minute later.
const pausedAt = start + 30_000;
/**
 * With the start at 6:30:00 the pause falls at 6:30:30 and this instant at 6:31:30. A meter with
 * 15 minutes left at this point ends at 6:46:30.
 */
const renderedAt = pausedAt + 60_000;

/** The hue of a badge's text: light badges darken the tone for contrast, the hue stays the accent's. */
const colourOf = (badge: Locator) =>
  badge.evaluate((element) => {
    // The computed colour may be serialised as color(srgb ...) with parts from 0 to 1, or as
    // rgb(...) with parts from 0 to 255, so both forms are read and the second is scaled down. If
    // neither matches, the result is NaN and the comparison in the test fails.
    const text = getComputedStyle(element).color;
    const srgb = /color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)/.exec(text);
    const rgb = /rgba?\((\d+), (\d+), (\d+)/.exec(text);
    const [r, g, b] = srgb
      ? srgb.slice(1).map(Number)
      : (rgb?.slice(1) ?? []).map((part) => Number(part) / 255);
    const max = Math.max(r, g, b);
    const range = max - Math.min(r, g, b);
    // A grey has no hue and would divide by zero below. The 0 returned equals neither amber nor
    // green, so a grey badge fails either check.
    if (range === 0) return 0;
    // The largest channel picks the third of the colour wheel, and the other two place the hue
    // within it. For amber (245, 158, 11) red is largest: (158 - 11) / 234 is 0.628, times 60
    // gives 38. For green (34, 197, 94): (94 - 34) / 163 + 2 is 2.368, giving 142. Adding 6 and
    // taking the remainder keeps reds that lean to blue from turning negative.
    const sector =
      max === r ? ((g - b) / range + 6) % 6 : max === g ? (b - r) / range + 2 : (r - g) / range + 4;
    return Math.round(sector * 60);
  });
const meterCard = (savedSpot: Locator) => savedSpot.getByRole('region', { name: 'Meter Timer' });

/** Opens Saved Spot on a spot whose meter ends `leftAtRenderMs` after the first paused tick. */
async function openWithMeter(page: Page, leftAtRenderMs: number, fields: Partial<ParkingSpotFields> = {}) {
  // The clock has to be installed before the app loads. It then runs normally, so loading and the
  // tab change must finish within the 30 seconds before pausedAt, because pauseAt only moves
  // forward.
  await page.clock.install({ time: start });
  await openApp(page, {
    current: aSpot({
      meterEndTime: instant(renderedAt + leftAtRenderMs),
      meterReminderMinutesBefore: 10,
      ...fields,
    }),
  });
  const savedSpot = await openTab(page, 'Saved Spot');
  await page.clock.pauseAt(pausedAt);
  // This lands exactly on renderedAt. The clock stays paused afterwards, so the remaining time
  // cannot drift while the test looks at it.
  await page.clock.fastForward(60_000);
  return savedSpot;
}

test.describe('Meter warning colour', () => {
  // The two cases sit on either side of the limit. Exactly 15 minutes is still normal, and one
  // second less is a warning. Minutes are rounded down, so 14 min 59 s already reads "14m left".
  const cases = [
    { left: 15 * 60_000, label: '15m left', colour: green, state: 'normal', home: 'Meter Active' },
    {
      left: 14 * 60_000 + 59_000,
      label: '14m left',
      colour: amber,
      state: 'attention',
      home: 'Meter Active, under 15 min',
    },
  ];
  for (const { left, label, colour, state, home: homeLabel } of cases) {
    test(`with ${label} the meter card and the Home badge are in the ${state} state`, async ({ page }) => {
      const savedSpot = await openWithMeter(page, left);
      const badge = meterCard(savedSpot).getByText(label, { exact: true });
      await expect(badge).toBeVisible();
      expect(await colourOf(badge)).toBe(colour);
      // The same label is also expected outside the card's badge; first() avoids an error when
      // several elements match.
      await expect(savedSpot.getByText(label, { exact: true }).first()).toBeVisible();

      const home = await openTab(page, 'Home');
      const homeBadge = home.getByText(homeLabel, { exact: true });
      await expect(homeBadge).toBeVisible();
      expect(await colourOf(homeBadge)).toBe(colour);
      // Both meters end at 6:46:30 or a second before it.
      await expect(home.getByText(`${label} · ends 6:46\u202fPM`, { exact: true })).toBeVisible();
    });
  }

  test('an expired meter keeps the card amber with "Expired ..." while Home says "Current" in green', async ({
    page,
  }) => {
    // One minute left at the first render lets each later jump of 60 seconds land on a boundary:
    // zero left, then one minute past the end.
    const savedSpot = await openWithMeter(page, 60_000);
    const card = meterCard(savedSpot);
    await expect(card.getByText('1m left', { exact: true })).toBeVisible();
    expect(await colourOf(card.getByText('1m left'))).toBe(amber);

    // The very instant of the end time is not yet expired.
    await page.clock.fastForward(60_000);
    await expect(card.getByText('0m left', { exact: true })).toBeVisible();
    // Zero left lies outside the warning range, so the badge is green for this one instant. With
    // ten seconds left the same "0m left" is amber, as the tests on exact instants check.
    expect(await colourOf(card.getByText('0m left'))).toBe(green);

    await page.clock.fastForward(60_000);
    const expired = card.getByText('Expired 1 min ago', { exact: true });
    await expect(expired).toBeVisible();
    expect(await colourOf(expired)).toBe(amber);
    // An exact match respects case, so this is the "Meter timer" text on the tab and not the
    // region named "Meter Timer".
    await expect(savedSpot.getByText('Meter timer', { exact: true })).toBeVisible();

    const home = await openTab(page, 'Home');
    const homeBadge = home.getByText('Current', { exact: true });
    await expect(homeBadge).toBeVisible();
    // Home drops the meter state from its badge once the meter has expired and falls back to
    // "Current"; the expiry is told in a separate text.
    expect(await colourOf(homeBadge)).toBe(green);
    await expect(home.getByText('Expired 1 min ago')).toBeVisible();
  });
});

test.describe('The meter card changes at its instant, not at the next minute', () => {
  // Ten seconds before the instant at the first tick; the card is looked at a second after it.
  const cases = [
    { instant: 'end', left: 10_000, before: '0m left', after: 'Expired just now', colourBefore: amber },
    {
      instant: '15-minute warning',
      left: 15 * 60_000 + 10_000,
      before: '15m left',
      after: '14m left',
      colourBefore: green,
    },
  ];
  // The case's instant is renamed to at because instant is also the name of the imported helper.
  for (const { instant: at, left, before, after, colourBefore } of cases) {
    test(`at the ${at} the badge turns from "${before}" to "${after}" in amber within a second`, async ({
      page,
    }) => {
      const card = meterCard(await openWithMeter(page, left));
      const badgeBefore = card.getByText(before, { exact: true });
      await expect(badgeBefore).toBeVisible();
      expect(await colourOf(badgeBefore)).toBe(colourBefore);
      // Ten seconds were left, so 9 seconds stops one second short, and 2 more goes one second
      // past. In the second case 15 min 10 s becomes 15 min 1 s, then 14 min 59 s. The next minute
      // tick would be 60 seconds away, so a card that waited for it would fail. runFor fires the
      // timers along the way, whereas fastForward fires each due timer at most once.
      await page.clock.runFor(9_000);
      // A locator is looked up again at each use, so this checks the label as it is now, not the
      // element found earlier.
      await expect(badgeBefore).toBeVisible();
      await page.clock.runFor(2_000);
      const badgeAfter = card.getByText(after, { exact: true });
      await expect(badgeAfter).toBeVisible();
      expect(await colourOf(badgeAfter)).toBe(amber);
    });
  }
});

test.describe('Stopping and extending the meter', () => {
  test('"Stop Timer" on the meter card removes the meter at once, without asking', async ({ page }) => {
    // No fake clock is installed here, so the end is counted from the real time of the test
    // process.
    await openApp(page, { current: aSpot({ meterEndTime: instant(Date.now() + 3_600_000) }) });
    const savedSpot = await openTab(page, 'Saved Spot');
    await meterCard(savedSpot).getByRole('button', { name: 'Stop Timer' }).click();
    await expect(meterCard(savedSpot)).toHaveCount(0);
    await expect(savedSpot.getByText('Meter timer', { exact: true })).toHaveCount(0);
    await expect(savedSpot.getByRole('button', { name: 'Set Meter' })).toBeVisible();
    await expect(page.locator('dialog.wendral-confirm')).toHaveCount(0);
    const stored = (await readStored(page, storageKeys.current)) as { meterEndTime: unknown } | undefined;
    // The spot stays stored and only its meter is emptied. If the whole spot had gone,
    // stored?.meterEndTime would be undefined, which toBeNull rejects.
    expect(stored?.meterEndTime).toBeNull();
  });

  test('"Stop Timer" in the action grid does the same', async ({ page }) => {
    await openApp(page, { current: aSpot({ meterEndTime: instant(Date.now() + 3_600_000) }) });
    const savedSpot = await openTab(page, 'Saved Spot');
    // One button sits on the meter card and the other in the action grid, which comes last in the
    // page.
    await expect(savedSpot.getByRole('button', { name: 'Stop Timer' })).toHaveCount(2);
    await savedSpot.getByRole('button', { name: 'Stop Timer' }).last().click();
    await expect(meterCard(savedSpot)).toHaveCount(0);
    await expect(savedSpot.getByRole('button', { name: 'Set Meter' })).toBeVisible();
  });

  test('a "Stop Timer" whose reminder cannot be cancelled still stops the meter, stored, without a failure', async ({
    page,
  }) => {
    await openApp(page, { current: aSpot({ meterEndTime: instant(Date.now() + 3_600_000) }) });
    const savedSpot = await openTab(page, 'Saved Spot');
    // Only the reminders' store refuses: the cancel fails, the spot's write does not.
    await page.evaluate(() => {
      const remove = IDBObjectStore.prototype.delete;
      // This must be a function and not an arrow, since the store being used arrives as this.
      // Deletes on other stores pass through to the original with the same receiver. The patch
      // lives in the current document, so it is applied after the app has loaded.
      IDBObjectStore.prototype.delete = function (key) {
        if (this.name === 'notifications') throw new DOMException('The disk is full.', 'QuotaExceededError');
        return remove.call(this, key);
      };
    });
    await meterCard(savedSpot).getByRole('button', { name: 'Stop Timer' }).click();
    await expect(meterCard(savedSpot)).toHaveCount(0);
    // The absence of the message is checked only after the card has gone, when the stop has taken
    // effect.
    await expect(snack(page, SAVE_FAILED_MESSAGE)).toHaveCount(0);
    const stored = (await readStored(page, storageKeys.current)) as { meterEndTime: string | null };
    expect(stored.meterEndTime).toBeNull();
  });

  test('a "Stop Timer" whose write fails says so and keeps the meter', async ({ page }) => {
    await openApp(page, { current: aSpot({ meterEndTime: instant(Date.now() + 3_600_000) }) });
    const savedSpot = await openTab(page, 'Saved Spot');
    // The disk refuses every write from here on.
    await page.evaluate(() => {
      // Patched after openApp and the tab change, so the seeded spot is already loaded and only
      // the stop meets the failure.
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The disk is full.', 'QuotaExceededError');
      };
    });
    await meterCard(savedSpot).getByRole('button', { name: 'Stop Timer' }).click();
    await expect(snack(page, SAVE_FAILED_MESSAGE)).toBeVisible();
    // The failed write must leave the meter on screen, with both of its stop buttons, so that the
    // user can try again.
    await expect(meterCard(savedSpot)).toBeVisible();
    await expect(savedSpot.getByRole('button', { name: 'Stop Timer' })).toHaveCount(2);
  });

  test('"Set Meter" starts a meter and the card appears in the normal state', async ({ page }) => {
    await openApp(page, { current: aSpot() });
    const savedSpot = await openTab(page, 'Saved Spot');
    await expect(meterCard(savedSpot)).toHaveCount(0);
    await savedSpot.getByRole('button', { name: 'Set Meter' }).click();
    const sheet = sheetWith(page, 'Reminder before');
    await sheet.getByText('30 min', { exact: true }).first().click();
    await sheet.getByRole('button', { name: 'Save Timer' }).click();
    await answer(page, 'Meter reminder', 'Save Timer Only');
    await expect(snack(page, 'Timer saved')).toBeVisible();
    const card = meterCard(savedSpot);
    // Time runs on while the dialogs are answered, and minutes are rounded down, so 30 minutes may
    // already read as 29.
    await expect(card.getByText(/^(29|30)m left$/)).toBeVisible();
    await expect(savedSpot.getByRole('button', { name: 'Stop Timer' })).toHaveCount(2);
  });

  test('"Enable Reminder" with notifications blocked says no reminder will come, and "Settings" says where to change it', async ({
    page,
  }) => {
    // Notifications are not granted to the site: the browser refuses them.
    await openApp(page, { current: aSpot() });
    const savedSpot = await openTab(page, 'Saved Spot');
    await savedSpot.getByRole('button', { name: 'Set Meter' }).click();
    await sheetWith(page, 'Reminder before').getByRole('button', { name: 'Save Timer' }).click();
    await answer(page, 'Meter reminder', 'Enable Reminder');
    // The timer and the reminder are separate outcomes: the meter is kept and its card appears
    // even though the reminder was refused.
    const told = snack(page, 'Timer saved. Notifications are off, so no reminder will come.');
    await expect(told).toBeVisible();
    await expect(meterCard(savedSpot)).toBeVisible();
    await snackBox(page).getByRole('button', { name: 'Settings' }).click();
    await expect(snack(page, "Change this in your browser's site settings")).toBeVisible();
  });

  test('back pressed while the sheet closes after "Save Timer" stays in the app and keeps the meter', async ({
    page,
  }) => {
    await openApp(page, { current: aSpot() });
    const savedSpot = await openTab(page, 'Saved Spot');
    await savedSpot.getByRole('button', { name: 'Set Meter' }).click();
    const sheet = sheetWith(page, 'Reminder before');
    await sheet.getByRole('button', { name: 'Save Timer' }).click();
    // The sheet may still be closing here. The back step must not leave the page or drop the
    // pending save, which shows in the reminder question still being there to answer.
    await page.goBack();
    await answer(page, 'Meter reminder', 'Save Timer Only');
    await expect(snack(page, 'Timer saved')).toBeVisible();
    await expect(meterCard(savedSpot).getByText(/^(59m|1h 0m) left$/)).toBeVisible();
    // The write may land after the card has appeared, so the store is polled. A meterEndTime of
    // null would not match any String.
    await expect
      .poll(async () => readStored(page, storageKeys.current))
      .toMatchObject({ meterEndTime: expect.any(String) });
  });

  test('"Extend Timer" opens the meter sheet again, showing the end counted from now', async ({ page }) => {
    await page.clock.install({ time: start });
    // The old meter ends at 6:35, which makes the two ways of counting distinguishable: about 7:30
    // from now, 7:35 from the old end.
    await openApp(page, { current: aSpot({ meterEndTime: instant(start + 5 * 60_000) }) });
    const savedSpot = await openTab(page, 'Saved Spot');
    await meterCard(savedSpot).getByRole('button', { name: 'Extend Timer' }).click();
    const sheet = sheetWith(page, 'Reminder before');
    // Now (6:30 and a few seconds) plus the sheet's first choice, one hour; not the old end (6:35) plus an hour.
    await expect(sheet.getByText(/^Ends at /)).toHaveText(/^Ends at 7:3[01]\u202fPM$/);
    await sheet.getByRole('button', { name: 'Save Timer' }).click();
    await answer(page, 'Meter reminder', 'Save Timer Only');
    await expect(meterCard(savedSpot).getByText(/^(59m|1h 0m) left$/)).toBeVisible();
  });

  test('the card\'s "Find My Car" is disabled for a spot without coordinates', async ({ page }) => {
    // The meter is running and only the coordinates are missing, so the disabled button can be put
    // down to them.
    await openApp(page, {
      current: aSpot({
        ...noCoordinates,
        meterEndTime: instant(Date.now() + 3_600_000),
      }),
    });
    const savedSpot = await openTab(page, 'Saved Spot');
    await expect(meterCard(savedSpot).getByRole('button', { name: 'Find My Car' })).toBeDisabled();
  });
});

test.describe('On a narrow phone', () => {
  // This viewport applies to this group alone.
  test.use({ viewport: { width: 300, height: 640 } });

  test("the meter card's button labels shrink to fit rather than being cut", async ({ page }) => {
    await openApp(page, { current: aSpot({ meterEndTime: instant(Date.now() + 3_600_000) }) });
    const card = meterCard(await openTab(page, 'Saved Spot'));
    // Widths are measured in the app's own font.
    await page.evaluate(() => document.fonts.ready);
    for (const name of ['Extend Timer', 'Stop Timer']) {
      const label = card.getByText(name, { exact: true });
      // scrollWidth is the width the text needs and clientWidth the width it gets. A label needing
      // 90 pixels in a box of 80 would be cut and fail the check below.
      const { full, shown } = await label.evaluate((element) => ({
        full: element.scrollWidth,
        shown: element.clientWidth,
      }));
      // The second argument is added to the failure message, so it tells which of the labels did
      // not fit.
      expect(full, name).toBeLessThanOrEqual(shown);
    }
  });
});
