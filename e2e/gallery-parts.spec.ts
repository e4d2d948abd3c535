/*
 * Checks the gallery's building blocks one by one: tiles, grid actions, photo cards, detail lines,
 * empty states, the map drawing and the logo. Behaviour is tested by tapping and reading the
 * shared `result` text, while the drawings are measured inside the page with `evaluate` and
 * compared as numbers. Measurements are mostly turned into fractions of the drawing's own size, so
 * they hold whatever size it is shown at. Each test loads the gallery afresh, which keeps a tap in
 * one test from leaving its result to another.
 */
import { gallery, result, section } from './fixtures/gallery';
import { expect, test } from './fixtures/test';

test.describe('disabled controls', () => {
  test('a tile without an action is inert and an enabled one answers', async ({ page }) => {
    await gallery(page);
    const disabled = page.getByRole('button', { name: 'Edit Details Later' });
    await expect(disabled).toBeDisabled();
    // A normal click would wait for the button to become enabled and time out. Forcing it delivers
    // the click anyway, which is what shows that the tile is inert.
    await disabled.click({ force: true });
    await expect(result(page)).toHaveText('');
    // A disabled tile carries no ripple element at all, so it gives no sign of a touch either.
    await expect(disabled.locator('ion-ripple-effect')).toHaveCount(0);
    // The enabled tile writes to the same result text, which shows that the text does react to
    // taps and gives the check above its meaning.
    await page.getByRole('button', { name: 'Meter Timer' }).click();
    await expect(result(page)).toHaveText('Tapped Meter Timer');
  });

  test('a grid action without onTap is disabled and does nothing', async ({ page }) => {
    await gallery(page);
    // The section narrows the search, and `first()` is needed because a locator that matches
    // several buttons makes an action fail.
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
    // Thumbnails fall back to an icon where the cards fall back to words: one shows its picture
    // and two show the icon.
    await expect(photos.locator('.parking-thumb img')).toHaveCount(1);
    await expect(photos.locator('.parking-thumb .wendral-icon')).toHaveCount(2);
  });
});

test.describe('PremiumCard', () => {
  test('with onTap the whole card is one button', async ({ page }) => {
    await gallery(page);
    // The pattern matches part of the accessible name, since a card that is one button takes its
    // name from all the text inside it.
    await page.getByRole('button', { name: /PremiumCard/ }).click();
    await expect(result(page)).toHaveText('Tapped PremiumCard');
  });
});

test.describe('detail and empty-state components', () => {
  test('DetailLine shows "Not added" only for the empty text', async ({ page }) => {
    await gallery(page);
    const details = section(page, 'Details');
    // Counting over the whole section shows that one line alone gets the fallback; the next two
    // checks say which line has it and which has not.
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
    // The locator covers every empty state in the section, so a list of one label also proves that
    // the others draw no button.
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
  // Each row gives the wording for the test name, the test id of a map and its caption. A latitude
  // without a longitude is no position, so that spot is captioned like a manual one.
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
        // Dividing by the drawing's width and height turns pixels into fractions, so the expected
        // numbers do not depend on the screen.
        const { width: w, height: h } = svg.getBoundingClientRect();
        const lines = [...svg.querySelectorAll('line')].map((line) => [
          line.x1.baseVal.value / w,
          line.y1.baseVal.value / h,
          line.x2.baseVal.value / w,
          line.y2.baseVal.value / h,
        ]);
        const band = svg.querySelector('rect');
        // The corner radius stays in pixels while the other four band values are fractions.
        // Overflow and border radius are read from the parent, because that is the box which cuts
        // the drawing.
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
    // Each street runs from the bottom edge (1) to the top (0) and leans right by 0.45 of the
    // width. For i = -1 it goes from x = -0.333 to 0.117, and for i = 4 from 1.333 to 1.783, so
    // some of the lines leave the box and the clipping matters.
    expect(drawing.lines).toEqual(
      [-1, 0, 1, 2, 3, 4].map((i) => [
        Math.round((i / 3) * 1000) / 1000,
        1,
        Math.round((i / 3 + 0.45) * 1000) / 1000,
        0,
      ]),
    );
    // The band spans the full width, starts at 0.62 of the height and ends at 0.80. Rounding to
    // two decimals absorbs floating-point noise from the division.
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
      // The caption's bottom edge may touch the label's top edge but not pass it. A missing label
      // counts as 0 and fails the check.
      expect((caption?.y ?? 0) + (caption?.height ?? 0)).toBeLessThanOrEqual(label?.y ?? 0);
      // Takes the label's direct children in document order, so the icon must come before the text
      // for the two names to be right.
      const [icon, text] = await map
        .locator('.map-illustration__label > *')
        .evaluateAll((parts) => parts.map((part) => getComputedStyle(part).color));
      expect(icon).toBe(text);
      expect(icon).toBe(theme === 'light' ? 'rgb(17, 24, 39)' : 'rgb(248, 250, 252)');
    });
  }

  test('a spot without details shows its type label', async ({ page }) => {
    await gallery(page);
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
    // Content larger than its client box means that text is cut off. Lines are counted by dividing
    // the height by 20, so a height of 40 gives 2.
    const measured = await details.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
      lines: Math.round(el.getBoundingClientRect().height / 20),
    }));
    expect(measured.cut).toBe(false);
    expect(measured.lines).toBeGreaterThan(1);
    // 172 is the height of a map with short details, so a long name has to push the box beyond it.
    expect((await map.boundingBox())?.height).toBeGreaterThan(172);
    const caption = await map.locator('.map-illustration__caption').boundingBox();
    const label = await map.locator('.map-illustration__label').boundingBox();
    expect((caption?.y ?? 0) + (caption?.height ?? 0)).toBeLessThanOrEqual(label?.y ?? 0);
  });
});

test.describe('ParkingLogo', () => {
  test('draws the same mark at 36 and at 128, only scaled', async ({ page }) => {
    await gallery(page);
    const layouts = await page.locator('.parking-logo').evaluateAll((logos) =>
      logos.map((logo) => {
        const frame = logo.getBoundingClientRect();
        // Positions are taken relative to the logo's corner and divided by its width. A part 18 px
        // in at size 36 and one 64 px in at size 128 both give 0.5, so the two layouts can be
        // compared directly.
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
    // Sizes and layouts come from the same locator in the same order, so an index into one fits
    // the other. A size that the gallery does not show gives undefined, and the test stops at
    // `flat()`.
    const at = (size: number) => layouts[sizes.indexOf(size)];
    // Boxes snap to device pixels, so the small mark may differ by a hair.
    const small = at(36).flat();
    // The lengths must agree before the values are paired; a value without a partner would turn
    // the largest difference into NaN.
    expect(small.length).toBe(at(128).flat().length);
    const largest = Math.max(
      ...at(128)
        .flat()
        .map((value, index) => Math.abs(value - small[index])),
    );
    // With no parts, `Math.max` would return -Infinity and pass the limit below, so an empty logo
    // has to be ruled out here.
    expect(small.length).toBeGreaterThan(0);
    // At size 36 the tolerance of 0.02 is about 0.7 px.
    expect(largest).toBeLessThanOrEqual(0.02);
  });

  test("the letter's bowl shows the pin's blue: no hole of the pin lets the dark tile through", async ({
    page,
  }) => {
    await gallery(page);
    const logo = page.locator('.parking-logo').filter({ has: page.locator('svg') });
    // The sizes are read through the same filtered locator that `nth` uses, so the index found for
    // 128 points at the right logo.
    const sizes = await logo.evaluateAll((logos) => logos.map((element) => element.clientWidth));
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
      // The point is given as fractions of the image, so it stays put when the screenshot has more
      // device pixels than CSS pixels. In an image 128 wide and high it lies at about (64, 48).
      const data = context?.getImageData(image.width * 0.502, image.height * 0.375, 1, 1).data;
      // Alpha is dropped. Without a canvas context the list is empty and the comparison fails
      // instead of passing by accident.
      return data === undefined ? [] : [...data.slice(0, 3)];
    }, shot.toString('base64'));
    expect(pixel).toEqual([0x3b, 0x82, 0xf6]);
  });
});
