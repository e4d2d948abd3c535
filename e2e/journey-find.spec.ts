/*
 * Follows a saved spot through the Find My Car page: its details, directions, copying, sharing,
 * photo, distance and direction arrow. The tests seed the app with a spot through openApp, reach
 * the page through openFindMyCar and look things up inside the locator it returns. Whatever
 * belongs to the browser or the system, such as the share sheet, clipboard, map site, geolocation
 * or orientation events, is replaced, granted or counted. Init scripts and the share sheet helpers
 * are set up before openApp, because the app must start with them in place.
 */
import { aSettings, aSpot, noCoordinates } from '../src/testing/builders';
import {
  allowLocation,
  answer,
  openApp,
  openTab,
  recordSnacks,
  sheetWith,
  snack,
  snackBox,
  tabPage,
  toldSnacks,
} from './fixtures/app';
import { choosePhotoFromGallery } from './fixtures/galleryPhoto';
import { failEveryFix } from './fixtures/geolocation';
import { copiedTexts, sharedData, withoutShareSheet, withRecordingShareSheet } from './fixtures/shareSheet';
import { expect, type Page, test } from './fixtures/test';

// The page pushed over the shell; the tab pages beneath are hidden while it is shown.
const findPage = (page: Page) => page.locator('.pushed-page').filter({ hasText: 'Manual parking details' });

/**
 * Starts from the Home tab, so a test that has visited another tab must return there first. It
 * waits for the directions text before handing back the page, so callers can go straight on to
 * press its buttons.
 */
async function openFindMyCar(page: Page) {
  await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
  const shown = findPage(page);
  await expect(shown.getByText('Directions open in Google Maps.')).toBeVisible();
  return shown;
}

/**
 * The garage name, level and row are joined into the title "West Garage • Level B2 • Row A" that
 * the first test expects.
 */
const garageSpot = aSpot({
  garageName: 'West Garage',
  level: 'B2',
  row: 'A',
  entrance: '',
  landmark: 'Pillar 7',
  note: 'Blue car',
});

/**
 * Links and shared text carry seven decimals, so 40.748817 becomes 40.7488170. The copied
 * coordinates carry six, so the two forms must not be mixed up in expectations.
 */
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
    // The character before PM is a narrow no-break space (U+202F), not an ordinary space; typing a
    // plain space here would make the match fail.
    await expect(shown.getByText('Mar 7, 2026 6:05\u202fPM')).toBeVisible();
    await expect(shown.getByText('Saved GPS Pin')).toBeVisible();
    // No photo has been added in this test. The photo test further down presses the same button
    // after saving one.
    await expect(shown.getByRole('button', { name: 'View Photo' })).toBeDisabled();

    await shown.getByRole('button', { name: 'Back' }).click();
    // Zero matches shows that the page has left the document, which is stronger than being hidden
    // beneath another page.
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
    // The wait starts before the click and is awaited after it; started afterwards, it could miss
    // a tab that opens at once.
    const opened = page.context().waitForEvent('page');
    await shown.getByRole('button', { name: 'Open Walking Directions' }).click();
    const map = await opened;
    // A new tab can be reported before it has gone to its address, so the URL is read only once it
    // has reached the directions path.
    await map.waitForURL(/\/maps\/dir\//);
    expect(map.url()).toContain('destination=40.7488170,-73.9854280&travelmode=walking');
  });

  test('a coordinate that rounds to zero is written in the link without a minus sign', async ({ page }) => {
    await page.context().route('https://www.google.com/**', (route) => route.fulfill({ body: 'map' }));
    // Both values are smaller than half a unit of the seventh decimal, so they round to zero. A
    // plain toFixed(7) keeps the sign and gives "-0.0000000", which is the case this test guards
    // against.
    await openApp(page, { current: aSpot({ ...garageSpot, latitude: -0.00000001, longitude: -0.00000004 }) });
    const shown = await openFindMyCar(page);
    const opened = page.context().waitForEvent('page');
    await shown.getByRole('button', { name: 'Open Walking Directions' }).click();
    const map = await opened;
    await map.waitForURL(/\/maps\/dir\//);
    expect(map.url()).toContain('destination=0.0000000,0.0000000&travelmode=walking');
  });

  test('"Copy Coordinates" puts the six-decimal coordinates on the clipboard', async ({ page }) => {
    // Reading the clipboard back from the page needs this permission; without it readText would be
    // refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, { current: garageSpot });
    const shown = await openFindMyCar(page);
    await shown.getByRole('button', { name: 'Copy Coordinates' }).click();
    await expect(snack(page, 'Coordinates copied')).toBeVisible();
    // The snack has been seen by now, so the text can be read once without polling.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('40.748817, -73.985428');
  });

  test('"Share Location" hands the share sheet the spot with a map link', async ({ page }) => {
    // The share sheet is the system's: record what it is handed.
    await withRecordingShareSheet(page);
    await openApp(page, { current: garageSpot });
    const shown = await openFindMyCar(page);
    await shown.getByRole('button', { name: 'Share Location' }).click();
    // Polled because the click returns before the share call has necessarily been made. The exact
    // list also shows that the sheet was asked only once.
    await expect.poll(() => sharedData(page)).toEqual([{ text: sharedSpot }]);
    // The system sheet is feedback enough, so a successful share shows no snack of the app's own.
    await expect(snackBox(page)).toHaveCount(0);
  });

  // Each row holds the wording for the test title, the one snack expected and the texts that
  // should have reached the clipboard.
  for (const [clipboard, message, copied] of [
    ['takes it', 'Share text copied', [sharedSpot]],
    ['refuses it', 'Could not share', []],
  ] as const) {
    test(`without a share sheet "Share Location" copies the text and says "${message}" when the clipboard ${clipboard}`, async ({
      page,
    }) => {
      // The second argument is derived from the row: true where a text is expected on the
      // clipboard, false where the list of copies is empty.
      await withoutShareSheet(page, copied.length > 0);
      await page.addInitScript(recordSnacks);
      await openApp(page, { current: garageSpot });
      const shown = await openFindMyCar(page);
      await shown.getByRole('button', { name: 'Share Location' }).click();
      // Compares the whole record of snacks, so a second message, such as an error followed by a
      // success, would fail the test too.
      await expect.poll(() => toldSnacks(page)).toEqual([message]);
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
    // Two pushed pages can exist at once here, so each is picked out by a text of its own. Closing
    // the privacy page has to uncover Find My Car again, not Home.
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
    // Reads the computed font size and whether the text is wider than its box. Text that overflows
    // has a scrollWidth larger than its clientWidth, even when the overflow is hidden from view.
    const measure = (name: string) =>
      shown.getByText(name, { exact: true }).evaluate((element) => ({
        size: getComputedStyle(element).fontSize,
        cut: element.scrollWidth > element.clientWidth,
      }));
    for (const name of ['Share Location', 'View Photo', 'Privacy Info']) {
      expect(await measure(name), name).toEqual({ size: '14px', cut: false });
    }
    // The longest label must give up some size to fit: below 14px, yet still not cut.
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
      // Measures how far the text's own box reaches below the element's. Text ending at 120 px in
      // an element ending at 118 px gives 2 and fails; zero or less means the descenders have
      // room.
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
    // With no photo there is nothing to delete, so the button is absent instead of disabled.
    await expect(savedSpot.getByRole('button', { name: 'Delete Photo' })).toHaveCount(0);

    await savedSpot.getByRole('button', { name: 'Add Photo' }).click();
    await choosePhotoFromGallery(page);
    await sheetWith(page, 'Preview Parking Photo').getByRole('button', { name: 'Save Photo' }).click();
    await expect(snack(page, 'Photo saved')).toBeVisible();

    const photo = savedSpot.getByRole('img', { name: 'Where the car is parked' });
    await expect(photo).toBeVisible();
    // The fallbacks are chosen to fail: a missing photo counts as infinitely low and a missing map
    // as 0, and neither can satisfy the comparison below.
    const photoTop = (await photo.boundingBox())?.y ?? Number.POSITIVE_INFINITY;
    const mapTop = (await savedSpot.getByText('Saved GPS Pin').boundingBox())?.y ?? 0;
    expect(photoTop).toBeLessThan(mapTop);
    const deleteTop = (await savedSpot.getByRole('button', { name: 'Delete Photo' }).boundingBox())?.y ?? 0;
    const gridTop = (await savedSpot.getByRole('button', { name: 'Add Photo' }).boundingBox())?.y ?? 0;
    const clearTop =
      (await savedSpot.getByRole('button', { name: 'Clear Saved Spot' }).boundingBox())?.y ?? 0;
    // Delete Photo belongs between the button grid, which Add Photo stands for, and Clear Saved
    // Spot.
    expect(deleteTop).toBeGreaterThan(gridTop);
    expect(deleteTop).toBeLessThan(clearTop);

    await openTab(page, 'Home');
    const shown = await openFindMyCar(page);
    await expect(shown.getByRole('img', { name: 'Where the car is parked' })).toBeVisible();
    await shown.getByRole('button', { name: 'View Photo' }).click();
    // The enlarged photo is looked up in the dialog element, because the page beneath shows an
    // image with the same name.
    await expect(page.locator('dialog').getByRole('img', { name: 'Where the car is parked' })).toBeVisible();
    await page.keyboard.press('Escape');
    await shown.getByRole('button', { name: 'Back' }).click();

    await openTab(page, 'Saved Spot');
    // The locator from the start of the test still works after the tab changes, since it is
    // resolved anew at each use.
    await savedSpot.getByRole('button', { name: 'Delete Photo' }).click();
    await answer(page, 'Delete parking photo?', 'Delete Photo');
    await expect(snack(page, 'Photo deleted')).toBeVisible();
    await expect(savedSpot.getByRole('img', { name: 'Where the car is parked' })).toHaveCount(0);
    await expect(savedSpot.getByRole('button', { name: 'Delete Photo' })).toHaveCount(0);
  });
});

test.describe('How far?', () => {
  // 75.4 m south and 75.4 m west of the spot (aSpot's 40.748817, -73.985428): 106.7 m to the north-east.
  const southWest = { latitude: 40.748139, longitude: -73.986323 };

  /** Counts the fixes asked of the browser and the orientation listeners the page holds. */
  const recordDeviceUse = () => {
    // The function runs inside the page, so it can use nothing from the test around it. The object
    // put on window is the one the wrappers below change, so each later read sees the current
    // counts.
    const counts = { fixes: 0, orientationListeners: 0 };
    Object.assign(window, { deviceUse: counts });
    const geolocation = navigator.geolocation;
    // The native methods are bound to their owner before being replaced; called without it they
    // would throw.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const watch = geolocation.watchPosition.bind(geolocation);
    geolocation.getCurrentPosition = (...args) => {
      // Counts requests, not answers, so an attempt that fails is included.
      counts.fixes++;
      ask(...args);
    };
    geolocation.watchPosition = (...args) => {
      counts.fixes++;
      return watch(...args);
    };
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    // The prefix covers both deviceorientation and deviceorientationabsolute.
    const isOrientation = (type: string) => type.startsWith('deviceorientation');
    window.addEventListener = (type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
      if (isOrientation(type)) counts.orientationListeners++;
      add(type, ...(rest as [EventListenerOrEventListenerObject]));
    };
    window.removeEventListener = (type: string, ...rest: [EventListenerOrEventListenerObject, unknown?]) => {
      // The count is additions minus removals, so it returns to zero when each listener added has
      // been taken off again.
      if (isOrientation(type)) counts.orientationListeners--;
      remove(type, ...(rest as [EventListenerOrEventListenerObject]));
    };
  };
  const deviceUse = (page: Page) =>
    page.evaluate((): { fixes: number; orientationListeners: number } => Reflect.get(window, 'deviceUse'));

  // The distance of 106.7 m is 350 ft, or about 110 m when rounded to tens. The accuracy of 200 m,
  // set later in the test, is about 0.12 mi and reads as 0.1 mi.
  for (const [units, said, within] of [
    ['milesFeet', 'About 350 ft, north-east', 'You are within 0.1 mi of your car'],
    ['metric', 'About 110 m, north-east', 'You are within 200 m of your car'],
  ] as const) {
    test(`in ${units} says "${said}" from one fix taken on the tap, and the accuracy when it is coarser`, async ({
      page,
    }) => {
      await page.addInitScript(recordDeviceUse);
      await allowLocation(page, southWest.latitude, southWest.longitude, 8);
      await openApp(page, { current: garageSpot, settings: aSettings({ units }) });
      const shown = await openFindMyCar(page);
      // Opening the page must not ask for the location; that waits for the tap.
      expect((await deviceUse(page)).fixes).toBe(0);
      await shown.getByRole('button', { name: 'How far?' }).click();
      await expect(shown.getByText(said, { exact: true })).toBeVisible();
      // The first fix is accurate to 8 m, much finer than the 106.7 m distance, so no accuracy
      // line is due.
      await expect(shown.getByText(/^You are within/)).toHaveCount(0);
      // One fix: its first attempt answered.
      expect((await deviceUse(page)).fixes).toBe(1);

      // Now the accuracy of 200 m is coarser than the distance itself, so the second tap has to
      // add the "within" line while keeping the estimate.
      await page.context().setGeolocation({ ...southWest, accuracy: 200 });
      await shown.getByRole('button', { name: 'How far?' }).click();
      await expect(shown.getByText(within, { exact: true })).toBeVisible();
      await expect(shown.getByText(said, { exact: true })).toBeVisible();
    });
  }

  test('an arrow turns toward the car with the heading, and the page stops listening when it is left', async ({
    page,
  }) => {
    await page.addInitScript(recordDeviceUse);
    await allowLocation(page, southWest.latitude, southWest.longitude, 8);
    await openApp(page, { current: garageSpot });
    // Home holds no orientation listener. The count rises to one on Find My Car and must be back
    // at zero after leaving it.
    expect((await deviceUse(page)).orientationListeners).toBe(0);
    const shown = await openFindMyCar(page);
    await expect.poll(async () => (await deviceUse(page)).orientationListeners).toBe(1);
    await shown.getByRole('button', { name: 'How far?' }).click();
    await expect(shown.getByText('About 350 ft, north-east')).toBeVisible();
    // The distance alone is not enough for an arrow: no heading has arrived yet.
    await expect(shown.getByTestId('car-arrow')).toHaveCount(0);
    // Facing east (alpha turns counter-clockwise): the car, to the north-east, is 45° to the left.
    await page.evaluate(() =>
      window.dispatchEvent(
        new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 270, absolute: true }),
      ),
    );
    // An alpha of 270 is a heading of 360 - 270 = 90 degrees, east. The car bears 45 degrees, so
    // the arrow turns by 45 - 90 = -45.
    await expect(shown.getByTestId('car-arrow')).toHaveAttribute('style', /rotate\(-45deg\)/);
    await shown.getByRole('button', { name: 'Back' }).click();
    await expect(findPage(page)).toHaveCount(0);
    await expect.poll(async () => (await deviceUse(page)).orientationListeners).toBe(0);
  });

  test('a manual-only spot has no "How far?" button', async ({ page }) => {
    await openApp(page, { current: aSpot({ ...noCoordinates, garageName: 'West Garage' }) });
    const shown = await openFindMyCar(page);
    // Seeing this button first proves that the controls are rendered, so the absence checked next
    // is not just a page still loading.
    await expect(shown.getByRole('button', { name: 'Open in Google Maps' })).toBeVisible();
    await expect(shown.getByRole('button', { name: 'How far?' })).toHaveCount(0);
  });

  test('without a fix it says so and shows no distance', async ({ page }) => {
    await page.addInitScript(failEveryFix);
    // The location is set up just as in the tests above, so failEveryFix is the only difference.
    await allowLocation(page, southWest.latitude, southWest.longitude, 8);
    await openApp(page, { current: garageSpot });
    const shown = await openFindMyCar(page);
    await shown.getByRole('button', { name: 'How far?' }).click();
    await expect(snack(page, 'Could not find where you are. Try again in a moment.')).toBeVisible();
    await expect(shown.getByText(/^About /)).toHaveCount(0);
  });
});
