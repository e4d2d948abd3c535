/*
 * Measures motion, layout and press feedback in the rendered page, mostly from computed styles and
 * bounding boxes. `runningAnimations` serves two purposes: under reduced motion it proves that a
 * sheet had no entrance, and in the press tests it is polled to wait until an entrance has ended.
 * The other groups set a viewport or open a sheet, then compare sizes and positions with fixed
 * limits. The press tests share `pressable` and `tintOf`, so the element that is pressed is also
 * the one whose tint is read.
 */
import { anArchivedSpot, aSettings, aSpot } from '../src/testing/builders';
import { openApp, openTab, sheetWith, tabPage } from './fixtures/app';
import { expect, type Page, test } from './fixtures/test';

/**
 * Running animations and transitions of the overlay layer (a sheet or dialog with its backdrop): what its
 * entrance would be. The page behind may still fade a busy button's colours or turn its spinner.
 */
const runningAnimations = (page: Page) =>
  page.evaluate(
    () =>
      document.getAnimations().filter((animation) => {
        // Only a `KeyframeEffect` has a target. Without one, the optional chain below gives
        // undefined, and with no overlay ancestor it gives null; the loose `!= null` rules out
        // both.
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        return animation.playState === 'running' && target?.closest('.overlay-layer') != null;
      }).length,
  );

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a sheet appears without sliding', async ({ page }) => {
    await openApp(page, { current: aSpot() });
    await (await openTab(page, 'Saved Spot')).getByRole('button', { name: 'Set Meter' }).click();
    await expect(sheetWith(page, 'Reminder before')).toBeVisible();
    // Read once and not polled: polling would wait for a slide to finish and pass even if the
    // sheet had moved.
    expect(await runningAnimations(page)).toBe(0);
  });

  test('the onboarding pager changes slide without sliding', async ({ page }) => {
    await openApp(page, { settings: aSettings({ onboardingCompleted: false }) });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'One Tap Save' })).toBeVisible();
    const track = page.locator('.onboarding__track');
    expect(await track.evaluate((element) => getComputedStyle(element).transitionDuration)).toBe('0s');
  });
});

test.describe('landscape and wide screens', () => {
  test('at 1280 wide the phone layout stays centred at a phone width', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page, { current: aSpot() });
    const app = await page.locator('ion-app').boundingBox();
    // A 480 px column centred in 1280 px leaves (1280 − 480) / 2 = 400 px on the left, which is
    // the `x` expected next.
    expect(app?.width).toBe(480);
    expect(app?.x).toBe(400);
    const tile = await page.locator('.feature-tile').first().boundingBox();
    expect(tile?.width ?? 0).toBeLessThan(160);
  });

  test('in landscape onboarding scrolls, and its dots never overlap the slide', async ({ page }) => {
    await page.setViewportSize({ width: 915, height: 412 });
    await openApp(page, { settings: aSettings({ onboardingCompleted: false }) });
    const title = page.getByRole('heading', { name: 'Where did I park?' });
    await expect(title).toBeVisible();
    const titleBox = await title.boundingBox();
    const dotsBox = await page.locator('.onboarding__dots').boundingBox();
    // The bottom edge of the title, its `y` plus its height, may touch the top of the dots but not
    // pass it.
    expect((titleBox?.y ?? 0) + (titleBox?.height ?? 0)).toBeLessThanOrEqual(dotsBox?.y ?? 0);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByText('Pin your car before you leave.')).toBeVisible();
  });
});

test.describe('touch targets', () => {
  const heightOf = async (page: Page, selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((element) => element.getBoundingClientRect().height);

  test('sheet chips, history chips and text buttons and alert buttons answer 48 high, drawn as before', async ({
    page,
  }) => {
    await openApp(page, { current: aSpot(), history: [anArchivedSpot()] });
    const history = await openTab(page, 'History');
    await expect(history.getByRole('radio', { name: 'All', exact: true })).toBeVisible();
    // The chip is two elements: an outer one that takes the touch and must reach 48, and the drawn
    // one, which must stay smaller. Measuring only one of them would miss a chip that had grown
    // visibly or lost its touch area.
    expect(await heightOf(page, '.history-chip-hit')).toBeGreaterThanOrEqual(48);
    expect(await heightOf(page, '.history-chip')).toBeLessThan(40);
    expect(await heightOf(page, '.history-card__actions ion-button')).toBeGreaterThanOrEqual(48);

    const savedSpot = await openTab(page, 'Saved Spot');
    await savedSpot.getByRole('button', { name: 'Set Meter' }).click();
    await expect(sheetWith(page, 'Reminder before')).toBeVisible();
    expect(await heightOf(page, '.chip-hit')).toBeGreaterThanOrEqual(48);
    expect(await heightOf(page, '.wendral-chip')).toBe(32);
    await page.keyboard.press('Escape');
    // The sheet must be gone before "Clear Saved Spot" is clicked, because that button is on the
    // page behind it.
    await expect(sheetWith(page, 'Reminder before')).toHaveCount(0);

    await tabPage(page, 'Saved Spot').getByRole('button', { name: 'Clear Saved Spot' }).click();
    await expect(page.locator('dialog.wendral-confirm')).toBeVisible();
    // Measured once the alert has grown in to its full size.
    await expect.poll(() => heightOf(page, '.wendral-confirm .alert-button')).toBeGreaterThanOrEqual(48);
  });
});

test.describe('press state', () => {
  // The pattern is anchored at both ends so that only an element whose whole text is the name
  // matches. The name goes into the expression unescaped, so it must hold no special characters.
  const pressable = (page: Page, selector: string, name: string) =>
    page.locator(selector).filter({ hasText: new RegExp(`^${name}$`) });
  const tintOf = (page: Page, selector: string, name: string) =>
    pressable(page, selector, name).evaluate((element) => getComputedStyle(element, '::after').opacity);

  // The Home controls are there as soon as the app opens, so their opener has nothing to do; it
  // keeps the rows of the table alike.
  const onHome = async () => {};
  const inMeterSheet = async (page: Page) => {
    await (await openTab(page, 'Saved Spot')).getByRole('button', { name: 'Set Meter' }).click();
    await expect(sheetWith(page, 'Reminder before')).toBeVisible();
    // The chip rides on the sheet, so the entrance has to finish before the pointer is placed on
    // it.
    await expect.poll(() => runningAnimations(page)).toBe(0);
  };

  for (const [control, selector, name, open] of [
    ['a tab of the bar', '.nav-item', 'Home', onHome],
    ["a Home quick tool's tile", '.feature-tile', 'Add photo', onHome],
    ["a sheet's choice chip, pressed through its larger hit area", '.wendral-chip', '45 min', inMeterSheet],
  ] as const) {
    test(`${control} is tinted while a finger is down on it, and not before`, async ({ page }) => {
      await openApp(page, { current: aSpot() });
      await open(page);
      const button = pressable(page, selector, name);
      await expect(button).toBeVisible();
      // The untouched value is taken before the pointer arrives; without it, a layer tinted all
      // the time would pass the check that follows.
      expect(await tintOf(page, selector, name)).toBe('0');
      await button.hover();
      await page.mouse.down();
      await expect.poll(() => tintOf(page, selector, name)).toBe('0.16');
      await page.mouse.up();
    });
  }
});
