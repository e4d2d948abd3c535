import { SAVE_FAILED_MESSAGE } from '../src/actions/flowFailure';
import { RECOVERY_NOTICE } from '../src/core/ParkingStore';
import { aSettings, aSpot } from '../src/testing/builders';
import { openOnAndroid } from './fixtures/android';
import {
  openApp,
  openTab,
  readStored,
  sheetWith,
  snack,
  storageKeys,
  type TabName,
  tabPage,
} from './fixtures/app';
import { swipe } from './fixtures/swipe';
import { expect, type Locator, type Page, test } from './fixtures/test';

const startAt = new Date('2026-03-07T18:00:00-05:00');
const homeSubtitle = 'Pin your car before you leave.';
const tagline = 'Never lose your parked car again.';

const slideTitles = [
  'Where did I park?',
  'One Tap Save',
  'Garage Details',
  'Meter Reminder',
  'Open Walking Directions',
];

const slideHeading = (page: Page, index: number) =>
  page.getByRole('heading', { name: slideTitles[index], exact: true });

/** Opens the app with the clock held still at its first paint, so the splash time can be stepped through. */
async function startWithClockHeld(page: Page): Promise<void> {
  await page.clock.install({ time: startAt });
  await page.clock.pauseAt(startAt.getTime() + 1000);
  await page.goto('/');
  await page.locator('ion-app').waitFor({ state: 'attached' });
}

async function expectSplashFor900ms(page: Page, next: string): Promise<void> {
  // Home's empty card says the same words; it is built beneath the splash but not yet shown.
  const splash = page.getByText(tagline, { exact: true }).filter({ visible: true });
  await expect(splash).toHaveCount(1);
  await page.clock.runFor(899);
  await expect(splash).toHaveCount(1);
  await expect(page.getByText(next, { exact: true })).toBeHidden();
  await page.clock.runFor(1);
  await expect(page.getByText(next, { exact: true })).toBeVisible();
  await page.clock.resume();
}

async function expectHomeSelected(page: Page): Promise<void> {
  await expect(page.getByText(homeSubtitle)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
}

test.describe('first start', () => {
  test('shows the splash for 900 ms from its first paint, then the first slide with "Continue"', async ({
    page,
  }) => {
    await startWithClockHeld(page);
    await expectSplashFor900ms(page, slideTitles[0]);
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Slide 1 of 5' })).toBeVisible();
  });

  test('"Continue" walks through the slides and "Start Parking Smarter" opens Home for good', async ({
    page,
  }) => {
    await page.goto('/');
    for (let index = 0; index < 4; index++) {
      await expect(slideHeading(page, index)).toBeVisible();
      await page.getByRole('button', { name: 'Continue' }).click();
    }
    await expect(slideHeading(page, 4)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Slide 5 of 5' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Start Parking Smarter' }).click();
    await expectHomeSelected(page);
    expect(await readStored(page, storageKeys.settings)).toMatchObject({ onboardingCompleted: true });
  });

  for (const width of [320, 360, 412]) {
    test(`at ${width} px the card keeps one height and place from slide to slide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      const boxes: { top: number; height: number }[] = [];
      for (let index = 0; index < 5; index++) {
        const heading = slideHeading(page, index);
        await expect(heading).toBeInViewport();
        const box = await heading.evaluate((element) => {
          const card = element.closest('.premium-card')?.getBoundingClientRect();
          return { top: Math.round(card?.top ?? 0), height: Math.round(card?.height ?? 0) };
        });
        boxes.push(box);
        if (index < 4) await page.getByRole('button', { name: 'Continue' }).click();
      }
      expect(boxes.every((box) => box.height > 0)).toBe(true);
      expect(new Set(boxes.map((box) => JSON.stringify(box))).size).toBe(1);
    });
  }

  test('swiping moves between the slides, the dots and the button label follow', async ({ page }) => {
    await page.goto('/');
    const pager = page.getByRole('region', { name: 'Introduction' });
    for (let index = 1; index < 5; index++) {
      await swipe(page, pager, -260);
      await expect(page.getByRole('img', { name: `Slide ${index + 1} of 5` })).toBeVisible();
    }
    await expect(slideHeading(page, 4)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start Parking Smarter' })).toBeVisible();
    await swipe(page, pager, -260);
    await expect(page.getByRole('img', { name: 'Slide 5 of 5' })).toBeVisible();
    await swipe(page, pager, 260);
    await expect(slideHeading(page, 3)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  });

  test('a failed write keeps the slides with a message, and a second try goes on', async ({ page }) => {
    await page.goto('/');
    await expect(slideHeading(page, 0)).toBeVisible();
    // The disk refuses writes for a moment.
    await page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      Object.assign(window, { restorePut: () => Object.assign(IDBObjectStore.prototype, { put }) });
      IDBObjectStore.prototype.put = () => {
        throw new DOMException('The disk is full.', 'QuotaExceededError');
      };
    });
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(snack(page, SAVE_FAILED_MESSAGE)).toBeVisible();
    await expect(slideHeading(page, 0)).toBeVisible();
    await page.evaluate(() => Reflect.get(window, 'restorePut')());
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectHomeSelected(page);
  });

  test('"Skip" on the first slide opens Home; the next start shows the splash and then Home', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(slideHeading(page, 0)).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectHomeSelected(page);
    await startWithClockHeld(page);
    await expectSplashFor900ms(page, homeSubtitle);
    await expect(slideHeading(page, 0)).toHaveCount(0);
  });
});

test('stored data that cannot be read is told once the first screen is up', async ({ page }) => {
  await openApp(page);
  await page.evaluate(
    ({ key }) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('wendral');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const transaction = request.result.transaction('kv', 'readwrite');
          transaction.objectStore('kv').put('{"id": "broken', key);
          transaction.oncomplete = () => {
            request.result.close();
            resolve();
          };
        };
      }),
    { key: storageKeys.current },
  );
  await page.reload();
  await expect(page.getByText(homeSubtitle)).toBeVisible();
  await expect(snack(page, RECOVERY_NOTICE)).toBeVisible();
  await expect(snack(page, RECOVERY_NOTICE)).toHaveCount(1);
});

test.describe('theme', () => {
  const darkBackground = 'rgb(15, 23, 42)';
  const lightBackground = 'rgb(246, 248, 251)';

  const rows = [
    { themeMode: 'dark', device: 'light', background: darkBackground },
    { themeMode: 'light', device: 'dark', background: lightBackground },
    { themeMode: 'system', device: 'dark', background: darkBackground },
    { themeMode: 'system', device: 'light', background: lightBackground },
    { themeMode: 'sepia', device: 'dark', background: darkBackground },
  ] as const;
  for (const { themeMode, device, background } of rows) {
    test(`"${themeMode}" on a ${device} device shows the ${background} page`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: device });
      await openApp(page, { settings: aSettings({ themeMode }) });
      await expect(page.locator('.main-shell')).toHaveCSS('background-color', background);
    });
  }

  test('choosing Dark on the Theme page recolours the open page at once and Settings after it', async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    await openTab(page, 'Settings');
    await tabPage(page, 'Settings')
      .getByRole('button', { name: /^Theme/ })
      .click();
    await page.getByText('Dark', { exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
    await expect(page.locator('.page-layer-pushed')).toHaveCSS('background-color', darkBackground);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(tabPage(page, 'Settings').getByRole('button', { name: 'Theme Dark' })).toBeVisible();
    expect(await readStored(page, storageKeys.settings)).toMatchObject({ themeMode: 'dark' });
  });

  test('the system theme switches when the device does, without a restart', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await openApp(page);
    await expect(page.locator('.main-shell')).toHaveCSS('background-color', lightBackground);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('.main-shell')).toHaveCSS('background-color', darkBackground);
  });
});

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
    const history = Array.from({ length: 30 }, (_, index) =>
      aSpot({ isCurrent: false, isArchived: true, note: `Trip ${index}` }),
    );
    await openApp(page, { history });
    await openTab(page, 'History');
    const content = tabPage(page, 'History').locator('ion-content');
    await content.hover();
    await page.mouse.wheel(0, 1200);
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
    expect(await label('Home')).toEqual({ size: '12px', cut: false });
    const long = await label('Saved Spot');
    expect(long.cut).toBe(false);
    expect(Number.parseFloat(long.size)).toBeLessThan(12);
  });
});

test.describe('pushed pages', () => {
  const receipt = (page: Page) => page.getByText('Parking Receipt', { exact: true });

  async function openReceipt(page: Page): Promise<void> {
    await openTab(page, 'History');
    await tabPage(page, 'History').getByRole('button', { name: 'View' }).first().click();
    await expect(receipt(page)).toBeVisible();
  }

  test('a receipt opens over History and the browser back returns to the same tab', async ({ page }) => {
    await openApp(page, { history: [aSpot({ isCurrent: false, isArchived: true, level: 'B2' })] });
    await openReceipt(page);
    await page.goBack();
    await expect(receipt(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, 'History').getByText('Parking receipts saved locally.')).toBeVisible();
  });

  test('the app bar title shows whole, its descenders not cut off', async ({ page }) => {
    await openApp(page, { history: [aSpot({ isCurrent: false, isArchived: true })] });
    await openReceipt(page);
    const title = page.locator('ion-title').filter({ hasText: 'Parking Receipt' });
    const clipped = await title.evaluate((element) => {
      const text = element.shadowRoot?.querySelector('.toolbar-title') ?? element;
      return text.scrollHeight > text.clientHeight;
    });
    expect(clipped).toBe(false);
  });

  test('the app bar back closes the page, and a second back press stays in the app', async ({ page }) => {
    await openApp(page, { history: [aSpot({ isCurrent: false, isArchived: true })] });
    await openReceipt(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(receipt(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await openReceipt(page);
  });

  test('pages stack: Find My Car, then Privacy Info over it, each back one step', async ({ page }) => {
    await openApp(page, { current: aSpot({ level: 'B2' }) });
    await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
    const findMyCar = page.getByRole('heading', { name: 'Find My Car', level: 1 });
    await expect(findMyCar).toBeVisible();
    await page.getByRole('button', { name: 'Privacy Info' }).click();
    await expect(page.getByText('Your parking data', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByText('Your parking data', { exact: true })).toHaveCount(0);
    await expect(findMyCar).toBeVisible();
    await page.goBack();
    await expect(findMyCar).toHaveCount(0);
    await expectHomeSelected(page);
  });

  test('after a pushed page has closed, back closes an open sheet and keeps the tab', async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Settings');
    await tabPage(page, 'Settings')
      .getByRole('button', { name: /^Theme/ })
      .click();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
    await tabPage(page, 'Settings')
      .getByRole('button', { name: /^Default reminder time/ })
      .click();
    const sheet = sheetWith(page, '15 minutes before');
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(tabPage(page, 'Settings').getByText('Privacy-first controls and local data.')).toBeVisible();
  });

  // The phone's back button as the App plugin hands it to the app: to its "backButton" listener.
  const pressAndroidBack = (page: Page) => page.evaluate(() => window.androidFake?.pressBack());
  const timesLeft = (page: Page) => page.evaluate(() => window.androidFake?.minimized());

  test("Android's back button closes one layer a press: the dialog, the page, a sheet, then leaves", async ({
    page,
  }) => {
    await openOnAndroid(page, {}, { current: aSpot({ level: 'B2' }) });
    await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
    const findMyCar = page.getByRole('heading', { name: 'Find My Car', level: 1 });
    await expect(findMyCar).toBeVisible();
    await page.getByRole('button', { name: 'Privacy Info' }).click();
    const privacy = page.getByText('Your parking data', { exact: true });
    await expect(privacy).toBeVisible();
    await pressAndroidBack(page);
    await expect(privacy).toHaveCount(0);
    await expect(findMyCar).toBeVisible();
    await pressAndroidBack(page);
    await expect(findMyCar).toHaveCount(0);
    await expectHomeSelected(page);
    await tabPage(page, 'Home').getByRole('button', { name: 'Meter timer' }).click();
    const sheet = sheetWith(page, 'Save Timer');
    await expect(sheet).toBeVisible();
    await pressAndroidBack(page);
    await expect(sheet).toHaveCount(0);
    await expectHomeSelected(page);
    expect(await timesLeft(page)).toBe(0);
    await pressAndroidBack(page);
    await expect.poll(() => timesLeft(page)).toBe(1);
    await expectHomeSelected(page);
  });

  test('a dialog takes the back press before the page beneath it', async ({ page }) => {
    await openApp(page);
    await tabPage(page, 'Home').getByRole('button', { name: 'Save My Car' }).click();
    const question = page.getByRole('alertdialog', { name: 'Use location once?' });
    await expect(question).toBeVisible();
    await page.goBack();
    await expect(question).toHaveCount(0);
    await expectHomeSelected(page);
  });
});

test.describe('toolkit components', () => {
  /** Every ion-* tag on the page that is not a defined custom element (a tree-shaken component). */
  const undefinedIonTags = (page: Page) =>
    page.evaluate(() => {
      const tags = new Set<string>();
      const visit = (root: ParentNode) => {
        for (const element of root.querySelectorAll('*')) {
          const tag = element.localName;
          if (tag.startsWith('ion-') && customElements.get(tag) === undefined) tags.add(tag);
          if (element.shadowRoot) visit(element.shadowRoot);
        }
      };
      visit(document);
      return [...tags];
    });

  test('every ion element of the onboarding is defined', async ({ page }) => {
    await page.goto('/');
    await expect(slideHeading(page, 0)).toBeVisible();
    expect(await undefinedIonTags(page)).toEqual([]);
  });

  test('every ion element of the sheets, dialogs and snacks, loaded with their first use, is defined', async ({
    page,
  }) => {
    await openApp(page, { current: aSpot({ level: 'B2' }) });
    const home = tabPage(page, 'Home');
    const opened = async (name: string, open: () => Promise<void>, shown: Locator) => {
      await open();
      await expect(shown).toBeVisible();
      expect(await undefinedIonTags(page), name).toEqual([]);
      await page.goBack();
      await expect(shown).toHaveCount(0);
    };
    await opened(
      'garage details sheet',
      () => home.getByRole('button', { name: 'Garage details' }).click(),
      sheetWith(page, 'Save Garage Details'),
    );
    await opened(
      'meter sheet',
      () => home.getByRole('button', { name: 'Meter timer' }).click(),
      sheetWith(page, 'Reminder before'),
    );
    const saved = await openTab(page, 'Saved Spot');
    await saved.getByRole('button', { name: 'Clear Saved Spot' }).click();
    const question = page.getByRole('alertdialog', { name: 'Clear saved spot?' });
    await expect(question).toBeVisible();
    expect(await undefinedIonTags(page), 'confirm dialog').toEqual([]);
    await question.getByRole('button', { name: 'Clear Spot' }).click();
    await expect(snack(page, 'Spot moved to history')).toBeVisible();
    expect(await undefinedIonTags(page), 'snack').toEqual([]);
  });

  test('every ion element on each tab and pushed page is defined', async ({ page }) => {
    await openApp(page, {
      current: aSpot({ level: 'B2' }),
      history: [aSpot({ isCurrent: false, isArchived: true })],
    });
    for (const label of ['Home', 'Saved Spot', 'History', 'Settings'] as const) {
      await openTab(page, label);
      expect(await undefinedIonTags(page), label).toEqual([]);
    }
    const pushed = async (name: string, open: () => Promise<void>, shown: string) => {
      await open();
      await expect(page.getByText(shown, { exact: true }).first()).toBeVisible();
      expect(await undefinedIonTags(page), name).toEqual([]);
      await page.goBack();
    };
    await pushed(
      'theme',
      () =>
        tabPage(page, 'Settings')
          .getByRole('button', { name: /^Theme/ })
          .click(),
      'System default',
    );
    await pushed(
      'privacy',
      () =>
        tabPage(page, 'Settings')
          .getByRole('button', { name: /^Privacy Policy/ })
          .click(),
      'Your parking data',
    );
    await openTab(page, 'History');
    await pushed(
      'receipt',
      () => tabPage(page, 'History').getByRole('button', { name: 'View' }).first().click(),
      'Parking Receipt',
    );
    await openTab(page, 'Home');
    await pushed(
      'find my car',
      () => tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click(),
      'Open Walking Directions',
    );
  });
});
