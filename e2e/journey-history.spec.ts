/*
 * Exercises the History tab: search and filter chips, date headings, cards and receipts, hand-offs
 * to maps and clipboard, a very long list and the scrolling chip row. The tests build entries with
 * entry, seed them through openHistory and read the tab through small locator helpers that look it
 * up afresh each time. List contents are mostly polled, because filtering and deleting update the
 * page after the action returns. Where the date matters, the clock is installed before the app
 * opens, and deletions are also checked in storage.
 */
import type { ParkingSpot, ParkingSpotFields } from '../src/core/ParkingSpot';
import { anArchivedSpot, noCoordinates } from '../src/testing/builders';
import { instant, openApp, openTab, readStored, snack, storageKeys, tabPage } from './fixtures/app';
import { arrowWalk, atEnd, chipRowState, inLine, whole } from './fixtures/chipRow';
import { swipe } from './fixtures/swipe';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { applyTextSetting, textSettings } from './fixtures/textFit';

/** A time on New York's wall clock, given with its offset so the runner's zone does not matter. */
const newYork = (isoWithOffset: string) => instant(Date.parse(isoWithOffset));

/**
 * The given fields are spread last, so they win over the shared saved time. Entries without their
 * own savedAt all fall on the same moment.
 */
const entry = (fields: Partial<ParkingSpotFields>) =>
  anArchivedSpot({ savedAt: newYork('2026-03-10T09:00:00-04:00'), ...fields });

const history = (page: Page) => tabPage(page, 'History');
const cards = (page: Page) => history(page).getByRole('article');
const headings = (page: Page) => history(page).getByRole('heading', { level: 2 });
const search = (page: Page) => history(page).getByRole('textbox', { name: 'Search history' });
/**
 * The match is exact, so a label cannot also pick a chip that merely contains it.
 */
const chip = (page: Page, label: string) => history(page).getByRole('radio', { name: label, exact: true });

async function openHistory(page: Page, entries: readonly ParkingSpot[]): Promise<Locator> {
  await openApp(page, { history: entries });
  return openTab(page, 'History');
}

const centralLevelTwo = entry({ parkingType: 'garage', garageName: 'Central', level: '2', row: 'B' });
/**
 * The title comes from what an entry holds: this one has only a note and shows as "Airport", while
 * the mall below shows its zone. The meter ended in 2020, yet the entry still counts as one with a
 * meter.
 */
const airportMeter = entry({
  parkingType: 'airport',
  note: 'Terminal B',
  meterEndTime: newYork('2020-01-01T09:00:00-05:00'),
});
const oldOakStreet = entry({ parkingType: 'street', landmark: 'Old Oak' });
const blueMall = entry({
  parkingType: 'mall',
  zone: 'Blue Zone',
  meterEndTime: newYork('2026-03-10T11:00:00-04:00'),
});
/**
 * The tests rely on this order, since filtered titles are compared as ordered lists.
 */
const mixed = [centralLevelTwo, airportMeter, oldOakStreet, blueMall];

/**
 * Reads the titles at once, without waiting, so callers wrap it in expect.poll.
 */
const titlesOf = (page: Page) => cards(page).getByRole('heading', { level: 3 }).allTextContents();

test.describe('History search and filters', () => {
  test('search ignores case, spans neighbouring fields and a single space keeps every entry', async ({
    page,
  }) => {
    await openHistory(page, mixed);
    await expect(cards(page)).toHaveCount(4);

    await search(page).fill('CENTRAL');
    await expect.poll(() => titlesOf(page)).toEqual(['Central • Level 2 • Row B']);

    // The match runs across two fields: the level "2" followed by the row "B". Searching each
    // field on its own would find nothing.
    await search(page).fill('2 b');
    await expect.poll(() => titlesOf(page)).toEqual(['Central • Level 2 • Row B']);

    // Of the fields set above, only the parking type of the Central entry holds this word, so the
    // type is searched too.
    await search(page).fill('garage');
    await expect.poll(() => titlesOf(page)).toEqual(['Central • Level 2 • Row B']);

    // A search made of blanks alone counts as no search.
    await search(page).fill(' ');
    await expect(cards(page)).toHaveCount(4);

    await search(page).fill('nowhere');
    await expect(history(page).getByRole('heading', { name: 'No matching parking spots' })).toBeVisible();
    await expect(history(page).getByText('Try another search or filter.')).toBeVisible();
  });

  test('chips narrow the list, combine with the search, and only "All" brings everything back', async ({
    page,
  }) => {
    await openHistory(page, mixed);
    await expect(chip(page, 'All')).toBeChecked();

    // The filter asks whether a meter time was saved, not whether it is still running, so the
    // airport entry from 2020 stays in.
    await chip(page, 'Meter').click();
    await expect.poll(() => titlesOf(page)).toEqual(['Airport', 'Blue Zone']);
    await expect(history(page).getByText('Meter saved')).toHaveCount(2);

    // Found in the airport's note, "Terminal B". The mall entry also has a meter but no such text,
    // so chip and search must both hold.
    await search(page).fill('terminal');
    await expect.poll(() => titlesOf(page)).toEqual(['Airport']);
    // Cleared before going on, or the word would keep narrowing the results of the chips below.
    await search(page).fill('');

    // Pressing the chosen chip again must not switch it off, since chips act as radio buttons.
    await chip(page, 'Meter').click();
    await expect(chip(page, 'Meter')).toBeChecked();
    await expect(cards(page)).toHaveCount(2);

    for (const [label, title] of [
      ['Garage', 'Central • Level 2 • Row B'],
      ['Street', 'Street'],
      ['Airport', 'Airport'],
      ['Mall', 'Blue Zone'],
    ]) {
      await chip(page, label).click();
      // The locator must resolve to one element, so this also fails if the previous chip has
      // stayed checked.
      await expect(history(page).getByRole('radio', { checked: true })).toHaveText(label);
      await expect.poll(() => titlesOf(page)).toEqual([title]);
    }

    await chip(page, 'All').click();
    await expect(cards(page)).toHaveCount(4);
  });

  test('an empty history says "No history" whatever the search and filter', async ({ page }) => {
    await openHistory(page, []);
    await expect(history(page).getByText('No history')).toBeVisible();
    // With nothing stored, a search and a filter must not change the message into the one for no
    // matches.
    await search(page).fill('central');
    await chip(page, 'Meter').click();
    await expect(history(page).getByText('No history')).toBeVisible();
    await expect(history(page).getByRole('heading', { name: 'No matching parking spots' })).toHaveCount(0);
  });
});

test.describe('History headings', () => {
  test('"Today" and "Yesterday" move on at midnight with the next tick', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-03-15T23:59:00-04:00') });
    // The four entries give one heading each. The offsets change from -05:00 to -04:00 because New
    // York's daylight time begins on 8 March 2026.
    await openHistory(page, [
      entry({ garageName: 'Tonight', savedAt: newYork('2026-03-15T20:00:00-04:00') }),
      entry({ garageName: 'Last night', savedAt: newYork('2026-03-14T22:00:00-04:00') }),
      entry({ garageName: 'Early March', savedAt: newYork('2026-03-03T08:00:00-05:00') }),
      entry({ garageName: 'February', savedAt: newYork('2026-02-20T08:00:00-05:00') }),
    ]);
    await expect(headings(page)).toHaveText(['Today', 'Yesterday', 'This Month', 'February 2026']);

    // One minute and thirty seconds takes the clock from 23:59:00 to 00:00:30 on 16 March.
    // "Tonight" is then yesterday, and "Last night", from the 14th, joins the 3rd under "This
    // Month".
    await page.clock.fastForward('01:30');
    await expect(headings(page)).toHaveText(['Yesterday', 'This Month', 'February 2026']);
  });

  test('on the 1st the last day of the month before is "Yesterday", earlier days its month and year', async ({
    page,
  }) => {
    await page.clock.install({ time: new Date('2026-04-01T10:00:00-04:00') });
    await openHistory(page, [
      entry({ garageName: 'Month end', savedAt: newYork('2026-03-31T23:30:00-04:00') }),
      entry({ garageName: 'Two days before', savedAt: newYork('2026-03-30T12:00:00-04:00') }),
      entry({ garageName: 'Early March', savedAt: newYork('2026-03-02T12:00:00-05:00') }),
      entry({ garageName: 'Back to today', savedAt: newYork('2026-04-01T08:00:00-04:00') }),
    ]);
    // The 30th and the 2nd share one month heading. "Today" stands last because its entry was
    // seeded last: headings follow the order of the list and do not sort it.
    await expect(headings(page)).toHaveText(['Yesterday', 'March 2026', 'Today']);
  });
});

test.describe('History cards', () => {
  test('the one ad placeholder stands right after the third card, and not with two', async ({ page }) => {
    await openHistory(page, mixed);
    const ad = history(page).getByText('Free app support placeholder');
    await expect(ad).toHaveCount(1);
    // Positions are compared through the tops of the boxes: the ad has to lie below the start of
    // the third card and above the fourth.
    const adTop = (await ad.boundingBox())?.y ?? 0;
    const third = (await cards(page).nth(2).boundingBox())?.y ?? 0;
    const fourth = (await cards(page).nth(3).boundingBox())?.y ?? 0;
    expect(adTop).toBeGreaterThan(third);
    expect(adTop).toBeLessThan(fourth);

    // Two entries have a meter, which leaves too few cards for the ad.
    await chip(page, 'Meter').click();
    await expect(cards(page)).toHaveCount(2);
    await expect(ad).toHaveCount(0);
  });

  test('"Delete" removes the card at once, its heading with it, and the stored entry', async ({ page }) => {
    const lone = entry({ garageName: 'Lone', savedAt: newYork('2026-01-05T09:00:00-05:00') });
    await openHistory(page, [centralLevelTwo, lone]);
    await expect(headings(page)).toHaveText(['March 2026', 'January 2026']);

    // This is the only January entry, so the heading has to vanish together with its card.
    await cards(page).filter({ hasText: 'Lone' }).getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => titlesOf(page)).toEqual(['Central • Level 2 • Row B']);
    await expect(headings(page)).toHaveText(['March 2026']);
    // Storage is polled on its own, because the card can be gone before the shortened list has
    // been written.
    await expect.poll(async () => readStored(page, storageKeys.history)).toHaveLength(1);
  });

  test('two "Delete" taps in quick succession on two cards delete both entries', async ({ page }) => {
    await openHistory(page, [centralLevelTwo, oldOakStreet, blueMall]);
    const deletes = history(page).getByRole('button', { name: 'Delete' });
    // The list builds its cards a moment after the tab shows; evaluateAll would not wait for them.
    await expect(deletes).toHaveCount(3);
    // Both taps land before the first delete's write has finished.
    await deletes.evaluateAll((buttons) => {
      // Both clicks run in one call inside the page, so no asynchronous work can finish between
      // them. If each deletion started from the same old list, the later write would bring the
      // first entry back and two would remain instead of one.
      for (const button of buttons.slice(0, 2)) (button as HTMLElement).click();
    });
    await expect.poll(() => titlesOf(page)).toEqual(['Blue Zone']);
    await expect.poll(async () => readStored(page, storageKeys.history)).toHaveLength(1);
  });

  test('a manual-only entry cannot "Find Again" but opens and deletes from its receipt', async ({ page }) => {
    const manual = entry({
      ...noCoordinates,
      parkingType: 'garage',
      garageName: 'Harbor',
      note: 'Near the lift',
    });
    await openHistory(page, [manual, oldOakStreet]);
    const card = cards(page).filter({ hasText: 'Harbor' });
    // Without coordinates there is nowhere to walk to. The street entry next to it keeps its
    // button, so the rule applies per card.
    await expect(card.getByRole('button', { name: 'Find Again' })).toBeDisabled();
    await expect(
      cards(page).filter({ hasText: 'Street' }).getByRole('button', { name: 'Find Again' }),
    ).toBeEnabled();

    await card.getByRole('button', { name: 'View' }).click();
    // The receipt is a page pushed over the tab, so it is looked up outside the history page.
    const receipt = page.locator('.pushed-page').filter({ hasText: 'Parking Receipt' });
    await expect(receipt.getByText('Manual-only spot')).toBeVisible();
    await expect(receipt.getByText('Notes', { exact: true })).toBeVisible();
    await expect(receipt.getByText('Near the lift')).toBeVisible();
    // A spot without a position has no accuracy, and its row is left out instead of being shown
    // blank.
    await expect(receipt.getByText('Accuracy')).toHaveCount(0);
    await expect(receipt.getByRole('button', { name: 'Open Maps' })).toBeDisabled();
    await expect(receipt.getByRole('button', { name: 'Copy Coordinates' })).toBeDisabled();

    await receipt.getByRole('button', { name: 'Delete Entry' }).click();
    // Deleting from the receipt also closes it, since an entry that is gone leaves nothing to
    // show.
    await expect(history(page)).toBeVisible();
    await expect.poll(() => titlesOf(page)).toEqual(['Street']);
    await expect.poll(async () => readStored(page, storageKeys.history)).toHaveLength(1);
  });

  test('the receipt lists the saved time, coordinates, accuracy and the meter end time itself', async ({
    page,
  }) => {
    // The values are chosen to show rounding: latitude 40.7484405 appears as 40.748441, longitude
    // -73.9856644 as -73.985664, and an accuracy of 12.5 as 13 m.
    const full = entry({
      latitude: 40.7484405,
      longitude: -73.9856644,
      accuracyMeters: 12.5,
      garageName: 'Central',
      level: '3',
      savedAt: newYork('2026-03-07T18:05:00-05:00'),
      meterEndTime: newYork('2026-03-07T19:30:00-05:00'),
    });
    await openHistory(page, [full]);
    await cards(page).getByRole('button', { name: 'View' }).click();
    const receipt = page.locator('.pushed-page').filter({ hasText: 'Parking Receipt' });
    const rows = receipt.locator('.detail-line');
    // An array makes the check cover the number and the order of the rows, so an extra row fails
    // it as well. The times contain the narrow no-break space U+202F before PM.
    await expect(rows).toHaveText([
      /Saved\s*Mar 7, 2026 6:05\u202fPM/,
      /Coordinates\s*40\.748441, -73\.985664/,
      /Accuracy\s*13 m/,
      /Details\s*Central • Level 3/,
      /Garage\s*Central/,
      /Meter history\s*Mar 7, 2026 7:30\u202fPM/,
    ]);
    // The receipt is a record of the past: it gives the end time itself and does not judge whether
    // the meter has run out.
    await expect(receipt.getByText(/Expired/)).toHaveCount(0);
    await receipt.getByRole('button', { name: 'Back' }).click();
    await expect(history(page)).toBeVisible();
  });
});

test.describe('History hand-offs', () => {
  // The browser has no maps app: record the links the app opens and the text it copies.
  const recordHandOffs = () => {
    // Runs inside the page, so the record is hung on window, where handOffs can read it back.
    const record = { opened: [] as string[], copied: [] as string[] };
    Object.assign(window, { handOffs: record });
    // Stands in for the location of an opened window. It has only a setter for href, so an address
    // assigned to it is noted and nothing is loaded.
    const location = {
      set href(url: string) {
        record.opened.push(url);
      },
    };
    // The returned object has just the two members opener and location, so window.open yields
    // something to assign an address to without opening a tab.
    Object.defineProperty(window, 'open', { value: () => ({ opener: null, location }) });
    // Replacing the write means that no clipboard permission is needed, and the text can be
    // checked word for word.
    navigator.clipboard.writeText = async (text: string) => {
      record.copied.push(text);
    };
  };
  const handOffs = (page: Page) => page.evaluate(() => (window as Window & { handOffs?: unknown }).handOffs);

  test('"Find Again" walks back to the entry; the receipt opens its map and copies its coordinates', async ({
    page,
  }) => {
    // Registered before the app opens, so the replacements are in place when the app's own code
    // runs.
    await page.addInitScript(recordHandOffs);
    const spot = entry({ latitude: 40.5, longitude: -73.25, garageName: 'Pier' });
    await openHistory(page, [spot]);
    await cards(page).getByRole('button', { name: 'Find Again' }).click();
    // Only the opened links are compared at this point. The coordinates 40.5 and -73.25 are padded
    // to seven decimals in the link.
    await expect
      .poll(() => handOffs(page))
      .toMatchObject({
        opened: [
          'https://www.google.com/maps/dir/?api=1&destination=40.5000000,-73.2500000&travelmode=walking',
        ],
      });

    await cards(page).getByRole('button', { name: 'View' }).click();
    const receipt = page.locator('.pushed-page').filter({ hasText: 'Parking Receipt' });
    await receipt.getByRole('button', { name: 'Open Maps' }).click();
    await receipt.getByRole('button', { name: 'Copy Coordinates' }).click();
    await expect(snack(page, 'Coordinates copied')).toBeVisible();
    // The record keeps growing, so the directions link from the card comes first and the map link
    // from the receipt second. The copied text has six decimals and a space after the comma,
    // unlike the links.
    await expect
      .poll(() => handOffs(page))
      .toEqual({
        opened: [
          'https://www.google.com/maps/dir/?api=1&destination=40.5000000,-73.2500000&travelmode=walking',
          'https://www.google.com/maps/search/?api=1&query=40.5000000,-73.2500000',
        ],
        copied: ['40.500000, -73.250000'],
      });
  });
});

test.describe('History at scale', () => {
  test('ten thousand entries open, scroll to the last one and filter', async ({ page }) => {
    test.setTimeout(90_000);
    // Every fourth entry, starting with the first, is a mall: Lot 1, Lot 5, Lot 9 and so on. Index
    // 9996 is divisible by 4, so Lot 9997 is a mall and passes the chip and the search used at the
    // end.
    const many = Array.from({ length: 10_000 }, (_, index) =>
      entry({
        parkingType: index % 4 === 0 ? 'mall' : 'street',
        garageName: `Lot ${index + 1}`,
        savedAt: newYork('2026-03-10T09:00:00-04:00'),
      }),
    );
    await openHistory(page, many);
    await expect(cards(page).first()).toContainText('Lot 1');
    // Only a small part of the ten thousand cards may be in the document at a time; the same limit
    // is checked again at the bottom.
    expect(await cards(page).count()).toBeLessThan(60);

    // Rows far below are measured only as they come into view, so the end may take a few scrolls.
    const content = history(page).locator('ion-content');
    const last = history(page).getByRole('heading', { name: 'Lot 10000', exact: true });
    // The scroll and the check are repeated together, because a scroll may stop short while the
    // height of the rows is still being corrected. The short inner timeout leaves room for many
    // tries within 20 seconds.
    await expect(async () => {
      await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
    expect(await cards(page).count()).toBeLessThan(60);

    // Goes back to the top first, so the filter is applied to a list that was scrolled to its far
    // end.
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToTop(0));
    await chip(page, 'Mall').click();
    await search(page).fill('lot 9997');
    await expect.poll(() => titlesOf(page)).toEqual(['Lot 9997']);
  });
});

test.describe('History chips in their scrolling row', () => {
  const chipRow = (page: Page) => history(page).getByRole('radiogroup', { name: 'Filter history' });
  // Picks a card that contains an article, as the cards are what the chips have to line up with
  // and the same class may be used elsewhere on the page.
  const firstCard = (page: Page) =>
    history(page)
      .locator('.premium-card')
      .filter({ has: page.getByRole('article') })
      .first();
  // One reading covers the row and the first card, so alignment is judged from a single state.
  const rowState = (page: Page) => chipRowState(chipRow(page), firstCard(page));

  for (const width of [320, 360, 412]) {
    for (const setting of textSettings) {
      // One test for each pair of width and text setting, since larger text or a narrower screen
      // changes where the chips end up.
      test(`at ${width} px, ${setting.name}: the row comes to rest in line with the cards and every chip shows whole`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 800 });
        await openHistory(page, mixed);
        await applyTextSetting(page, setting);
        // The first chip rests 20 px from the left edge. With a precision of 0 digits the check
        // accepts a difference below half a pixel.
        await expect.poll(async () => (await rowState(page)).chips[0]?.left).toBeCloseTo(20, 0);
        await expect.poll(async () => inLine(await rowState(page))).toBe(true);

        // A short swipe, then a wheel turn, stop anywhere along the row.
        await swipe(page, chipRow(page), -90);
        // Polled because the row is still moving when the swipe returns; only its resting place
        // has to be in line.
        await expect.poll(async () => inLine(await rowState(page))).toBe(true);
        const box = await chipRow(page).boundingBox();
        // The pointer has to be over the row, 60 px in and halfway down, or the wheel would turn
        // something else.
        await page.mouse.move((box?.x ?? 0) + 60, (box?.y ?? 0) + (box?.height ?? 0) / 2);
        await page.mouse.wheel(37, 0);
        await expect.poll(async () => inLine(await rowState(page))).toBe(true);

        // Swipes reach the end, where "Meter" ends at the cards' right edge.
        await expect(async () => {
          await swipe(page, chipRow(page), -400);
          // How many swipes it takes depends on the width and the text size, so the swipe is
          // repeated until the end is reached.
          expect(atEnd(await rowState(page))).toBe(true);
        }).toPass();
        await expect.poll(async () => inLine(await rowState(page))).toBe(true);
        // Index 5 is the last of the six chips, "Meter".
        expect(whole(await rowState(page), 5)).toBe(true);

        // The arrow keys walk the chips both ways: each shows whole, with the row in line.
        await chip(page, 'All').focus();
        // Each step gives a key and the index that should have the focus after it.
        for (const [key, index] of arrowWalk(6)) {
          await page.keyboard.press(key);
          await expect
            .poll(async () => {
              // All three facts come from the same reading, so the poll cannot pass on focus from
              // one moment and alignment from another.
              const state = await rowState(page);
              return { focused: state.focused, whole: whole(state, index), inLine: inLine(state) };
            })
            .toEqual({ focused: index, whole: true, inLine: true });
        }
      });
    }
  }

  test('a chip peeking in at the screen edge, tapped, is chosen and comes whole into line', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 800 });
    await openHistory(page, mixed);
    // The test depends on a text setting that puts the Airport chip across the screen edge; the
    // check two steps down confirms that it does.
    await applyTextSetting(page, textSettings[1]);
    const airport = await chip(page, 'Airport').boundingBox();
    // Confirms the starting point: the right side of the chip lies beyond the 412 px screen, so it
    // is cut off.
    expect((airport?.x ?? 0) + (airport?.width ?? 0)).toBeGreaterThan(412);
    // Taps a point 6 px from the edge of the screen. A tap through the locator could scroll the
    // chip into view first and hide what is being tested.
    await page.touchscreen.tap(406, (airport?.y ?? 0) + (airport?.height ?? 0) / 2);
    await expect(chip(page, 'Airport')).toBeChecked();
    await expect
      .poll(async () => {
        const state = await rowState(page);
        // Index 3 is Airport, counting from "All" as 0.
        return { whole: whole(state, 3), inLine: inLine(state) };
      })
      .toEqual({ whole: true, inLine: true });
  });
});
