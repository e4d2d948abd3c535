// biome-ignore lint/style/noRestrictedImports: the refusal to be framed is what is tested here, not a fault.
import { expect, type Page, test } from '@playwright/test';

// A site of its own: another port than the app's, so another origin.
const otherSite = 'http://127.0.0.1:4999/';

/** Opens a page of the other site that puts the app in a frame, and waits for the frame to finish. */
async function frameTheApp(page: Page, appUrl: string) {
  await page.route(otherSite, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><iframe src="${appUrl}" width="360" height="640"></iframe>`,
    }),
  );
  await page.goto(otherSite);
  const childUrl = () =>
    page
      .frames()
      .find((child) => child !== page.mainFrame())
      ?.url() ?? '';
  // Blocked or not, the frame ends on some document other than the blank one it starts with.
  await expect.poll(childUrl).not.toMatch(/^(about:blank)?$/);
  return childUrl();
}

test.describe('framing', () => {
  test('the app sends headers that forbid every site to frame it', async ({ page, baseURL }) => {
    const response = await page.request.get(`${baseURL}/`);
    expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(response.headers()['x-frame-options']).toBe('DENY');
  });

  test('a page on another port cannot show the app in a frame', async ({ page, baseURL }) => {
    expect(await frameTheApp(page, `${baseURL}/`)).toBe('chrome-error://chromewebdata/');
    await expect(page.frameLocator('iframe').getByText('Wendral')).toHaveCount(0);
  });

  test('without those headers the same page would show it: the check above can fail', async ({
    page,
    baseURL,
  }) => {
    await page.route(`${baseURL}/**`, async (route) => {
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      delete headers['x-frame-options'];
      await route.fulfill({ response, headers });
    });
    expect(await frameTheApp(page, `${baseURL}/`)).toBe(`${baseURL}/`);
    await expect(page.frameLocator('iframe').getByText('Wendral').first()).toBeVisible();
  });
});
