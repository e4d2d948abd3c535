/*
 * Drives the app, its sheets lab and the kit's gallery in a browser to check three things about
 * overlays: keyboard focus cannot leave the top one, their buttons and words stay reachable on
 * small screens under each text setting, and focus lands on a page element once an action is over.
 * The tests are mostly generated from tables of labels, screens and cases, so a new row becomes a
 * new test. Focus is read inside the page from `document.activeElement` and judged by whether that
 * element lies inside a `dialog`.
 */
import { anArchivedSpot, aSpot } from '../src/testing/builders';
import {
  allowLocation,
  answer,
  instant,
  openApp,
  openTab,
  sheetWith,
  snackBox,
  type TabName,
  tabPage,
} from './fixtures/app';
import { galleryOrigin } from './fixtures/servers';
import { openInLab } from './fixtures/sheetsLab';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { applyTextSetting, misfits, textSettings } from './fixtures/textFit';

/** The overlay on top, while it is not closing. */
const topOverlay = (page: Page) => page.locator('.overlay-layer:not(.is-closing) > dialog').last();

/** Whether the focused element (or the toolkit control holding it) lies inside the top overlay. */
const focusInside = (overlay: Locator) =>
  overlay.evaluate((dialog) => {
    // When focus sits in a shadow root, `document.activeElement` gives the host element, so the
    // inner button of an `ion-button` still counts as inside the dialog.
    const active = document.activeElement;
    return active !== null && active !== document.body && dialog.contains(active);
  });

/** Presses Tab (or Shift+Tab) more times than the overlay has controls; focus must never leave it. */
async function expectTabHeld(page: Page, overlay: Locator, key: 'Tab' | 'Shift+Tab'): Promise<void> {
  // Counted once, before the first press. Disabled and hidden controls are counted too, which only
  // adds presses.
  const stops = await overlay.evaluate(
    (dialog) => dialog.querySelectorAll('button, input, textarea, a[href], ion-button').length,
  );
  // The three extra presses force a wrap past the end: with 4 controls, Tab is pressed 7 times.
  // Focus is checked after each press, because a check at the end would miss focus that left and
  // came back.
  for (let press = 0; press < stops + 3; press++) {
    await page.keyboard.press(key);
    expect(await focusInside(overlay), `${key} press ${press + 1}`).toBe(true);
  }
}

test.describe('Tab stays inside the top overlay', () => {
  const labSheets = [
    'Garage details: fresh',
    'Meter: default 10',
    'Photo source',
    'Photo preview',
    'Car saved',
  ];
  for (const label of labSheets) {
    test(`in "${label}", both ways`, async ({ page }) => {
      const sheet = await openInLab(page, label);
      // Focus must already be in the sheet before any key is pressed. This check does not retry,
      // so the sheet has to hold focus by the time `openInLab` returns.
      expect(await focusInside(sheet)).toBe(true);
      await expectTabHeld(page, sheet, 'Tab');
      // Starts from wherever the forward run stopped, which is fine because the number of presses
      // covers a full round from any control.
      await expectTabHeld(page, sheet, 'Shift+Tab');
    });
  }

  for (const label of ['Ask to confirm', 'Show loading', 'Show photo']) {
    test(`in the kit's "${label}" dialog, both ways`, async ({ page }) => {
      await page.goto(`${galleryOrigin}/dev/gallery.html`);
      await page.getByRole('button', { name: label, exact: true }).click();
      const dialog = topOverlay(page);
      // Waiting here matters: `expectTabHeld` counts the controls and reads focus at once, without
      // retrying.
      await expect(dialog).toBeVisible();
      await expectTabHeld(page, dialog, 'Tab');
      await expectTabHeld(page, dialog, 'Shift+Tab');
    });
  }

  test('the page behind a sheet takes no Tab, no tap and no screen reader', async ({ page }) => {
    await openApp(page, { current: aSpot() });
    const savedSpot = await openTab(page, 'Saved Spot');
    await savedSpot.getByRole('button', { name: 'Set Meter' }).click();
    const sheet = sheetWith(page, 'Reminder before');
    await expect(sheet).toBeVisible();
    await expectTabHeld(page, topOverlay(page), 'Tab');
    // Role queries skip whatever is hidden from assistive technology, so a count of 0 says a
    // screen reader finds no tab. The same query gives 4 after the sheet closes, which shows that
    // the tabs were hidden and come back.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(page.locator('.page-layers')).toHaveAttribute('aria-hidden', 'true');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(4);
  });
});

test.describe('dialogs fit the screen', () => {
  const screens = [
    { name: '320 px', viewport: { width: 320, height: 640 } },
    { name: 'landscape', viewport: { width: 915, height: 412 } },
  ];
  for (const { name: screen, viewport } of screens) {
    for (const setting of textSettings) {
      test.describe(`at ${screen} with ${setting.name}`, () => {
        // `test.use` holds for its enclosing `describe`, so each pair of screen and text setting
        // needs a group of its own.
        test.use({ viewport });

        test('"Car saved" shows its coordinates whole and "Done" inside it, 48 high', async ({ page }) => {
          // An accuracy of 12 m leads to "Car saved"; the 400 m used in the next tests leads to
          // the weak-GPS question instead.
          await allowLocation(page, 40.7128, -74.006, 12);
          await openApp(page);
          await applyTextSetting(page, setting);
          await tabPage(page, 'Home').getByRole('button', { name: 'Save My Car' }).click();
          await answer(page, 'Use location once?', 'Continue');
          const dialog = page.getByRole('dialog', { name: 'Car saved' });
          await expect(dialog).toBeVisible();
          const done = dialog.getByRole('button', { name: 'Done' });
          // "Done" may start below the visible part of a scrolling dialog. Both boxes are measured
          // after the scroll, so they share the same viewport coordinates.
          await done.scrollIntoViewIfNeeded();
          const frame = await dialog.boundingBox();
          const button = await done.boundingBox();
          // `boundingBox` returns null for an element that is not visible; throwing also narrows
          // both types for the lines below.
          if (frame === null || button === null) throw new Error('nothing drawn');
          expect(button.y).toBeGreaterThanOrEqual(frame.y);
          // Half a pixel is allowed for fractional layout: with the frame ending at 600, a button
          // ending at 600.4 passes and one ending at 600.6 fails.
          expect(button.y + button.height).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
          expect(button.height).toBeGreaterThanOrEqual(48);
          expect(await misfits(page)).toEqual([]);
        });

        test('the weak-GPS question shows "Add Garage Details" on screen', async ({ page }) => {
          await allowLocation(page, 40.7128, -74.006, 400);
          await openApp(page);
          await applyTextSetting(page, setting);
          await tabPage(page, 'Home').getByRole('button', { name: 'Save My Car' }).click();
          await answer(page, 'Use location once?', 'Continue');
          const question = page.getByRole('alertdialog', { name: 'GPS saved, accuracy is weak' });
          await expect(question).toBeVisible();
          // There is no scroll before this check, unlike for "Done" above: the button has to be on
          // screen as soon as the question appears.
          await expect(question.getByRole('button', { name: 'Add Garage Details' })).toBeInViewport();
          expect(await misfits(page)).toEqual([]);
        });

        test('the weak-GPS question gives its words room for three lines at least, or shows them whole', async ({
          page,
        }) => {
          await allowLocation(page, 40.7128, -74.006, 400);
          await openApp(page);
          await applyTextSetting(page, setting);
          await tabPage(page, 'Home').getByRole('button', { name: 'Save My Car' }).click();
          await answer(page, 'Use location once?', 'Continue');
          const message = page
            .getByRole('alertdialog', { name: 'GPS saved, accuracy is weak' })
            .getByText('Indoor garages can reduce GPS accuracy.');
          await expect(message).toBeVisible();
          const room = await message.evaluate((text) => {
            // Climbs from the message itself to the nearest element that scrolls vertically; null
            // means that nothing around the text scrolls.
            let scroller: Element | null = text;
            while (scroller !== null && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
              scroller = scroller.parentElement;
            // The height of three lines in pixels, such as 72 for a line height of 24px. A
            // computed value of `normal` would give NaN, and the comparison with it below would
            // fail.
            const lines = 3 * Number.parseFloat(getComputedStyle(text).lineHeight);
            // Both heights are rounded to whole pixels, so a difference of 1 does not count as
            // overflow.
            if (scroller === null || scroller.scrollHeight <= scroller.clientHeight + 1) return 'whole';
            // When there is too little room, the returned text carries the numbers, such as "60 <
            // 72", and so shows up in the failed expectation.
            return scroller.clientHeight >= lines ? 'three lines' : `${scroller.clientHeight} < ${lines}`;
          });
          expect(['whole', 'three lines']).toContain(room);
        });

        test('the photo preview shows "Save Photo", Retake and Delete', async ({ page }) => {
          const preview = await openInLab(page, 'Photo preview');
          // Applied while the preview is already open, so the open sheet has to lay itself out
          // again.
          await applyTextSetting(page, setting);
          for (const name of ['Save Photo', 'Retake', 'Delete']) {
            const button = preview.getByRole('button', { name });
            // Each button is scrolled to separately: all three must be reachable, not visible at
            // the same time.
            await button.scrollIntoViewIfNeeded();
            await expect(button).toBeInViewport();
          }
        });
      });
    }
  }
});

test.describe('focus after an action never falls to the page body', () => {
  const focusOnPage = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement;
      // Focus left in a dialog counts as a failure too, so a closed overlay has to hand focus back
      // to the page.
      return active !== null && active !== document.body && active.closest('dialog') === null;
    });
  const photoSpot = () => aSpot({ photoPath: 'photos/missing.jpg' });
  const archived = (garageName: string) => anArchivedSpot({ garageName });

  // `focusIn`: the tab whose page must then hold focus.
  const cases: { name: string; focusIn?: TabName; run: (page: Page) => Promise<void> }[] = [
    {
      name: 'Delete Photo',
      run: async (page) => {
        await openApp(page, { current: photoSpot() });
        const savedSpot = await openTab(page, 'Saved Spot');
        await savedSpot.getByRole('button', { name: 'Delete Photo' }).click();
        await answer(page, 'Delete parking photo?', 'Delete Photo');
      },
    },
    {
      name: 'Clear Saved Spot',
      run: async (page) => {
        await openApp(page, { current: aSpot() });
        const savedSpot = await openTab(page, 'Saved Spot');
        await savedSpot.getByRole('button', { name: 'Clear Saved Spot' }).click();
        await answer(page, 'Clear saved spot?', 'Clear Spot');
      },
    },
    {
      name: 'Stop Timer on the meter card',
      focusIn: 'Saved Spot',
      run: async (page) => {
        // One hour ahead of the real clock, so the timer is still running and there is something
        // to stop.
        await openApp(page, { current: aSpot({ meterEndTime: instant(Date.now() + 3_600_000) }) });
        const savedSpot = await openTab(page, 'Saved Spot');
        // Two buttons carry this name while a timer runs. The first is the one on the card, the
        // last the one in the grid, and both must be gone afterwards.
        await savedSpot.getByRole('button', { name: 'Stop Timer' }).first().click();
        await expect(savedSpot.getByRole('button', { name: 'Stop Timer' })).toHaveCount(0);
      },
    },
    {
      name: 'Stop Timer in the action grid',
      focusIn: 'Saved Spot',
      run: async (page) => {
        await openApp(page, { current: aSpot({ meterEndTime: instant(Date.now() + 3_600_000) }) });
        const savedSpot = await openTab(page, 'Saved Spot');
        await savedSpot.getByRole('button', { name: 'Stop Timer' }).last().click();
        await expect(savedSpot.getByRole('button', { name: 'Stop Timer' })).toHaveCount(0);
      },
    },
    {
      name: 'deleting the only history entry',
      focusIn: 'History',
      run: async (page) => {
        await openApp(page, { history: [archived('Only')] });
        const history = await openTab(page, 'History');
        await history.getByRole('button', { name: 'Delete' }).click();
        await expect(history.getByRole('article')).toHaveCount(0);
      },
    },
    {
      name: 'Undo of the only deleted entry',
      focusIn: 'History',
      run: async (page) => {
        await openApp(page, { history: [archived('Only')] });
        const history = await openTab(page, 'History');
        await history.getByRole('button', { name: 'Delete' }).click();
        // Pressed by keyboard so that focus is surely on "Undo" at the moment the button
        // disappears.
        await snackBox(page).getByRole('button', { name: 'Undo' }).focus();
        await page.keyboard.press('Enter');
        await expect(snackBox(page).getByRole('button', { name: 'Undo' })).toHaveCount(0);
        await expect(history.getByRole('article')).toHaveCount(1);
      },
    },
    {
      name: "the receipt's Delete Entry",
      focusIn: 'History',
      run: async (page) => {
        await openApp(page, { history: [archived('First'), archived('Last')] });
        const history = await openTab(page, 'History');
        // Two entries exist and only the first is deleted, so focus has to find a place in a list
        // that is not empty.
        await history.getByRole('article', { name: /First/ }).getByRole('button', { name: 'View' }).click();
        await page.getByRole('button', { name: 'Delete Entry' }).click();
        await expect(history.getByRole('article')).toHaveCount(1);
      },
    },
    ...['Skip', 'Start Parking Smarter'].map((label) => ({
      name: `onboarding's ${label}`,
      focusIn: 'Home' as const,
      run: async (page: Page) => {
        await page.goto('/');
        // For "Skip" the condition fails at once and nothing is clicked; for the other label
        // "Continue" is clicked four times, for slides 0 to 3, before the closing button.
        for (let slide = 0; label !== 'Skip' && slide < 4; slide++) {
          await page.getByRole('button', { name: 'Continue' }).click();
        }
        await page.getByRole('button', { name: label }).click();
        await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute(
          'aria-selected',
          'true',
        );
      },
    })),
  ];
  for (const { name, focusIn, run } of cases) {
    test(`after ${name}`, async ({ page }) => {
      await run(page);
      // Polled because focus may move a moment after the action's visible result.
      await expect.poll(() => focusOnPage(page)).toBe(true);
      // Focus somewhere on the page is not enough for these cases: it must be within the named
      // tab's page.
      if (focusIn !== undefined) await expect(tabPage(page, focusIn).locator(':focus')).toHaveCount(1);
    });
  }
});
