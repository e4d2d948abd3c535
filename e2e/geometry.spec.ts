/*
 * Holds the app's measured layout to fixed numbers: button heights, grid proportions, page insets,
 * field fills, the back arrow's touch area and the gap above the floating bar. The first group
 * measures the gallery, and the later ones open the app itself with built spots, history and
 * settings. Boxes come from the browser after layout, and views that are still opening or growing
 * are polled until the numbers settle.
 */
import { anArchivedSpot, aSettings, aSpot } from '../src/testing/builders';
import { openApp, openTab, sheetWith, tabPage } from './fixtures/app';
import { gallery } from './fixtures/gallery';
import { expect, type Locator, type Page, test } from './fixtures/test';

test.describe('measured geometry', () => {
  test('an outlined button fills the width and is at least 52 high', async ({ page }) => {
    await gallery(page);
    const button = page.locator('ion-button[fill="outline"]').filter({ hasText: 'Outlined button' });
    const box = await button.boundingBox();
    // `clientWidth` includes the padding, so both sides are taken off to get the width that a
    // child can fill.
    const list = await page.locator('.app-page__list').evaluate((el) => {
      const style = getComputedStyle(el);
      return el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    });
    expect(box?.height).toBeGreaterThanOrEqual(52);
    // With 0 digits the values may differ by less than half a pixel.
    expect(box?.width).toBeCloseTo(list, 0);
  });

  test('action grid cells are 2.5 times as wide as high, 10 apart, in two columns', async ({ page }) => {
    await gallery(page);
    const cells = page.locator('.action-grid').first().locator('.action-grid__cell');
    // A DOMRect does not pass its numbers from the page to the test as it is, so each is turned
    // into a plain object.
    const boxes = await cells.evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON()));
    expect(boxes).toHaveLength(4);
    for (const cell of boxes) expect(cell.width / cell.height).toBeCloseTo(2.5, 1);
    expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(10, 0);
    // The third cell lies one gap below the first, which is what shows that the grid has two
    // columns.
    expect(boxes[2].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(10, 0);
    const button = await cells.first().locator('ion-button').boundingBox();
    expect(button?.height).toBeCloseTo(boxes[0].height, 0);
  });

  test('the map box is 172 high and the page never scrolls sideways', async ({ page }) => {
    await gallery(page);
    expect((await page.locator('.map-illustration').first().boundingBox())?.height).toBe(172);
    const sideways = await page.evaluate(async () => {
      const content = document.querySelector('ion-content');
      // Ionic scrolls an element inside the shadow root of `ion-content`, so the document's own
      // width would not show sideways overflow there.
      const scroller = content ? await content.getScrollElement() : document.documentElement;
      return scroller.scrollWidth - scroller.clientWidth;
    });
    expect(sideways).toBe(0);
  });

  test('the page header clears the top inset and the list ends 24 above the bottom', async ({ page }) => {
    await gallery(page);
    const list = await page
      .locator('.app-page__list')
      .evaluate((el) => [
        getComputedStyle(el).paddingTop,
        getComputedStyle(el).paddingBottom,
        getComputedStyle(el).paddingLeft,
      ]);
    expect(list).toEqual(['18px', '24px', '20px']);
    const logo = await page.locator('.app-header .parking-logo').boundingBox();
    // The logo starts 22 from the top: 18 of list padding and 4 more inside the header.
    expect(logo).toMatchObject({ width: 36, height: 36, y: 18 + 4 });
  });
});

test.describe('action grids and text fields as the app draws them', () => {
  const fills = { light: 'rgb(255, 255, 255)', dark: 'rgb(23, 32, 51)' } as const;
  const archived = anArchivedSpot({ garageName: 'North Deck' });

  /** Each shown grid button's box against its cell's, and what the outline looks like. */
  const gridButtons = (root: Locator) =>
    root.locator('.action-grid__cell').evaluateAll((cells) =>
      cells.map((cell) => {
        const button = cell.querySelector('ion-button') as HTMLElement;
        const outer = cell.getBoundingClientRect();
        const inner = button.getBoundingClientRect();
        // The host element can fill its cell while the button painted inside its shadow root stays
        // smaller. That is why the inner one is measured as well, and why the outline colour is
        // read from it.
        const native = button.shadowRoot?.querySelector('.button-native') as HTMLElement;
        return {
          heightGap: Math.round(outer.height - inner.height),
          widthGap: Math.round(outer.width - inner.width),
          nativeGap: Math.round(outer.height - native.getBoundingClientRect().height),
          outline: getComputedStyle(native).borderTopColor,
        };
      }),
    );
  const filled = { heightGap: 0, widthGap: 0, nativeGap: 0, outline: 'rgb(37, 99, 235)' };

  /** The painted fill of every shown field: the toolkit draws it on the field's inner wrapper. */
  const fieldFills = (page: Page) =>
    page
      .locator('ion-input:visible, ion-textarea:visible')
      .evaluateAll((fields) =>
        fields.map(
          (field) =>
            getComputedStyle(field.querySelector('.input-wrapper, .textarea-wrapper') as Element)
              .backgroundColor,
        ),
      );

  for (const theme of ['light', 'dark'] as const) {
    test(`grid buttons fill their cells on Saved Spot, Find My Car and History detail (${theme})`, async ({
      page,
    }) => {
      await openApp(page, {
        settings: aSettings({ themeMode: theme }),
        current: aSpot({ garageName: 'West Garage' }),
        history: [archived],
      });
      const savedSpot = await openTab(page, 'Saved Spot');
      // Comparing with four copies checks the number of buttons and their sizes in one go; polling
      // covers a page that is still being laid out.
      await expect.poll(() => gridButtons(savedSpot)).toEqual(Array(4).fill(filled));
      // A locator is resolved anew at each use, so this one finds the details page now and the
      // receipt page later on.
      const pushed = page.locator('.pushed-page').last();
      await openTab(page, 'Home');
      await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
      await expect(page.getByRole('button', { name: 'Privacy Info' })).toBeVisible();
      await expect.poll(() => gridButtons(pushed)).toEqual(Array(4).fill(filled));
      await page.goBack();
      await openTab(page, 'History');
      await tabPage(page, 'History').getByRole('button', { name: 'View' }).click();
      await expect(page.getByText('Parking Receipt', { exact: true })).toBeVisible();
      await expect.poll(() => gridButtons(pushed)).toEqual(Array(3).fill(filled));
    });

    test(`History search and both sheets' fields carry the field fill (${theme})`, async ({ page }) => {
      await openApp(page, {
        settings: aSettings({ themeMode: theme }),
        current: aSpot(),
        history: [archived],
      });
      await openTab(page, 'History');
      // A list with one colour also says that exactly one field is visible, so fields of tabs in
      // the background must not be counted.
      expect(await fieldFills(page)).toEqual([fills[theme]]);
      await openTab(page, 'Home');
      await tabPage(page, 'Home').getByRole('button', { name: 'Meter timer' }).click();
      await expect(sheetWith(page, 'Custom minutes')).toBeVisible();
      expect(await fieldFills(page)).toEqual([fills[theme]]);
      await page.goBack();
      // The closed sheet has to be gone before the next one opens, or its field would be counted
      // among the garage sheet's fields.
      await expect(sheetWith(page, 'Custom minutes')).toHaveCount(0);
      await tabPage(page, 'Home').getByRole('button', { name: 'Garage details' }).click();
      await expect(sheetWith(page, 'Edit Parking Details')).toBeVisible();
      // The sheet's text fields follow its first frame.
      await expect.poll(async () => (await fieldFills(page)).length).toBeGreaterThan(5);
      const garage = await fieldFills(page);
      // A set folds equal colours into one, so a single field with another fill makes the sets
      // differ.
      expect(new Set(garage)).toEqual(new Set([fills[theme]]));
    });
  }
});

test.describe('the app bar of a pushed page', () => {
  test('the back arrow answers taps over 48 by 48 and stays where it was drawn', async ({ page }) => {
    await openApp(page, { current: aSpot() });
    await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
    const back = page.locator('.pushed-page ion-toolbar ion-button').last();
    await expect(back).toBeVisible();
    await expect.poll(() => back.boundingBox()).toEqual({ x: 2, y: 4, width: 48, height: 48 });
    // The icon sits in the middle of the touch area: 2 + (48 - 24) / 2 = 14 across and 4 + 12 = 16
    // down. Enlarging the area must not move the arrow.
    expect(await back.locator('.wendral-icon').boundingBox()).toEqual({
      x: 14,
      y: 16,
      width: 24,
      height: 24,
    });
    expect((await page.locator('.pushed-page ion-title').last().boundingBox())?.x).toBe(48);
    // A tap near the touch area's corner, well outside the arrow, still goes back.
    await page.touchscreen.tap(5, 49);
    // The tap at (5, 49) is inside the button, which spans 2 to 50 across and 4 to 52 down, but
    // outside the icon, which ends at 38 and 40.
    await expect(tabPage(page, 'Home').getByRole('heading', { name: 'Car saved' })).toBeVisible();
    await expect(page.locator('.pushed-page')).toHaveCount(0);
  });
});

test.describe('the end of each tab', () => {
  test('the last item, scrolled to the end, clears the floating bar by 24', async ({ page }) => {
    // Six entries make the history long enough that its end has to be scrolled to.
    const history = Array.from({ length: 6 }, (_, index) => anArchivedSpot({ garageName: `Deck ${index}` }));
    await openApp(page, { current: aSpot({ photoPath: undefined }), history });
    // The bar is measured once, before the loop, and that one position serves for all the tabs.
    const bar = await page.locator('.main-shell__bar .premium-card').boundingBox();
    for (const tab of ['Home', 'Saved Spot', 'History', 'Settings'] as const) {
      const shown = await openTab(page, tab);
      // The history list builds its last rows as they scroll into view, and the end moves down with them.
      await expect
        .poll(
          async () => {
            // The scroll is repeated in every poll, because rows built in the meantime push the
            // end further down.
            await shown.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
              await content.scrollToBottom();
            });
            const last = await shown.locator('.app-page__list > :last-child').boundingBox();
            // The gap runs from the bottom of the last item to the top of the bar: an item ending
            // at 776 under a bar at 800 gives 24. Rounding removes fractions of a pixel before the
            // exact comparison.
            return Math.round((bar?.y ?? 0) - ((last?.y ?? 0) + (last?.height ?? 0)));
          },
          { message: tab },
        )
        .toBe(24);
    }
  });
});
