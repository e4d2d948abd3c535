/*
 * Exercises the app through the keyboard, roles and accessible names, and measures the size and
 * contrast of its controls. Tests seed a state with `openApp`, or open a single sheet with
 * `openInLab`, then find controls by role, so a lost role or name fails them as surely as wrong
 * behaviour does. `expectTarget` and `focusedRole` are the shared probes: one reads a control's
 * box, the other what holds focus. The wrapping-controls tests are generated from viewport,
 * control group and text setting, and compare the boxes of a group with one another.
 */
import { ENTRY_DELETED_MESSAGE } from '../src/actions/deleteEntryFlow';
import { anArchivedSpot, aSettings, aSpot } from '../src/testing/builders';
import { openApp, openTab } from './fixtures/app';
import { openInLab } from './fixtures/sheetsLab';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { applyTextSetting, textSettings } from './fixtures/textFit';

const archived = (garageName: string) => anArchivedSpot({ garageName });
/** The role of the focused element of the document (a toolkit button answers for its inner button). */
const focusedRole = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('role') ?? null);

/** The control's box, at least this wide and high. */
async function expectTarget(control: Locator, min = 48): Promise<void> {
  // `boundingBox` gives null for an element that is not visible; the zero fallback then fails the
  // check instead of throwing.
  const box = await control.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThanOrEqual(min);
  expect(box?.height ?? 0).toBeGreaterThanOrEqual(min);
}

test.describe('radio groups take one Tab stop and move with the arrow keys', () => {
  test('the History chips: Tab reaches the chosen chip, arrows choose the next, the list follows', async ({
    page,
  }) => {
    await openApp(page, {
      history: [archived('Central'), anArchivedSpot({ parkingType: 'garage' })],
    });
    const history = await openTab(page, 'History');
    const chips = history.getByRole('radiogroup', { name: 'Filter history' });
    // Focus starts in the search field, so a single Tab shows that the chips come next in the
    // order.
    await history.getByRole('textbox', { name: 'Search history' }).focus();
    await page.keyboard.press('Tab');
    await expect(chips.getByRole('radio', { name: 'All', exact: true })).toBeFocused();
    await expect(chips.getByRole('radio', { checked: true })).toHaveText('All');

    // The chip names the list it governs by id. The lookup uses an attribute selector because a
    // generated id may hold characters that a `#id` selector would need escaped.
    const panel = await chips.getByRole('radio').first().getAttribute('aria-controls');
    expect(panel).not.toBeNull();
    await expect(page.locator(`[id="${panel}"]`)).toContainText('Central');

    await page.keyboard.press('ArrowRight');
    const second = chips.getByRole('radio').nth(1);
    await expect(second).toBeFocused();
    await expect(second).toHaveAttribute('aria-checked', 'true');
    // End jumps to the last chip, and the ArrowRight after it must wrap round to the first,
    // leaving "All" chosen and the whole list shown again.
    await page.keyboard.press('End');
    await expect(chips.getByRole('radio').last()).toBeFocused();
    await expect(chips.getByRole('radio').last()).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(chips.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
    // The list builds its rows after the choice; a Tab before that would pass the list by.
    await expect(page.locator(`[id="${panel}"]`)).toContainText('Central');

    // One Tab leaves the group: no other chip is on the way.
    await page.keyboard.press('Tab');
    expect(await focusedRole(page)).not.toBe('radio');
    // Going back must land on the checked chip, which is the first one after the wrap, not on the
    // last chip of the row.
    await page.keyboard.press('Shift+Tab');
    await expect(chips.getByRole('radio').first()).toBeFocused();
  });

  test('the meter sheet chips are radios: arrows move the choice, Tab goes on to the field', async ({
    page,
  }) => {
    const sheet = await openInLab(page, 'Meter: default 10');
    const duration = sheet.getByRole('radiogroup', { name: 'Duration' });
    await expect(duration.getByRole('radio', { checked: true })).toHaveText('1 hour');
    await duration.getByRole('radio', { checked: true }).focus();
    await page.keyboard.press('ArrowLeft');
    // A locator is resolved anew at each use, so `before` means whichever radio is checked at that
    // moment; the text check therefore proves that the choice itself moved, and the focus check
    // that focus went with it.
    const before = duration.getByRole('radio', { checked: true });
    await expect(before).not.toHaveText('1 hour');
    await expect(before).toBeFocused();
    await page.keyboard.press('Tab');
    expect(await focusedRole(page)).not.toBe('radio');
    await expect(
      sheet.getByRole('radiogroup', { name: 'Reminder before' }).getByRole('radio', { checked: true }),
    ).toHaveText('10 min');
    // A chip still exposed as a toggle button would carry `aria-pressed`, so none may be left in
    // the sheet.
    await expect(sheet.locator('[aria-pressed]')).toHaveCount(0);
  });

  test('the garage sheet chips are radios named by their row title, each 48 by 48 at least', async ({
    page,
  }) => {
    const sheet = await openInLab(page, 'Garage details: fresh');
    const level = sheet.getByRole('radiogroup', { name: 'Level' });
    await expect(level.getByRole('radio').first()).toBeVisible();
    for (const name of ['1', '4']) await expectTarget(level.getByRole('radio', { name, exact: true }));
    const row = sheet.getByRole('radiogroup', { name: 'Row' });
    for (const name of ['B', 'G']) {
      await row.getByRole('radio', { name, exact: true }).scrollIntoViewIfNeeded();
      await expectTarget(row.getByRole('radio', { name, exact: true }));
    }
    const radios = level.getByRole('radio');
    await radios.first().focus();
    await page.keyboard.press('ArrowRight');
    await expect(radios.nth(1)).toBeFocused();
    await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'true');
    // Exactly one chip may be in the Tab order, which is what makes the group a single stop; a
    // second `tabindex="0"` would add another.
    await expect(level.locator('[tabindex="0"]')).toHaveCount(1);
  });
});

test.describe('onboarding goes back without a swipe', () => {
  test('"Back" and the arrow keys page the slides; pinch zoom stays the browser\'s', async ({ page }) => {
    await openApp(page, { settings: aSettings({ onboardingCompleted: false }) });
    const slide = (n: number) => page.getByRole('img', { name: `Slide ${n} of 5` });
    await expect(slide(1)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeHidden();
    // The path is 1, 2, 3 by "Continue", 2 by "Back", 1 by ArrowLeft and 2 by ArrowRight. It ends
    // on slide 2 because "Back" is hidden on slide 1 and is measured at the end.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(slide(3)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(slide(2)).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(slide(1)).toBeVisible();
    await page.keyboard.press('ArrowRight');
    await expect(slide(2)).toBeVisible();
    const touchAction = await page
      .getByRole('region', { name: 'Introduction' })
      .evaluate((pager) => getComputedStyle(pager).touchAction);
    // With this value the browser handles vertical panning and pinch zoom, while horizontal drags
    // are left to the page.
    expect(touchAction).toBe('pan-y pinch-zoom');
    await expectTarget(page.getByRole('button', { name: 'Skip' }));
    await expectTarget(page.getByRole('button', { name: 'Back' }));
  });
});

test.describe('the window names the screen', () => {
  test('each tab and pushed page gives its name to the title, and hands it back on leaving', async ({
    page,
  }) => {
    await openApp(page, { current: aSpot(), history: [archived('Central')] });
    await expect(page).toHaveTitle('Home – Wendral');
    const history = await openTab(page, 'History');
    await expect(page).toHaveTitle('History – Wendral');
    await history.getByRole('button', { name: 'View' }).first().click();
    await expect(page).toHaveTitle('Parking Receipt – Wendral');
    // The receipt is a pushed page, so browser back returns to History, and the title must follow
    // without a tab being tapped.
    await page.goBack();
    await expect(page).toHaveTitle('History – Wendral');
    await openTab(page, 'Settings');
    await expect(page).toHaveTitle('Settings – Wendral');
  });

  test('onboarding is named too', async ({ page }) => {
    await openApp(page, { settings: aSettings({ onboardingCompleted: false }) });
    await expect(page).toHaveTitle('Introduction – Wendral');
  });
});

test.describe('announcements', () => {
  test('a deletion after a search is told once, by its snack, without a new count of results', async ({
    page,
  }) => {
    await openApp(page, { history: [archived('Central'), archived('Central Park'), archived('Pier')] });
    const history = await openTab(page, 'History');
    // "central" matches "Central" and "Central Park" but not "Pier", hence two results; after one
    // deletion a single article remains.
    await history.getByRole('textbox', { name: 'Search history' }).fill('central');
    await expect(history.getByRole('status')).toHaveText('2 parking spots found');
    await history.getByRole('button', { name: 'Delete' }).first().click();
    await expect(page.getByRole('status').filter({ hasText: ENTRY_DELETED_MESSAGE })).toHaveCount(1);
    await expect(history.getByRole('article')).toHaveCount(1);
    // The list's own status must fall empty rather than say that one spot was found, or the
    // deletion would be announced twice. The last check looks for such a count over the whole
    // page.
    await expect(history.getByRole('status')).toHaveText('');
    await expect(page.getByRole('status').filter({ hasText: 'found' })).toHaveCount(0);
  });
});

test.describe('targets of 48 dp', () => {
  test('History "All" and the empty Saved Spot\'s "Save My Car"', async ({ page }) => {
    await openApp(page, { history: [archived('Central')] });
    const history = await openTab(page, 'History');
    await expectTarget(history.getByRole('radio', { name: 'All', exact: true }));
    const savedSpot = await openTab(page, 'Saved Spot');
    await expect(savedSpot.getByRole('button', { name: 'Save My Car' })).toBeVisible();
    // Only the height is held to 48 here; `expectTarget` would check the width as well.
    const box = await savedSpot.getByRole('button', { name: 'Save My Car' }).boundingBox();
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(48);
  });

  // Controls that wrap onto rows: each 48 by 48, and no row's touch areas reach over the next one's.
  const wrapping: { name: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: "a history card's actions",
      // An opener brings the app to the state to be measured and returns a locator for the whole
      // group, not for one control.
      open: async (page) => {
        await openApp(page, { history: [archived('Central')] });
        const history = await openTab(page, 'History');
        // The toolkit's buttons: each host is the box that takes the tap.
        return history.getByRole('article').first().locator('ion-button');
      },
    },
    {
      name: "the meter sheet's chips",
      open: async (page) => (await openInLab(page, 'Meter: default 10')).getByRole('radio'),
    },
  ];
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 412, height: 915 },
  ]) {
    test.describe(`at ${viewport.width} px`, () => {
      test.use({ viewport });
      for (const { name, open } of wrapping) {
        for (const setting of textSettings) {
          test(`${name} are 48 by 48 and none lies over another, with ${setting.name}`, async ({ page }) => {
            const controls = await open(page);
            // The text setting is applied once the controls are open, so the boxes below are taken
            // from the layout it produces.
            await applyTextSetting(page, setting);
            await expect(controls.first()).toBeVisible();
            // All boxes are read in one call inside the page, so they belong to the same layout
            // and can be compared with one another.
            const boxes = await controls.evaluateAll((all) =>
              all.map((control) => {
                const { left, top, right, bottom } = control.getBoundingClientRect();
                return { name: control.textContent ?? '', left, top, right, bottom };
              }),
            );
            // An empty list would pass both checks below without measuring anything, so at least
            // three controls are required.
            expect(boxes.length).toBeGreaterThan(2);
            const small = boxes.filter((box) => box.right - box.left < 48 || box.bottom - box.top < 48);
            expect(small).toEqual([]);
            // `slice(i + 1)` compares each pair once and never a box with itself. Two boxes
            // overlap only if they do so on both axes by more than half a pixel, which lets
            // rounded edges touch. With one box ending at 100 and the next starting at 99.6, 99.6
            // < 99.5 is false and nothing is reported; a start at 96 is reported as 4 px when the
            // second box reaches below 100.
            const overlaps = boxes.flatMap((a, i) =>
              boxes
                .slice(i + 1)
                .filter((b) => a.left < b.right - 0.5 && b.left < a.right - 0.5)
                .filter((b) => a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5)
                .map(
                  (b) =>
                    `"${a.name}" over "${b.name}" by ${Math.round(Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top))} px`,
                ),
            );
            expect(overlaps).toEqual([]);
          });
        }
      }
    });
  }
});

test.describe('the spot buttons', () => {
  for (const key of ['Enter', 'Space']) {
    test(`${key} on a focused "Save My Car" asks its question`, async ({ page }) => {
      await openApp(page);
      const save = page.getByRole('button', { name: 'Save My Car' });
      await save.focus();
      await page.keyboard.press(key);
      await expect(page.getByText('Use location once?')).toBeVisible();
    });
  }

  test('a held "Save My Car" is tinted, and asks its question once let go', async ({ page }) => {
    await openApp(page);
    const save = page.getByRole('button', { name: 'Save My Car' });
    // The tint is drawn by the button's `::after` layer, so its opacity tells whether the pressed
    // look is on.
    const tint = () => save.evaluate((button) => getComputedStyle(button, '::after').opacity);
    const box = await save.boundingBox();
    // The press is made from raw mouse steps because `click` would press and release in one go,
    // leaving no held state to measure. The point lies 20 px inside the button's top left corner.
    await page.mouse.move((box?.x ?? 0) + 20, (box?.y ?? 0) + 20);
    await page.mouse.down();
    await expect.poll(tint).toBe('0.16');
    await page.mouse.up();
    await expect(page.getByText('Use location once?')).toBeVisible();
  });
});

test.describe('non-text contrast', () => {
  test('the "Save history" switch\'s off track reads at 3:1 at least on its card, in both themes', async ({
    page,
  }) => {
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await openApp(page, { settings: aSettings({ saveHistoryEnabled: false }) });
      const settings = await openTab(page, 'Settings');
      const ratio = await settings.locator('ion-toggle').evaluate((toggle) => {
        // The track is drawn inside the toggle's shadow root, which an ordinary query from the
        // page does not enter; without it the host element is measured instead.
        const track = toggle.shadowRoot?.querySelector('.toggle-icon') ?? toggle;
        // Pulls the numbers out of a computed colour: "rgba(0, 0, 0, 0.25)" gives [0, 0, 0, 0.25].
        // An "rgb(...)" value has no fourth number, so the alpha falls back to 1 where it is used.
        const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
        // Mixes a translucent colour with what lies behind it, channel by channel: 0 at alpha 0.25
        // over 200 gives 0 × 0.25 + 200 × 0.75 = 150.
        const blend = (top: number[], bottom: number[]) => {
          const alpha = top[3] ?? 1;
          return [0, 1, 2].map((i) => top[i] * alpha + bottom[i] * (1 - alpha));
        };
        // Climbs from the toggle to the nearest ancestor that paints a background, passing over
        // fully transparent ones, since their colour is not what the eye sees. White stands if
        // none paints.
        let behind: Element | null = toggle.parentElement;
        let card = [255, 255, 255];
        while (behind !== null) {
          const colour = rgb(getComputedStyle(behind).backgroundColor);
          if (colour.length >= 3 && (colour[3] ?? 1) > 0) {
            card = colour.slice(0, 3);
            break;
          }
          behind = behind.parentElement;
        }
        const mark = blend(rgb(getComputedStyle(track).backgroundColor), card);
        // Relative luminance as WCAG defines it: channels are made linear first and then weighted,
        // so black gives 0 and white gives 1.
        const luminance = (c: number[]) => {
          const [r, g, b] = c.map((v) => {
            const s = v / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        // Sorting puts the lighter colour on top whichever of the two it is, so one formula serves
        // both themes and the ratio is at least 1. White against black gives 1.05 / 0.05 = 21.
        const [light, dark] = [luminance(mark), luminance(card)].sort((a, b) => b - a);
        return (light + 0.05) / (dark + 0.05);
      });
      // The theme is passed as the message, so a failure tells which turn of the loop it came
      // from.
      expect(ratio, theme).toBeGreaterThanOrEqual(3);
    }
  });
});
