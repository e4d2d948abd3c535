import { expect, test } from './fixtures/test';

test.describe('installable app', () => {
  test('the manifest is linked and names a portrait app with its icons', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await page.request.get(new URL(href ?? '', page.url()).href)).json();
    expect(manifest).toMatchObject({ name: 'Wendral', orientation: 'portrait', display: 'standalone' });
    const icons: { src: string; sizes: string; type: string }[] = manifest.icons;
    expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of icons) {
      const response = await page.request.get(new URL(icon.src, page.url()).href);
      expect(response.ok(), icon.src).toBe(true);
      expect(response.headers()['content-type']).toContain(icon.type);
    }
  });

  test('starts again offline once the service worker controls the page', async ({ page, context }) => {
    await page.goto('/');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 15_000,
    });
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveTitle('Wendral');
    await expect(page.locator('#root')).not.toBeEmpty();
    await expect(page.getByText('Wendral').first()).toBeVisible();
    await expect(page.getByText('could not open its storage')).toHaveCount(0);
  });
});
