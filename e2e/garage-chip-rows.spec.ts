/*
 * Tests that the chip rows of the garage sheet come to rest with their chips in line with the text
 * fields, and that the chosen chip is fully visible. The first group runs every row through
 * swipes, wheel turns and arrow keys for each pairing of screen and text setting; two single tests
 * cover a tap on a chip cut by the edge and a choice made by typing. Scrolling takes time to
 * settle, so states are read through `rests`, which polls until the row shows what is wanted. Each
 * test opens the app with a stored spot that decides which chips start out chosen.
 */
import { aSpot } from '../src/testing/builders';
import { openApp, sheetWith, tabPage } from './fixtures/app';
import {
  arrowWalk,
  atEnd,
  type ChipRowState,
  chipRowState,
  fitsInColumn,
  inLine,
  whole,
} from './fixtures/chipRow';
import { swipe } from './fixtures/swipe';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { applyTextSetting, textSettings } from './fixtures/textFit';

/** Opens the garage sheet on the current spot from Home and waits for its last part, the fields. */
async function openGarageSheet(page: Page): Promise<Locator> {
  // The button is looked up inside the Home tab, and the returned sheet is the root for all later
  // lookups, so nothing is matched in the page behind it.
  await tabPage(page, 'Home').getByRole('button', { name: 'Garage details' }).click();
  const sheet = sheetWith(page, 'Edit Parking Details');
  await expect(sheet.getByRole('textbox', { name: 'Garage / parking name', disabled: false })).toBeVisible();
  return sheet;
}

const chipRow = (sheet: Locator, name: string) => sheet.getByRole('radiogroup', { name });
/** The fields' outline, which the rows line up with. */
const fields = (sheet: Locator) => sheet.locator('ion-input').first();
/**
 * Measures a row against the first field of the same sheet, since being in line means sharing that
 * field's edge.
 */
const rowState = (sheet: Locator, name: string) => chipRowState(chipRow(sheet, name), fields(sheet));

/** Looks at the row at rest until `look` gives what the assertion wants. */
const rests = <T>(sheet: Locator, name: string, look: (state: ChipRowState) => T, message = name) =>
  expect.poll(async () => look(await rowState(sheet, name)), { message, intervals: [50] });

// Chosen at the end of Type, Level and Row; Zone keeps its first chip.
const atRowEnds = aSpot({ parkingType: 'mall', level: '4', row: 'G', zone: 'Blue Zone' });
/**
 * `chosen` is a zero-based index that has to agree with the spot above: level 4 is the last of
 * seven chips, hence 6. Changing the spot or the chips means changing this table too.
 */
const rows = [
  { name: 'Type', chosen: 3, count: 4 },
  { name: 'Level', chosen: 6, count: 7 },
  { name: 'Row', chosen: 6, count: 7 },
  { name: 'Zone', chosen: 0, count: 4 },
] as const;

const screens = [
  { name: '320 px', width: 320, height: 800 },
  { name: '360 px', width: 360, height: 800 },
  { name: '412 px', width: 412, height: 915 },
  { name: 'landscape', width: 915, height: 412 },
];

test.describe('the garage sheet chip rows', () => {
  for (const screen of screens) {
    for (const setting of textSettings) {
      const openAtRowEnds = async (page: Page) => {
        await page.setViewportSize({ width: screen.width, height: screen.height });
        await openApp(page, { current: atRowEnds });
        // The text setting is applied to the open app before the sheet is opened, so the rows are
        // first laid out with the larger or smaller text already in force.
        await applyTextSetting(page, setting);
        return openGarageSheet(page);
      };

      test(`at ${screen.name}, ${setting.name}: each row opens with its choice whole and rests in line with the fields after swipes and wheel turns`, async ({
        page,
      }) => {
        const sheet = await openAtRowEnds(page);
        for (const { name, chosen, count } of rows) {
          const row = chipRow(sheet, name);
          await row.scrollIntoViewIfNeeded();
          const state = () => rowState(sheet, name);
          // Both facts come from one look at the row, so they must hold at the same moment and not
          // one after the other.
          await rests(sheet, name, (now) => ({ whole: whole(now, chosen), inLine: inLine(now) })).toEqual({
            whole: true,
            inLine: true,
          });

          if (fitsInColumn(await state())) {
            // A row whose chips all fit does not scroll at all.
            expect((await state()).maxScroll, name).toBe(0);
            continue;
          }
          // A short swipe, then a wheel turn, stop anywhere along the row (back from its end).
          const back = atEnd(await state()) ? 1 : -1;
          await swipe(page, row, 90 * back);
          await rests(sheet, name, inLine).toBe(true);
          const box = await row.boundingBox();
          // The wheel acts on whatever lies under the mouse, so the pointer is moved onto the row
          // first.
          await page.mouse.move((box?.x ?? 0) + 60, (box?.y ?? 0) + (box?.height ?? 0) / 2);
          await page.mouse.wheel(-37 * back, 0);
          await rests(sheet, name, inLine).toBe(true);
          // Swipes reach the start, where the first chip starts at the fields' edge, and the end. Each is
          // short: the browser takes a long swipe to the right as going back a page.
          await expect(async () => {
            // Each attempt swipes only if the row is not yet at the start, then checks; a failed
            // check makes `toPass` try again until scroll is 0.
            if ((await state()).scroll > 0) await swipe(page, row, 90);
            expect((await state()).scroll).toBe(0);
          }).toPass();
          await rests(sheet, name, (now) => whole(now, 0)).toBe(true);
          await expect(async () => {
            await swipe(page, row, -400);
            expect(atEnd(await state())).toBe(true);
          }).toPass();
          await rests(sheet, name, (now) => whole(now, count - 1)).toBe(true);
        }
      });

      test(`at ${screen.name}, ${setting.name}: the arrow keys bring each chosen chip whole into line`, async ({
        page,
      }) => {
        const sheet = await openAtRowEnds(page);
        for (const { name, count } of rows) {
          const row = chipRow(sheet, name);
          await row.scrollIntoViewIfNeeded();
          // Arrow keys act from the focused radio, so the walk starts on the chip that is already
          // chosen.
          await row.getByRole('radio', { checked: true }).focus();
          for (const [key, index] of arrowWalk(count)) {
            await page.keyboard.press(key);
            // Focus, visibility and alignment are compared together after each key, and the
            // message names the key and index at which a walk failed.
            await rests(
              sheet,
              name,
              (now) => ({ focused: now.focused, whole: whole(now, index), inLine: inLine(now) }),
              `${name}: ${key} to ${index}`,
            ).toEqual({ focused: index, whole: true, inLine: true });
          }
          await expect(row.getByRole('radio').nth(0)).toBeChecked();
        }
      });
    }
  }

  test('a chip peeking in at the sheet edge, tapped, is chosen and comes whole into line', async ({
    page,
  }) => {
    await openApp(page, { current: aSpot({ level: 'B2' }) });
    const sheet = await openGarageSheet(page);
    const four = chipRow(sheet, 'Level').getByRole('radio', { name: '4', exact: true });
    await chipRow(sheet, 'Level').scrollIntoViewIfNeeded();
    const box = await four.boundingBox();
    // Makes sure that the chip really sticks out past the screen. Otherwise the tap below would
    // test an ordinary, fully visible chip.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThan(page.viewportSize()?.width ?? 0);
    // Taps 6 px inside the edge by coordinates. A locator tap would scroll the chip into view
    // first and so skip the case under test.
    await page.touchscreen.tap((page.viewportSize()?.width ?? 0) - 6, (box?.y ?? 0) + (box?.height ?? 0) / 2);
    await expect(four).toBeChecked();
    await rests(sheet, 'Level', (now) => ({ whole: whole(now, 6), inLine: inLine(now) })).toEqual({
      whole: true,
      inLine: true,
    });
  });

  test('a chip chosen by typing its text in the custom field comes whole into line', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 800 });
    await openApp(page, { current: aSpot({ row: 'A' }) });
    const sheet = await openGarageSheet(page);
    // The row starts at A, so typing G moves the choice to the last of seven chips, index 6,
    // without any touch on the row.
    await sheet.getByRole('textbox', { name: 'Custom row', disabled: false }).fill('G');
    await expect(chipRow(sheet, 'Row').getByRole('radio', { name: 'G', exact: true })).toBeChecked();
    await rests(sheet, 'Row', (now) => ({ whole: whole(now, 6), inLine: inLine(now) })).toEqual({
      whole: true,
      inLine: true,
    });
  });
});
