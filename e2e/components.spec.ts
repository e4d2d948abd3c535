/*
 * Checks the shared components in a real browser, mainly on the gallery page, where buttons open
 * dialogs and snacks and a result line names the last action. Small helpers open the gallery in a
 * theme and find dialogs by their text, and the tests then read behaviour, computed colours and
 * measured boxes. Later groups open the app itself with seeded spots, because grids, fields, the
 * app bar and scroll ends depend on the pages around them. Where a fade, a late layout or a queue
 * is involved, the value is polled instead of read once.
 */
import { aSettings, aSpot } from '../src/testing/builders';
import { instant, openApp, openTab, sheetWith, snack, snackBox, tabPage } from './fixtures/app';
import { galleryOrigin } from './fixtures/servers';
import { expect, type Locator, type Page, test } from './fixtures/test';

/**
 * The theme travels in the address, so every call loads a fresh page with no dialogs or result
 * left from before.
 */
const gallery = (page: Page, theme = 'light') =>
  page.goto(`${galleryOrigin}/dev/gallery.html?theme=${theme}`);
const result = (page: Page) => page.getByTestId('result');
const section = (page: Page, name: string) => page.getByRole('region', { name });
/** A point on the backdrop, clear of every dialog, once the top dialog has finished opening. */
const tapOutside = async (page: Page) => {
  // Waiting for full opacity keeps the tap from landing while the dialog is still opening, when it
  // might not count as a tap outside.
  await expect(page.locator('.overlay-frame').last()).toHaveCSS('opacity', '1');
  await page.touchscreen.tap(12, 12);
};
const alertDialog = (page: Page, title: string) =>
  page.locator('dialog.wendral-confirm').filter({ hasText: title });
const loadingDialog = (page: Page) =>
  page.locator('dialog').filter({ hasText: 'Saving your parking spot...' });

test.describe('showSnack', () => {
  test('shows a second message only after the first has gone', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Two snacks' }).click();
    await expect(page.getByText('Details saved')).toBeVisible();
    // The second message is already requested at this point, so its absence shows that it waits
    // and does not replace or join the first.
    await expect(page.getByText('Timer saved')).toBeHidden();
    await expect(snackBox(page)).toHaveCount(1);
    // The first snack has to run out before this one appears, which takes longer than the usual
    // wait.
    await expect(page.getByText('Timer saved')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Details saved')).toBeHidden();
    await expect(snackBox(page)).toHaveCount(1);
  });

  test('shows markup in a message as the text it is', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Snack with markup' }).click();
    // The tags are part of the expected text. If the message were inserted as HTML, the word would
    // turn bold and the tags would be missing from what is read.
    await expect(snack(page, 'Photo picker failed: <b>denied</b>')).toBeVisible();
  });

  test('floats as plain text with rounded corners and no buttons', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'One snack' }).click();
    await expect(snack(page, 'Coordinates copied')).toBeVisible();
    await expect(snackBox(page).getByRole('button')).toHaveCount(0);
    await expect(snackBox(page)).toHaveCSS('border-radius', '16px');
  });
});

test.describe('showConfirmDialog', () => {
  // Each row gives a way to answer, the step that does it and the expected result. Only the
  // confirm button yields true; every way of leaving the dialog without it counts as a no.
  const answers: [string, (page: Page) => Promise<unknown>, boolean][] = [
    ['the confirm button', (page) => page.getByRole('button', { name: 'Clear Spot' }).click(), true],
    ['the cancel button', (page) => page.getByRole('button', { name: 'Cancel' }).click(), false],
    ['a tap outside', tapOutside, false],
    ['the back action', (page) => page.goBack(), false],
  ];

  for (const [how, answer, expected] of answers) {
    test(`answers ${expected} for ${how}`, async ({ page }) => {
      await gallery(page);
      await page.getByRole('button', { name: 'Ask to confirm' }).click();
      await expect(page.getByText('The spot moves to your history.')).toBeVisible();
      // This is the step from the current row, which hides nothing imported here but is easily
      // taken for the fixture of the same name used in other specs.
      await answer(page);
      await expect(result(page)).toHaveText(`Confirm answered ${expected}`);
      await expect(alertDialog(page, 'Clear saved spot?')).toBeHidden();
    });
  }

  test('puts the cancel text button before the filled confirm button', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Ask to confirm' }).click();
    const buttons = alertDialog(page, 'Clear saved spot?').locator('.alert-button');
    await expect(buttons).toHaveText(['Cancel', 'Clear Spot']);
    // The computed colours tell the two styles apart: the cancel button is fully transparent,
    // while the confirm button has the solid blue #2563EB.
    const fills = await buttons.evaluateAll((all) => all.map((el) => getComputedStyle(el).backgroundColor));
    expect(fills).toEqual(['rgba(0, 0, 0, 0)', 'rgb(37, 99, 235)']);
  });
});

test.describe('showLoadingDialog', () => {
  test('stays open on a tap outside and closes on the back action; a later close is harmless', async ({
    page,
  }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Show loading' }).click();
    await expect(loadingDialog(page)).toBeVisible();
    await tapOutside(page);
    await expect(loadingDialog(page)).toBeVisible();
    await page.goBack();
    await expect(loadingDialog(page)).toBeHidden();
    // The dialog is already closed by the back action. A second close that stepped back in the
    // browser history would leave the gallery, which the heading check below would catch.
    await page.getByRole('button', { name: 'Close loading' }).click();
    await expect(result(page)).toHaveText('Loading closed by the flow');
    await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  });

  test('closes only itself, leaving the question above it open', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Loading under question' }).click();
    await expect(alertDialog(page, 'Still there?')).toBeVisible();
    await expect(loadingDialog(page)).toBeHidden();
    // Looked at again once the loading dialog is gone, because closing the lower dialog must not
    // take the upper one with it.
    await expect(alertDialog(page, 'Still there?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(result(page)).toHaveText('Question answered true');
  });

  test('the back action closes the top dialog first', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Stacked dialogs' }).click();
    await expect(loadingDialog(page)).toBeVisible();
    await page.goBack();
    await expect(loadingDialog(page)).toBeHidden();
    await expect(alertDialog(page, 'Bottom question')).toBeVisible();
    await page.goBack();
    // The second back action reaches the lower dialog and counts as a no. The gallery heading must
    // still be there, so neither step left the page.
    await expect(result(page)).toHaveText('Bottom question answered false');
    await expect(page.getByRole('heading', { name: 'Gallery' })).toBeVisible();
  });
});

test.describe('showPhotoDialog', () => {
  test('shows the picture fitted inside 16 from the edges with corners of 24', async ({ page }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Show photo', exact: true }).click();
    const picture = page.locator('dialog img');
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    expect(box?.x).toBeGreaterThanOrEqual(16);
    // The right edge is the left edge plus the width. On a page 412 wide it may reach 412 - 16 =
    // 396, and the extra half pixel allows for fractional layout.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(412 - 16 + 0.5);
    expect(await picture.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('24px');
    await tapOutside(page);
    await expect(picture).toBeHidden();
  });

  test('says "Photo unavailable" instead of a picture when the file is gone, and back closes it', async ({
    page,
  }) => {
    await gallery(page);
    await page.getByRole('button', { name: 'Show missing photo' }).click();
    const dialog = page.locator('dialog.wendral-photo-modal');
    await expect(dialog).toBeVisible();
    // The image element is left out altogether, so the browser has no broken-picture sign to draw
    // beside the text.
    await expect(dialog.locator('img')).toHaveCount(0);
    await expect(dialog).toHaveText('Photo unavailable');
    await page.goBack();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('disabled controls', () => {
  test('a tile without an action is inert and an enabled one answers', async ({ page }) => {
    await gallery(page);
    const disabled = page.getByRole('button', { name: 'Edit Details Later' });
    await expect(disabled).toBeDisabled();
    // A normal click would wait for the button to become enabled. Forcing it sends the tap anyway,
    // and the empty result line shows that nothing answered.
    await disabled.click({ force: true });
    await expect(result(page)).toHaveText('');
    await expect(disabled.locator('ion-ripple-effect')).toHaveCount(0);
    // The enabled tile serves as the control: it proves that the result line does react, so its
    // being empty above means something.
    await page.getByRole('button', { name: 'Meter Timer' }).click();
    await expect(result(page)).toHaveText('Tapped Meter Timer');
  });

  test('a grid action without onTap is disabled and does nothing', async ({ page }) => {
    await gallery(page);
    // The name can occur more than once among the grids of this section, so the first match is
    // taken.
    const copy = section(page, 'Actions').getByRole('button', { name: 'Copy Coordinates' }).first();
    await expect(copy).toBeDisabled();
    await copy.click({ force: true });
    await expect(result(page)).toHaveText('');
    await section(page, 'Actions').getByRole('button', { name: 'Directions' }).first().click();
    await expect(result(page)).toHaveText('Tapped Directions');
  });
});

test.describe('PhotoCard and ParkingThumb', () => {
  test('show the picture when the file reads, and "Photo unavailable" for every kind of failure', async ({
    page,
  }) => {
    await gallery(page);
    const photos = section(page, 'Photos');
    await expect(photos.locator('.photo-card img')).toHaveCount(1);
    // Gone, undecodable and a failing store: three cards, each saying so, no error.
    await expect(photos.locator('.photo-card').getByText('Photo unavailable', { exact: true })).toHaveCount(
      3,
    );
    // One of the thumbs shows a picture and two show an icon in its place, as a thumb has no room
    // for the message the cards use.
    await expect(photos.locator('.parking-thumb img')).toHaveCount(1);
    await expect(photos.locator('.parking-thumb .wendral-icon')).toHaveCount(2);
  });
});

test.describe('PremiumCard', () => {
  test('with onTap the whole card is one button', async ({ page }) => {
    await gallery(page);
    // Matched by a pattern, because a card that is one button takes its accessible name from all
    // the text inside it.
    await page.getByRole('button', { name: /PremiumCard/ }).click();
    await expect(result(page)).toHaveText('Tapped PremiumCard');
  });
});

test.describe('detail and empty-state components', () => {
  test('DetailLine shows "Not added" only for the empty text', async ({ page }) => {
    await gallery(page);
    const details = section(page, 'Details');
    // A single match in the whole section means that the line with the blank note does not count
    // as empty.
    await expect(details.getByText('Not added')).toHaveCount(1);
    await expect(details.locator('.detail-line').filter({ hasText: 'Entrance' })).toContainText('Not added');
    await expect(details.locator('.detail-line').filter({ hasText: 'Blank note' })).not.toContainText(
      'Not added',
    );
    await expect(details.getByText('Lot C • Level B2 • Row 14')).toBeVisible();
  });

  test('EmptyState shows its button only with both a label and an action', async ({ page }) => {
    await gallery(page);
    const empty = section(page, 'Empty states');
    // The section holds several empty states, yet only one button is found, so a label or an
    // action alone draws none.
    await expect(empty.locator('ion-button')).toHaveText(['Go to Home']);
    await empty.getByRole('button', { name: 'Go to Home' }).click();
    await expect(result(page)).toHaveText('Tapped Go to Home');
  });

  test('InfoPanel with an empty body shows its title alone', async ({ page }) => {
    await gallery(page);
    const panel = page.locator('.info-panel').filter({ hasText: 'Title only' });
    await expect(panel.locator('p')).toHaveCount(0);
  });
});

test.describe('_MapIllustration', () => {
  // A latitude without a longitude is no position, so that spot gets the same caption as one
  // without coordinates.
  const captions = [
    ['a GPS spot', 'map-gps', 'Saved GPS Pin'],
    ['a spot without coordinates', 'map-manual', 'Manual Garage Spot'],
    ['a spot with only a latitude', 'map-latitude-only', 'Manual Garage Spot'],
  ] as const;
  for (const [spot, id, caption] of captions) {
    test(`captions ${spot} "${caption}"`, async ({ page }) => {
      await gallery(page);
      await expect(page.getByTestId(id).locator('.map-illustration__caption')).toHaveText(caption);
    });
  }

  test('draws the six street lines and the band at their coordinates, cut at the rounded box', async ({
    page,
  }) => {
    await gallery(page);
    const drawing = await page
      .getByTestId('map-gps')
      .locator('svg.parking-lines')
      .evaluate((svg: SVGSVGElement) => {
        // Dividing by the drawn size turns pixels into fractions of the box, so the expected
        // numbers hold at any page width.
        const { width: w, height: h } = svg.getBoundingClientRect();
        const lines = [...svg.querySelectorAll('line')].map((line) => [
          line.x1.baseVal.value / w,
          line.y1.baseVal.value / h,
          line.x2.baseVal.value / w,
          line.y2.baseVal.value / h,
        ]);
        const band = svg.querySelector('rect');
        return {
          lines: lines.map((line) => line.map((value) => Math.round(value * 1000) / 1000)),
          band: band && [
            band.x.baseVal.value / w,
            band.y.baseVal.value / h,
            band.width.baseVal.value / w,
            band.height.baseVal.value / h,
            band.rx.baseVal.value,
          ],
          clip: getComputedStyle(svg.parentElement as Element).overflow,
          corner: getComputedStyle(svg.parentElement as Element).borderRadius,
          stroke: getComputedStyle(svg.querySelector('line') as Element).strokeWidth,
        };
      });
    // Line i starts at the bottom at i/3 of the width and ends at the top 0.45 further right. For
    // i = 1 that is from (0.333, 1) to (0.783, 0). The lines for -1 and 4 start outside the box,
    // at -0.333 and 1.333, so the drawing relies on the overflow being cut.
    expect(drawing.lines).toEqual(
      [-1, 0, 1, 2, 3, 4].map((i) => [
        Math.round((i / 3) * 1000) / 1000,
        1,
        Math.round((i / 3 + 0.45) * 1000) / 1000,
        0,
      ]),
    );
    // The band spans the full width from 62 % of the height to 62 + 18 = 80 %. Its corner radius
    // of 10 is the one value not divided by the box.
    expect(drawing.band?.map((value) => Math.round(value * 100) / 100)).toEqual([0, 0.62, 1, 0.18, 10]);
    expect(drawing).toMatchObject({ clip: 'hidden', corner: '22px', stroke: '3px' });
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the caption clears the details label and the car icon takes the text colour (${theme})`, async ({
      page,
    }) => {
      await gallery(page, theme);
      const map = page.getByTestId('map-gps');
      const caption = await map.locator('.map-illustration__caption').boundingBox();
      const label = await map.locator('.map-illustration__label').boundingBox();
      // The caption's lower edge may touch the label's upper edge but not pass it.
      expect((caption?.y ?? 0) + (caption?.height ?? 0)).toBeLessThanOrEqual(label?.y ?? 0);
      const [icon, text] = await map
        .locator('.map-illustration__label > *')
        .evaluateAll((parts) => parts.map((part) => getComputedStyle(part).color));
      // Icon and text are compared with each other first, then with the theme's text colour, so a
      // change to only one of them is told apart from a wrong theme.
      expect(icon).toBe(text);
      expect(icon).toBe(theme === 'light' ? 'rgb(17, 24, 39)' : 'rgb(248, 250, 252)');
    });
  }

  test('a spot without details shows its type label', async ({ page }) => {
    await gallery(page);
    // With no garage, level or row to show, the label falls back to the name of the parking type.
    await expect(page.getByTestId('map-latitude-only').locator('.map-illustration__details')).toHaveText(
      'Garage',
    );
  });

  test('wraps a long name whole onto more lines and grows past 172, clear of the caption', async ({
    page,
  }) => {
    await gallery(page);
    const map = page.getByTestId('map-long-name').locator('.map-illustration');
    const details = map.locator('.map-illustration__details');
    const measured = await details.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
      lines: Math.round(el.getBoundingClientRect().height / 20),
    }));
    expect(measured.cut).toBe(false);
    expect(measured.lines).toBeGreaterThan(1);
    // 172 is the height of the box with short texts. A long name must push it taller and not spill
    // over the caption.
    expect((await map.boundingBox())?.height).toBeGreaterThan(172);
    const caption = await map.locator('.map-illustration__caption').boundingBox();
    const label = await map.locator('.map-illustration__label').boundingBox();
    expect((caption?.y ?? 0) + (caption?.height ?? 0)).toBeLessThanOrEqual(label?.y ?? 0);
  });
});

test.describe('mutedText', () => {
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
    // Set before the gallery opens, so the page starts out dark and the later change is a true
    // switch on a running page.
    await page.emulateMedia({ colorScheme: 'dark' });
    await gallery(page, 'system');
    expect(await mutedOf(page)).toBe(dark);
    await expect(page.getByTestId('muted-text')).toHaveText(`Muted text ${dark} (dark)`);
    await page.emulateMedia({ colorScheme: 'light' });
    // Here the text names the light colour as it is written in code, #6B7280. The computed style
    // on the next line gives the same colour as rgb(107, 114, 128).
    await expect(page.getByTestId('muted-text')).toHaveText(`Muted text #6B7280 (light)`);
    // Polled, because the colour fades to its new value and an early read would give a shade in
    // between.
    await expect.poll(() => mutedOf(page)).toBe(light);
  });
});

test.describe('theme switching', () => {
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
    // The clock must be in place before the page loads, or the page's timers could not be held
    // later.
    await page.clock.install();
    await gallery(page);
    const light = await cardLook(page);
    expect(light.shadow).toContain('rgba(17, 24, 39, 0.1)');
    expect(light.outline).toBe('rgb(229, 231, 235)');
    expect(light.fade).toContain('0.2s');
    expect(await lineColour(page)).toBe('rgba(37, 99, 235, 0.12)');
    // Hold the clock so the colour fade of the whole page can be seen before it ends.
    await page.clock.pauseAt(Date.now() + 60_000);
    // The pattern is anchored at both ends, so only the button whose whole text is "dark" is
    // pressed.
    await page
      .locator('ion-button')
      .filter({ hasText: /^dark$/ })
      .click();
    await expect(page.locator('html')).toHaveClass(/theme-dark/);
    // The class is taken off by a timer, and that timer cannot fire while the clock is held, so it
    // is still there to be seen.
    await expect(page.locator('html')).toHaveClass(/theme-switching/);
    expect(
      await page
        .locator('.detail-line__label')
        .first()
        .evaluate((el) => getComputedStyle(el).transitionDuration),
    ).toContain('0.2s');
    // 300 ms carries the held timers past the 200 ms fade.
    await page.clock.runFor(300);
    await expect(page.locator('html')).not.toHaveClass(/theme-switching/);
    // CSS transitions run on the browser's own time and not on the faked clock, so the end colours
    // may arrive a little later.
    await expect
      .poll(() => cardLook(page))
      .toMatchObject({ shadow: 'none', outline: 'rgba(255, 255, 255, 0.1)' });
    expect(await lineColour(page)).toBe('rgba(255, 255, 255, 0.12)');
  });
});

test.describe('ParkingLogo', () => {
  test('draws the same mark at 36 and at 128, only scaled', async ({ page }) => {
    await gallery(page);
    // Every layer's box is measured from the logo's corner and divided by the logo's width. A
    // layer 9 from the edge of the 36 mark and one 32 from the edge of the 128 mark both give
    // 0.25.
    const layouts = await page.locator('.parking-logo').evaluateAll((logos) =>
      logos.map((logo) => {
        const frame = logo.getBoundingClientRect();
        return [...logo.querySelectorAll('[data-layer]')].map((part) => {
          const box = part.getBoundingClientRect();
          return [box.x - frame.x, box.y - frame.y, box.width, box.height].map(
            (value) => Math.round((value / frame.width) * 100) / 100,
          );
        });
      }),
    );
    const sizes = await page
      .locator('.parking-logo')
      .evaluateAll((logos) => logos.map((logo) => logo.clientWidth));
    const at = (size: number) => layouts[sizes.indexOf(size)];
    // Boxes snap to device pixels, so the small mark may differ by a hair.
    const small = at(36).flat();
    // Both marks must have the same number of values, since the comparison below pairs them by
    // index.
    expect(small.length).toBe(at(128).flat().length);
    const largest = Math.max(
      ...at(128)
        .flat()
        .map((value, index) => Math.abs(value - small[index])),
    );
    // With no layers at all the largest difference would be minus infinity and pass the limit, so
    // an empty measurement is ruled out here.
    expect(small.length).toBeGreaterThan(0);
    // On the 36 mark 0.02 is about 0.7 of a pixel, and on the 128 mark about 2.6.
    expect(largest).toBeLessThanOrEqual(0.02);
  });

  test("the letter's bowl shows the pin's blue: no hole of the pin lets the dark tile through", async ({
    page,
  }) => {
    await gallery(page);
    const logo = page.locator('.parking-logo').filter({ has: page.locator('svg') });
    const sizes = await logo.evaluateAll((logos) => logos.map((element) => element.clientWidth));
    // The picture is passed to the page as base64 text, where a canvas can decode the PNG and read
    // single pixels.
    const shot = await logo.nth(sizes.indexOf(128)).screenshot();
    // Inside the "P"'s counter, where the pin glyph has its round hole, a little above the hole's centre.
    const pixel = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      // The point is given as a share of the picture's size, so it stays the same spot at any
      // pixel density. For 128 pixels it lies at about (64, 48).
      const data = context?.getImageData(image.width * 0.502, image.height * 0.375, 1, 1).data;
      return data === undefined ? [] : [...data.slice(0, 3)];
    }, shot.toString('base64'));
    // The colour is #3B82F6. Alpha is dropped before the comparison, and a missing canvas context
    // would give an empty list and fail.
    expect(pixel).toEqual([0x3b, 0x82, 0xf6]);
  });
});

test.describe('measured geometry', () => {
  test('an outlined button fills the width and is at least 52 high', async ({ page }) => {
    await gallery(page);
    const button = page.locator('ion-button[fill="outline"]').filter({ hasText: 'Outlined button' });
    const box = await button.boundingBox();
    // clientWidth includes the padding, so both sides are taken off to get the width a button in
    // the list can fill.
    const list = await page.locator('.app-page__list').evaluate((el) => {
      const style = getComputedStyle(el);
      return el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    });
    expect(box?.height).toBeGreaterThanOrEqual(52);
    expect(box?.width).toBeCloseTo(list, 0);
  });

  test('action grid cells are 2.5 times as wide as high, 10 apart, in two columns', async ({ page }) => {
    await gallery(page);
    const cells = page.locator('.action-grid').first().locator('.action-grid__cell');
    // The boxes are turned into plain objects in the page, because a DOMRect keeps its values in
    // getters that would not survive the way to the runner.
    const boxes = await cells.evaluateAll((all) => all.map((el) => el.getBoundingClientRect().toJSON()));
    expect(boxes).toHaveLength(4);
    // The ratio may differ from 2.5 by less than 0.05. A cell 180 wide is 72 high.
    for (const cell of boxes) expect(cell.width / cell.height).toBeCloseTo(2.5, 1);
    // The second cell stands to the right of the first and the third one starts the next row, so
    // these two gaps cover both directions and prove the two columns.
    expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(10, 0);
    expect(boxes[2].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(10, 0);
    const button = await cells.first().locator('ion-button').boundingBox();
    expect(button?.height).toBeCloseTo(boxes[0].height, 0);
  });

  test('the map box is 172 high and the page never scrolls sideways', async ({ page }) => {
    await gallery(page);
    expect((await page.locator('.map-illustration').first().boundingBox())?.height).toBe(172);
    const sideways = await page.evaluate(async () => {
      const content = document.querySelector('ion-content');
      // An ion-content does not scroll itself but an element inside it, which it hands out through
      // a promise. Without an ion-content the document's root is measured.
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
    // The logo's top is the list's padding of 18 plus 4 within the header, so 22 from the top of
    // the page.
    expect(logo).toMatchObject({ width: 36, height: 36, y: 18 + 4 });
  });
});

test.describe('action grids and text fields as the app draws them', () => {
  const fills = { light: 'rgb(255, 255, 255)', dark: 'rgb(23, 32, 51)' } as const;
  const archived = aSpot({ isCurrent: false, isArchived: true, garageName: 'North Deck' });

  /** Each shown grid button's box against its cell's, and what the outline looks like. */
  const gridButtons = (root: Locator) =>
    root.locator('.action-grid__cell').evaluateAll((cells) =>
      cells.map((cell) => {
        // Each gap is the cell's size minus the button's, so zero means the button fills the cell.
        // The painted button sits in the toolkit's shadow root and is measured too, because the
        // outer element can have the full height while the visible outline stays smaller.
        const button = cell.querySelector('ion-button') as HTMLElement;
        const outer = cell.getBoundingClientRect();
        const inner = button.getBoundingClientRect();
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
      // Polled, because the toolkit's buttons take their final size a moment after the page shows.
      // All four entries must match, so one short button is enough to fail.
      await expect.poll(() => gridButtons(savedSpot)).toEqual(Array(4).fill(filled));
      // A locator is resolved anew at each use. The same one therefore stands for Find My Car
      // below and, after going back, for the History detail.
      const pushed = page.locator('.pushed-page').last();
      await openTab(page, 'Home');
      await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
      await expect(page.getByRole('button', { name: 'Privacy Info' })).toBeVisible();
      await expect.poll(() => gridButtons(pushed)).toEqual(Array(4).fill(filled));
      await page.goBack();
      await openTab(page, 'History');
      await tabPage(page, 'History').getByRole('button', { name: 'View' }).click();
      await expect(page.getByText('Parking Receipt', { exact: true })).toBeVisible();
      // The receipt page has three actions, one fewer than the two grids checked before.
      await expect.poll(() => gridButtons(pushed)).toEqual(Array(3).fill(filled));
    });

    test(`History search and both sheets' fields carry the field fill (${theme})`, async ({ page }) => {
      await openApp(page, {
        settings: aSettings({ themeMode: theme }),
        current: aSpot(),
        history: [archived],
      });
      await openTab(page, 'History');
      // Only visible fields are counted, so the fields of tabs kept in the background do not add
      // to the list: the search field is the single entry.
      expect(await fieldFills(page)).toEqual([fills[theme]]);
      await openTab(page, 'Home');
      await tabPage(page, 'Home').getByRole('button', { name: 'Meter timer' }).click();
      await expect(sheetWith(page, 'Custom minutes')).toBeVisible();
      expect(await fieldFills(page)).toEqual([fills[theme]]);
      await page.goBack();
      // The meter sheet has to be gone first, or its field would be counted among those of the
      // next sheet.
      await expect(sheetWith(page, 'Custom minutes')).toHaveCount(0);
      await tabPage(page, 'Home').getByRole('button', { name: 'Garage details' }).click();
      await expect(sheetWith(page, 'Edit Parking Details')).toBeVisible();
      // The sheet's text fields follow its first frame.
      await expect.poll(async () => (await fieldFills(page)).length).toBeGreaterThan(5);
      const garage = await fieldFills(page);
      // Turned into sets, because the number of fields does not matter here, only that no field
      // has another fill.
      expect(new Set(garage)).toEqual(new Set([fills[theme]]));
    });
  }
});

test.describe('tints that stand apart in each theme', () => {
  const fill = (locator: Locator) => locator.first().evaluate((el) => getComputedStyle(el).backgroundColor);
  // The loading dialog has a border in both themes. In light it is transparent, and in dark it is
  // a faint white line that lifts the dialog off the page.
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
      // The outline is drawn on a pseudo-element over the logo, so the logo's own style would not
      // show it.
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
      // The width is 1px in both themes, so the dialog keeps its size when only the border's
      // colour changes.
      expect(loading).toEqual({ ...expected[theme].loading, width: '1px' });
    });

    test(`the meter card's icon circle in the ${theme} theme`, async ({ page }) => {
      // The meter ends 3,600,000 ms from now, one hour ahead, so the card shows a running timer
      // and not an expired one.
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
    // Opened directly and without seeded data, so the app starts at its onboarding.
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Slide 1 of 5' })).toBeVisible();
    const dots = await page
      .locator('.onboarding__dot')
      .evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
    // #7C8799 on the page's #F6F8FB: 3.41:1.
    expect(dots).toEqual(['rgb(37, 99, 235)', ...Array(4).fill('rgb(124, 135, 153)')]);
  });
});

test.describe('the app bar of a pushed page', () => {
  test('the back arrow answers taps over 48 by 48 and stays where it was drawn', async ({ page }) => {
    await openApp(page, { current: aSpot() });
    await tabPage(page, 'Home').getByRole('button', { name: 'Show Parking Details' }).click();
    const back = page.locator('.pushed-page ion-toolbar ion-button').last();
    await expect(back).toBeVisible();
    // The touch area runs from 2 to 50 across and from 4 to 52 down. The icon of 24 sits in its
    // middle, at 2 + 12 = 14 and 4 + 12 = 16, so the tap at (5, 49) below is inside the area but
    // well off the arrow.
    await expect.poll(() => back.boundingBox()).toEqual({ x: 2, y: 4, width: 48, height: 48 });
    expect(await back.locator('.wendral-icon').boundingBox()).toEqual({
      x: 14,
      y: 16,
      width: 24,
      height: 24,
    });
    expect((await page.locator('.pushed-page ion-title').last().boundingBox())?.x).toBe(48);
    // A tap near the touch area's corner, well outside the arrow, still goes back.
    await page.touchscreen.tap(5, 49);
    await expect(tabPage(page, 'Home').getByRole('heading', { name: 'Car saved' })).toBeVisible();
    // Seeing Home is not enough, as the pushed page must also have left the document.
    await expect(page.locator('.pushed-page')).toHaveCount(0);
  });
});

test.describe('the end of each tab', () => {
  test('the last item, scrolled to the end, clears the floating bar by 24', async ({ page }) => {
    // Six entries make the history long enough to run under the floating bar, so its end has to be
    // scrolled clear.
    const history = Array.from({ length: 6 }, (_, index) =>
      aSpot({ isCurrent: false, isArchived: true, garageName: `Deck ${index}` }),
    );
    await openApp(page, { current: aSpot({ photoPath: undefined }), history });
    // Measured once, because the bar floats in the same place on all four tabs.
    const bar = await page.locator('.main-shell__bar .premium-card').boundingBox();
    for (const tab of ['Home', 'Saved Spot', 'History', 'Settings'] as const) {
      const shown = await openTab(page, tab);
      await shown.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
        await content.scrollToBottom();
      });
      // The history list builds its last rows as they scroll into view.
      await expect
        .poll(
          async () => {
            const last = await shown.locator('.app-page__list > :last-child').boundingBox();
            // The gap is the bar's upper edge minus the last item's lower edge: a bar at 800 and
            // an item ending at 776 give 24. Rounding absorbs fractions of a pixel.
            return Math.round((bar?.y ?? 0) - ((last?.y ?? 0) + (last?.height ?? 0)));
          },
          { message: tab },
        )
        .toBe(24);
    }
  });
});

test.describe('Ionic components', () => {
  const undefinedIonTags = (page: Page) =>
    page.evaluate(() => {
      // An element whose tag was never registered stays an unknown, empty box without any error,
      // so a forgotten component import would otherwise go unnoticed.
      const tags = new Set([...document.querySelectorAll('*')].map((el) => el.localName));
      return [...tags].filter((tag) => tag.startsWith('ion-') && customElements.get(tag) === undefined);
    });

  test('every ion- element in the gallery and its dialogs is defined', async ({ page }) => {
    await gallery(page);
    expect(await undefinedIonTags(page)).toEqual([]);
    // The snack and the question are opened as well, because their elements are not in the
    // document before.
    await page.getByRole('button', { name: 'One snack' }).click();
    await page.getByRole('button', { name: 'Ask to confirm' }).click();
    await expect(page.getByText('The spot moves to your history.')).toBeVisible();
    expect(await undefinedIonTags(page)).toEqual([]);
  });

  test('every ion- element in the app is defined', async ({ page }) => {
    await openApp(page);
    expect(await undefinedIonTags(page)).toEqual([]);
  });
});
