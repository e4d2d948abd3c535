import { galleryOrigin } from './fixtures/servers';
import { expect, test } from './fixtures/test';

// Full-page pictures of the component gallery in both themes, to look at after a change of the look.
for (const theme of ['light', 'dark'] as const) {
  test(`the gallery in the ${theme} theme`, async ({ page }) => {
    await page.goto(`${galleryOrigin}/dev/gallery.html?theme=${theme}`);
    await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Where the car is parked' }).first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // The scrolling list lives inside ion-content; let the page grow to show all of it at once.
    const height = await page.evaluate(() => {
      const list = document.querySelector('.app-page__list');
      return list ? Math.ceil(list.getBoundingClientRect().height) : 915;
    });
    await page.setViewportSize({ width: 412, height });
    await page.screenshot({ path: `shots/gallery-${theme}.png`, fullPage: true });
  });
}
