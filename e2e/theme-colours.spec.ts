/*
 * Checks in a real browser that computed colours, shadows and borders follow the theme. The
 * gallery tests open the component gallery in a given theme, while the meter card and the
 * onboarding dots are read in the app itself. Styles are read with getComputedStyle, so expected
 * values are in the browser's rgb() and rgba() form, not in hex. A single read is enough once the
 * page has settled; expect.poll is used where a change may still be under way.
 */
import { aSettings, aSpot } from '../src/testing/builders';
import { instant, openApp, openTab } from './fixtures/app';
import { gallery, loadingDialog } from './fixtures/gallery';
import { expect, type Locator, type Page, test } from './fixtures/test';

test.describe('mutedText', () => {
  // The exact match matters because evaluate needs one element: a second match would make the
  // locator throw.
  const mutedOf = (page: Page) =>
    page.getByText('Parking details', { exact: true }).evaluate((el) => getComputedStyle(el).color);
  const light = 'rgb(107, 114, 128)';
  const dark = 'rgba(255, 255, 255, 0.7)';

  for (const [theme, colour] of [
    ['light', light],
    ['dark', dark],
  ] as const) {
    test(`is ${colour} in the ${theme} theme`, async ({ page }) => {
      await gallery(page, theme);
      expect(await mutedOf(page)).toBe(colour);
      await expect(page.getByTestId('muted-text')).toContainText(`(${theme})`);
    });
  }

  test('follows the device setting live when the theme is the system one', async ({ page }) => {
    // Set before the page opens, so that the gallery starts dark and the later switch to light is
    // a real change.
    await page.emulateMedia({ colorScheme: 'dark' });
    await gallery(page, 'system');
    expect(await mutedOf(page)).toBe(dark);
    await expect(page.getByTestId('muted-text')).toHaveText(`Muted text ${dark} (dark)`);
    await page.emulateMedia({ colorScheme: 'light' });
    // The label prints the colour in hex and the computed style in decimal: 6B is 107, 72 is 114
    // and 80 is 128, the value of light.
    await expect(page.getByTestId('muted-text')).toHaveText(`Muted text #6B7280 (light)`);
    await expect.poll(() => mutedOf(page)).toBe(light);
  });
});

test.describe('theme switching', () => {
  // borderColor is a shorthand and reads as a single colour only while all four sides agree.
  const cardLook = (page: Page) =>
    page
      .locator('.premium-card')
      .filter({ hasText: 'Radius 24, outline' })
      .evaluate((el) => {
        const style = getComputedStyle(el);
        return { shadow: style.boxShadow, outline: style.borderColor, fade: style.transitionDuration };
      });
  const lineColour = (page: Page) =>
    page
      .locator('.parking-lines line')
      .first()
      .evaluate((el) => getComputedStyle(el).stroke);

  test('PremiumCard is raised in light, flat with a faint light outline in dark, fading over 200 ms', async ({
    page,
  }) => {
    // Installed before the page loads, so that the timers its scripts set obey pauseAt and runFor
    // below.
    await page.clock.install();
    await gallery(page);
    const light = await cardLook(page);
    expect(light.shadow).toContain('rgba(17, 24, 39, 0.1)');
    expect(light.outline).toBe('rgb(229, 231, 235)');
    expect(light.fade).toContain('0.2s');
    expect(await lineColour(page)).toBe('rgba(37, 99, 235, 0.12)');
    // Hold the clock so the colour fade of the whole page can be seen before it ends.
    await page.clock.pauseAt(Date.now() + 60_000);
    // The anchored pattern wants the whole label to be "dark"; a longer label with the word in it
    // is passed over.
    await page
      .locator('ion-button')
      .filter({ hasText: /^dark$/ })
      .click();
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    await expect(page.locator('html')).toHaveClass(/theme-switching/);
    expect(
      await page
        .locator('.detail-line__label')
        .first()
        .evaluate((el) => getComputedStyle(el).transitionDuration),
    ).toContain('0.2s');
    // 300 ms of page time outlasts the 200 ms fade, so a timer that ends the switch has fired by
    // then.
    await page.clock.runFor(300);
    await expect(page.locator('html')).not.toHaveClass(/theme-switching/);
    // CSS transitions run on the browser's own time, not on the installed clock, so the final
    // colours have to be polled for.
    await expect
      .poll(() => cardLook(page))
      .toMatchObject({ shadow: 'none', outline: 'rgba(255, 255, 255, 0.1)' });
    expect(await lineColour(page)).toBe('rgba(255, 255, 255, 0.12)');
  });
});

test.describe('tints that stand apart in each theme', () => {
  const fill = (locator: Locator) => locator.first().evaluate((el) => getComputedStyle(el).backgroundColor);
  const expected = {
    light: {
      thumb: 'rgb(239, 246, 255)',
      adTile: 'rgb(239, 246, 255)',
      meterCircle: 'rgb(236, 254, 255)',
      logoOutline: 'rgba(0, 0, 0, 0) 0px 0px 0px 1px inset',
      loading: { fill: 'rgb(255, 255, 255)', outline: 'rgba(0, 0, 0, 0)' },
    },
    dark: {
      thumb: 'rgba(37, 99, 235, 0.22)',
      adTile: 'rgba(37, 99, 235, 0.22)',
      meterCircle: 'rgba(20, 184, 166, 0.22)',
      logoOutline: 'rgba(255, 255, 255, 0.1) 0px 0px 0px 1px inset',
      loading: { fill: 'rgb(45, 56, 73)', outline: 'rgba(255, 255, 255, 0.12)' },
    },
  } as const;

  for (const theme of ['light', 'dark'] as const) {
    test(`thumb, ad tile, logo and loading dialog in the ${theme} theme`, async ({ page }) => {
      await gallery(page, theme);
      expect(await fill(page.locator('.parking-thumb'))).toBe(expected[theme].thumb);
      expect(await fill(page.locator('.native-ad__tile'))).toBe(expected[theme].adTile);
      // A locator cannot point at a pseudo-element, so the outline is read from its host through
      // the second argument of getComputedStyle.
      const logoShadow = await page
        .locator('.parking-logo')
        .first()
        .evaluate((el) => getComputedStyle(el, '::after').boxShadow);
      expect(logoShadow).toContain(expected[theme].logoOutline);
      await page.getByRole('button', { name: 'Show loading' }).click();
      await expect(loadingDialog(page)).toBeVisible();
      const loading = await loadingDialog(page).evaluate((modal) => {
        const wrapper = getComputedStyle(modal);
        return {
          fill: wrapper.backgroundColor,
          outline: wrapper.borderTopColor,
          width: wrapper.borderTopWidth,
        };
      });
      // The border is 1px wide in both themes. In light only its colour is transparent, so the
      // dialog keeps its size when the theme changes.
      expect(loading).toEqual({ ...expected[theme].loading, width: '1px' });
    });

    test(`the meter card's icon circle in the ${theme} theme`, async ({ page }) => {
      await openApp(page, {
        settings: aSettings({ themeMode: theme }),
        current: aSpot({ meterEndTime: instant(Date.now() + 60 * 60_000) }),
      });
      const savedSpot = await openTab(page, 'Saved Spot');
      expect(await fill(savedSpot.locator('.meter-card__icon'))).toBe(expected[theme].meterCircle);
    });
  }

  test("the onboarding's inactive dots reach 3:1 on the light page", async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Slide 1 of 5' })).toBeVisible();
    // evaluateAll does not wait for elements, so the slide must be visible before this line or the
    // list could be empty.
    const dots = await page
      .locator('.onboarding__dot')
      .evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
    // #7C8799 on the page's #F6F8FB: 3.41:1.
    expect(dots).toEqual(['rgb(37, 99, 235)', ...Array(4).fill('rgb(124, 135, 153)')]);
  });
});
