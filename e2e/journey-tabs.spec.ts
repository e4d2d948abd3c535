/*
 * Opens the app in a browser page and moves between its tabs, checking what must outlast a switch.
 * The first group starts from a stored state given to `openApp`, goes away from a tab and comes
 * back, then compares scroll position, search text or selection with what was there before. The
 * second group narrows the viewport to 320 px and measures the tab labels themselves. State is
 * seeded before the first render, so the order is always seed, open, switch, assert.
 */
import { anArchivedSpot, aSpot } from '../src/testing/builders';
import { openApp, openTab, type TabName, tabPage } from './fixtures/app';
import { expectHomeSelected, homeSubtitle, startAt } from './fixtures/firstScreens';
import { expect, test } from './fixtures/test';

test.describe('tabs', () => {
  test('Home is selected first and each tab shows its own page', async ({ page }) => {
    await openApp(page);
    await expectHomeSelected(page);
    for (const [label, subtitle] of [
      ['Saved Spot', 'Your current parking record.'],
      ['History', 'Parking receipts saved locally.'],
      ['Home', homeSubtitle],
    ] as const) {
      await openTab(page, label);
      await expect(tabPage(page, label).getByText(subtitle)).toBeVisible();
    }
  });

  test('History keeps its scroll position and search text across tab switches', async ({ page }) => {
    // Thirty entries make the list long enough for the wheel to move it past 500 px; a short list
    // would leave nothing to restore.
    const history = Array.from({ length: 30 }, (_, index) => anArchivedSpot({ note: `Trip ${index}` }));
    await openApp(page, { history });
    await openTab(page, 'History');
    const content = tabPage(page, 'History').locator('ion-content');
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await content.hover();
    await page.mouse.wheel(0, 1200);
    // The scrolling element belongs to `ion-content` and is handed out through a promise, so the
    // offset is read inside the page.
    const scrollTop = () =>
      content.evaluate(
        async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop,
      );
    await expect.poll(scrollTop).toBeGreaterThan(500);
    const scrolled = await scrollTop();
    await openTab(page, 'Settings');
    await openTab(page, 'History');
    expect(await scrollTop()).toBe(scrolled);

    // Ionic keeps a disabled clone of the input for its scroll assist; the first one is the real field.
    const search = tabPage(page, 'History').getByRole('textbox', { name: 'Search history' }).first();
    await search.fill('Trip 7');
    await openTab(page, 'Home');
    await openTab(page, 'History');
    await expect(search).toHaveValue('Trip 7');
  });

  test('the minute tick keeps the selected tab', async ({ page }) => {
    // The clock goes in before the app opens, so that the timers the app starts run on it and
    // `fastForward` can fire them.
    await page.clock.install({ time: startAt });
    await openApp(page, { current: aSpot() });
    await openTab(page, 'Saved Spot');
    await page.clock.fastForward('02:00');
    await expect(page.getByRole('tab', { name: 'Saved Spot' })).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, 'Saved Spot').getByText('Your current parking record.')).toBeVisible();
  });
});

test.describe('tabs on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a tab label shrinks only when it does not fit its item, and none is cut', async ({ page }) => {
    await openApp(page);
    // Widths are measured in the app's own font.
    await page.evaluate(() => document.fonts.ready);
    const label = (name: TabName) =>
      page
        .getByRole('tab', { name })
        .getByText(name, { exact: true })
        .evaluate((element) => ({
          size: getComputedStyle(element).fontSize,
          cut: element.scrollWidth > element.clientWidth,
        }));
    // "Home" fits its item and gives the unshrunk size, 12px, against which the longer label is
    // compared below.
    expect(await label('Home')).toEqual({ size: '12px', cut: false });
    const long = await label('Saved Spot');
    expect(long.cut).toBe(false);
    expect(Number.parseFloat(long.size)).toBeLessThan(12);
  });
});
