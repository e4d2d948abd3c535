import { aSpot, noCoordinates } from '../src/testing/builders';
import { answer, openApp, openTab, sheetWith, snack, snackBox, tabPage } from './fixtures/app';
import { copiedTexts, withoutShareSheet } from './fixtures/noShareSheet';
import { expect, type Page, test } from './fixtures/test';

// The page pushed over the shell; the tab pages beneath are hidden while it is shown.
const findPage = (page: Page) => page.locator('.pushed-page').filter({ hasText: 'Manual parking details' });

async function openFindMyCar(page: Page) {
  await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
  const shown = findPage(page);
  await expect(shown.getByText('Directions open in Google Maps.')).toBeVisible();
  return shown;
}

const garageSpot = aSpot({
  garageName: 'West Garage',
  level: 'B2',
  row: 'A',
  entrance: '',
  landmark: 'Pillar 7',
  note: 'Blue car',
});

const sharedSpot =
  'My parked car is at 40.7488170,-73.9854280\nhttps://www.google.com/maps/search/?api=1&query=40.7488170,-73.9854280';

test.describe('Find My Car', () => {
  test('"Show Parking Details" pushes the page for the spot, and back returns to Home', async ({ page }) => {
    await openApp(page, { current: garageSpot });
    const shown = await openFindMyCar(page);
    await expect(shown.getByText('Find My Car', { exact: true })).toBeVisible();
    await expect(shown.getByText('West Garage • Level B2 • Row A').first()).toBeVisible();
    await expect(shown.getByText('Pillar 7')).toBeVisible();
    await expect(shown.getByText('Blue car')).toBeVisible();
    await expect(shown.getByText('Entrance')).toHaveCount(0);
    await expect(shown.getByText('Mar 7, 2026 6:05\u202fPM')).toBeVisible();
    await expect(shown.getByText('Saved GPS Pin')).toBeVisible();
    await expect(shown.getByRole('button', { name: 'View Photo' })).toBeDisabled();

    await shown.getByRole('button', { name: 'Back' }).click();
    await expect(findPage(page)).toHaveCount(0);
    await expect(tabPage(page, 'Home').getByRole('heading', { name: 'Car saved' })).toBeVisible();
  });

  test('the browser back action leaves the page as well', async ({ page }) => {
    await openApp(page, { current: garageSpot });
    await openFindMyCar(page);
    await page.goBack();
    await expect(findPage(page)).toHaveCount(0);
    await expect(tabPage(page, 'Home')).toBeVisible();
  });

  test('"Open Walking Directions" opens the web map with a walking route to the spot', async ({ page }) => {
    // No map service in the test: the web map answers with an empty page.
    await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'map' }));
    await openApp(page, { current: garageSpot });
    const shown = await openFindMyCar(page);
    const opened = page.context().waitForEvent('page');
    await shown.getByRole('button', { name: 'Open Walking Directions' }).click();
    const map = await opened;
    await map.waitForURL(/\/maps\/dir\//);
    expect(map.url()).toContain('destination=40.7488170,-73.9854280&travelmode=walking');
  });

  test('a coordinate that rounds to zero is written in the link without a minus sign', async ({ page }) => {
    await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'map' }));
    await openApp(page, { current: aSpot({ ...garageSpot, latitude: -0.00000001, longitude: -0.00000004 }) });
    const shown = await openFindMyCar(page);
    const opened = page.context().waitForEvent('page');
    await shown.getByRole('button', { name: 'Open Walking Directions' }).click();
    const map = await opened;
    await map.waitForURL(/\/maps\/dir\//);
    expect(map.url()).toContain('destination=0.0000000,0.0000000&travelmode=walking');
  });

  test('"Copy Coordinates" puts the six-decimal coordinates on the clipboard', async ({ page }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, { current: garageSpot });
    const shown = await openFindMyCar(page);
    await shown.getByRole('button', { name: 'Copy Coordinates' }).click();
    await expect(snack(page, 'Coordinates copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('40.748817, -73.985428');
  });

  test('"Share Location" hands the share sheet the spot with a map link', async ({ page }) => {
    // The share sheet is the system's: record what it is handed.
    await page.addInitScript(() => {
      const shared: string[] = [];
      Object.assign(window, { sharedTexts: shared });
      navigator.share = async (data) => {
        shared.push(data?.text ?? '');
      };
    });
    await openApp(page, { current: garageSpot });
    const shown = await openFindMyCar(page);
    await shown.getByRole('button', { name: 'Share Location' }).click();
    await expect.poll(() => page.evaluate(() => Reflect.get(window, 'sharedTexts'))).toEqual([sharedSpot]);
    await expect(snackBox(page)).toHaveCount(0);
  });

  for (const [clipboard, message, copied] of [
    ['takes it', 'Share text copied', [sharedSpot]],
    ['refuses it', 'Could not share', []],
  ] as const) {
    test(`without a share sheet "Share Location" copies the text and says "${message}" when the clipboard ${clipboard}`, async ({
      page,
    }) => {
      await withoutShareSheet(page, copied.length > 0);
      await openApp(page, { current: garageSpot });
      const shown = await openFindMyCar(page);
      await shown.getByRole('button', { name: 'Share Location' }).click();
      await expect(snack(page, message)).toBeVisible();
      expect(await copiedTexts(page)).toEqual(copied);
    });
  }

  test('a manual-only spot disables every control that needs coordinates', async ({ page }) => {
    await openApp(page, {
      current: aSpot(noCoordinates),
    });
    const shown = await openFindMyCar(page);
    for (const name of [
      'Open Walking Directions',
      'Open in Google Maps',
      'Copy Coordinates',
      'Share Location',
    ]) {
      await expect(shown.getByRole('button', { name })).toBeDisabled();
    }
    await expect(shown.getByText('Manual Garage Spot')).toBeVisible();
    await expect(shown.getByText('Location', { exact: true })).toBeVisible();

    await shown.getByRole('button', { name: 'Privacy Info' }).click();
    const privacy = page.locator('.pushed-page').filter({ hasText: 'Your parking data' });
    await privacy.getByRole('button', { name: 'Got it' }).click();
    await expect(privacy).toHaveCount(0);
    await expect(findPage(page).getByText('Directions open in Google Maps.')).toBeVisible();
  });
});

test.describe("Find My Car's tool labels on a common 360-wide phone", () => {
  test.use({ viewport: { width: 360, height: 800 } });

  test('the tool labels keep their full size where they fit and only the long one shrinks', async ({
    page,
  }) => {
    await openApp(page, { current: aSpot() });
    const shown = await openFindMyCar(page);
    // Widths are measured in the app's own font.
    await page.evaluate(() => document.fonts.ready);
    const measure = (name: string) =>
      shown.getByText(name, { exact: true }).evaluate((element) => ({
        size: getComputedStyle(element).fontSize,
        cut: element.scrollWidth > element.clientWidth,
      }));
    for (const name of ['Share Location', 'View Photo', 'Privacy Info']) {
      expect(await measure(name), name).toEqual({ size: '14px', cut: false });
    }
    const long = await measure('Copy Coordinates');
    expect(long.cut).toBe(false);
    expect(Number.parseFloat(long.size)).toBeLessThan(14);
  });

  test('the tool labels have room for their descenders, so "Privacy Info" and "Copy" are not cut', async ({
    page,
  }) => {
    await openApp(page, { current: aSpot() });
    const shown = await openFindMyCar(page);
    // Widths are measured in the app's own font.
    await page.evaluate(() => document.fonts.ready);
    for (const name of ['Privacy Info', 'Copy Coordinates']) {
      const overhang = await shown.getByText(name, { exact: true }).evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().bottom - element.getBoundingClientRect().bottom;
      });
      expect(overhang, name).toBeLessThanOrEqual(0);
    }
  });
});

test.describe('The spot photo', () => {
  test('a photo leads the Saved Spot page, shows on Find My Car, and can be deleted', async ({ page }) => {
    await openApp(page, { current: garageSpot });
    const savedSpot = await openTab(page, 'Saved Spot');
    await expect(savedSpot.getByRole('button', { name: 'Delete Photo' })).toHaveCount(0);

    await savedSpot.getByRole('button', { name: 'Add Photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await sheetWith(page, 'Add Parking Photo').getByText('Gallery', { exact: true }).click();
    await (await chooser).setFiles('e2e/fixtures/level-sign-2400x1600.jpg');
    await sheetWith(page, 'Preview Parking Photo').getByRole('button', { name: 'Save Photo' }).click();
    await expect(snack(page, 'Photo saved')).toBeVisible();

    const photo = savedSpot.getByRole('img', { name: 'Where the car is parked' });
    await expect(photo).toBeVisible();
    const photoTop = (await photo.boundingBox())?.y ?? Number.POSITIVE_INFINITY;
    const mapTop = (await savedSpot.getByText('Saved GPS Pin').boundingBox())?.y ?? 0;
    expect(photoTop).toBeLessThan(mapTop);
    const deleteTop = (await savedSpot.getByRole('button', { name: 'Delete Photo' }).boundingBox())?.y ?? 0;
    const gridTop = (await savedSpot.getByRole('button', { name: 'Add Photo' }).boundingBox())?.y ?? 0;
    const clearTop =
      (await savedSpot.getByRole('button', { name: 'Clear Saved Spot' }).boundingBox())?.y ?? 0;
    expect(deleteTop).toBeGreaterThan(gridTop);
    expect(deleteTop).toBeLessThan(clearTop);

    await openTab(page, 'Home');
    const shown = await openFindMyCar(page);
    await expect(shown.getByRole('img', { name: 'Where the car is parked' })).toBeVisible();
    await shown.getByRole('button', { name: 'View Photo' }).click();
    await expect(
      page.locator('ion-modal').getByRole('img', { name: 'Where the car is parked' }),
    ).toBeVisible();
    await page.keyboard.press('Escape');
    await shown.getByRole('button', { name: 'Back' }).click();

    await openTab(page, 'Saved Spot');
    await savedSpot.getByRole('button', { name: 'Delete Photo' }).click();
    await answer(page, 'Delete parking photo?', 'Delete Photo');
    await expect(snack(page, 'Photo deleted')).toBeVisible();
    await expect(savedSpot.getByRole('img', { name: 'Where the car is parked' })).toHaveCount(0);
    await expect(savedSpot.getByRole('button', { name: 'Delete Photo' })).toHaveCount(0);
  });
});
