/*
 * Measures in a real browser layout whether text stays whole, and whether fields stay in place,
 * when the text is enlarged or spaced out. The first group doubles the root font size directly and
 * lists clipped elements; the later groups go through the shared text settings and measure the tab
 * bar, the search hint and the fields of the details sheets. Tests set the viewport and the text
 * size before they open a sheet, so it is laid out at that size from the start. Readings that may
 * still be settling are polled; the rest are taken once, after a visible element has been awaited.
 */
import { anArchivedSpot, aSpot } from '../src/testing/builders';
import { instant, openApp, openTab, sheetWith, tabPage } from './fixtures/app';
import { aDetailedSpot } from './fixtures/detailedSpot';
import { expect, type Locator, type Page, test } from './fixtures/test';
import { applyTextSetting, misfits, textSettings } from './fixtures/textFit';

/** The browser's text size at 200 %: the root font size the rem-based type follows. */
const doubleTextSize = (page: Page) =>
  page.evaluate(() => {
    // A percentage on the root element is taken from the browser's default size: with a default of
    // 16px, 1rem becomes 32px.
    document.documentElement.style.fontSize = '200%';
  });

/** Every element holding text whose content is larger than its box, as "tag.class: text". */
const clippedTexts = (scope: Locator) =>
  scope.evaluate((root) => {
    const clipped: string[] = [];
    // `querySelectorAll` returns descendants only, so the root is added by hand.
    for (const element of [root, ...root.querySelectorAll('*')]) {
      // Only an element with a text node of its own counts. A wrapper whose text sits in a child
      // is left out, and the child is measured instead.
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // An element without client rects, such as one under `display: none`, is not drawn and has
      // nothing to clip.
      if (!ownText || !(element instanceof HTMLElement) || element.getClientRects().length === 0) continue;
      // `closest` starts at the element itself, so both a marked element and everything inside it
      // are skipped.
      if (element.closest('[aria-hidden="true"], .live-region') !== null) continue;
      // These sizes are whole numbers, so one pixel may come from rounding alone. In a box 120
      // wide, content of 121 passes and content of 122 is reported.
      const over =
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
      // An inline element reports a client width of 0, so it has no box to compare its content
      // with.
      if (over && element.clientWidth > 0) {
        clipped.push(`${element.tagName.toLowerCase()}.${element.className}: ${element.textContent?.trim()}`);
      }
    }
    return clipped;
  });

/**
 * A function, so the nine minutes count from the moment a test asks for them and not from when the
 * file is loaded. Nine minutes left falls in the "under 15 min" state that the Home test waits
 * for.
 */
const meterEnd = () => instant(Date.now() + 9 * 60_000);
const withSpot = () => ({
  current: aDetailedSpot({ meterEndTime: meterEnd() }),
  history: [
    anArchivedSpot({ garageName: 'Riverside Multi-Storey Car Park', level: 'P4' }),
    anArchivedSpot({ meterEndTime: meterEnd() }),
  ],
});

test.describe('text at 200 %', () => {
  test('Home shows every text whole', async ({ page }) => {
    await openApp(page, withSpot());
    await doubleTextSize(page);
    const home = tabPage(page, 'Home');
    // `clippedTexts` reads the page once without retrying, so a text that belongs to the loaded
    // spot is awaited first. A page still empty would have nothing to report and would pass.
    await expect(home.getByText('Meter Active, under 15 min')).toBeVisible();
    expect(await clippedTexts(home)).toEqual([]);
    expect(await clippedTexts(page.getByRole('navigation', { name: 'Main' }))).toEqual([]);
  });

  test('Saved Spot shows every text whole, the meter card included', async ({ page }) => {
    await openApp(page, withSpot());
    await doubleTextSize(page);
    const savedSpot = await openTab(page, 'Saved Spot');
    await expect(savedSpot.getByRole('region', { name: 'Meter Timer' })).toBeVisible();
    expect(await clippedTexts(savedSpot)).toEqual([]);
  });

  test('History shows every text whole', async ({ page }) => {
    await openApp(page, withSpot());
    await doubleTextSize(page);
    const history = await openTab(page, 'History');
    await expect(history.getByRole('article').first()).toBeVisible();
    expect(await clippedTexts(history)).toEqual([]);
  });

  test('the meter sheet shows every text whole', async ({ page }) => {
    await openApp(page, { current: aSpot() });
    await doubleTextSize(page);
    // The text is already doubled here, so the sheet opens at the large size.
    await (await openTab(page, 'Saved Spot')).getByRole('button', { name: 'Set Meter' }).click();
    const sheet = sheetWith(page, 'Reminder before');
    await expect(sheet.getByRole('button', { name: 'Save Timer' })).toBeVisible();
    expect(await clippedTexts(sheet)).toEqual([]);
  });
});

test.describe('the tab bar at the browser text size of 200 %', () => {
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 360, height: 780 },
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ]) {
    test(`each label grows in whole words, the bar by one line at most, at ${viewport.width}×${viewport.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page, {});
      const tabs = page.getByRole('tab');
      const bar = page.getByRole('navigation', { name: 'Main' });
      const labels = () =>
        page.locator('.nav-item__label').evaluateAll((spans) =>
          spans.map((span) => {
            const style = getComputedStyle(span);
            const lineHeight = Number.parseFloat(style.lineHeight);
            // The drawn height divided by the height of one line: 40 px at a line height of 20 px
            // gives 2. This needs a line height that computes to pixels, as the keyword `normal`
            // would parse to NaN.
            const lines = Math.round(span.getBoundingClientRect().height / lineHeight);
            return {
              text: span.textContent ?? '',
              size: Number.parseFloat(style.fontSize),
              lines,
              lineHeight,
            };
          }),
        );
      await expect(tabs).toHaveCount(4);
      await page.evaluate(() => document.fonts.ready);
      // The label sizes and the bar height at normal text are the reference for every check below,
      // so they are read before the setting is applied.
      const normal = await labels();
      const normalBar = (await bar.boundingBox())?.height ?? 0;
      await applyTextSetting(page, textSettings[1]);
      // Waits until the first label has really grown; reading at once could compare the normal
      // layout with itself.
      await expect.poll(async () => (await labels())[0].size).toBeGreaterThan(normal[0].size);

      const enlarged = await labels();
      enlarged.forEach(({ text, size, lines }, index) => {
        // Labels need not double, but must reach 1.25 times their normal size: one of 12 px has to
        // become at least 15 px.
        expect(size, text).toBeGreaterThanOrEqual(normal[index].size * 1.25);
        // Only a label of two words may take two lines.
        expect(lines, text).toBeLessThanOrEqual(text === 'Saved Spot' ? 2 : 1);
      });
      const enlargedBar = (await bar.boundingBox())?.height ?? 0;
      // The allowance is one line of the tallest enlarged label plus a pixel for rounding. A bar
      // of 60 px with a line of 20 px may grow to 81 px.
      expect(enlargedBar).toBeLessThanOrEqual(
        normalBar + Math.max(...enlarged.map((label) => label.lineHeight)) + 1,
      );
      // The smaller side is compared, so both width and height of each tab must be at least 48 px.
      // `toJSON` turns each rectangle into a plain object that keeps its values on the way out of
      // the page.
      for (const box of await tabs.evaluateAll((items) =>
        items.map((item) => item.getBoundingClientRect().toJSON()),
      ))
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    });
  }
});

test.describe('the History search at the browser text size of 200 %', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  const hintText = 'Search notes, row, zone, place';

  test('shows its whole hint on wrapped lines in a field grown to hold them, and keeps it as the placeholder', async ({
    page,
  }) => {
    await openApp(page, withSpot());
    const history = await openTab(page, 'History');
    await applyTextSetting(page, textSettings[1]);
    const field = history.getByRole('textbox', { name: 'Search history' });
    const hint = history.getByText(hintText, { exact: true });
    // The hint is drawn by an element of its own, while the field keeps the same text as its
    // placeholder. That is why the drawn copy must be `aria-hidden`.
    await expect(field).toHaveAttribute('placeholder', hintText);
    await expect(hint).toBeVisible();
    await expect(hint).toHaveAttribute('aria-hidden', 'true');

    const outline = history.locator('ion-input');
    // A range over the text gives a rectangle for each piece on each line. Distinct rounded tops
    // therefore count the lines: tops of 100.2 and 124.2 make two.
    const lines = await hint.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBeGreaterThan(1);
    const [hintBox, fieldBox] = [await hint.boundingBox(), await outline.boundingBox()];
    // `boundingBox` gives null for an element that is not drawn. Throwing here names the cause and
    // lets the comparisons below use plain numbers.
    if (hintBox === null || fieldBox === null) throw new Error('the search field is not laid out');
    expect(hintBox.y).toBeGreaterThanOrEqual(fieldBox.y);
    // The bottom edge may pass the field's by one pixel, for rounding; the top edge above has no
    // such slack.
    expect(hintBox.y + hintBox.height).toBeLessThanOrEqual(fieldBox.y + fieldBox.height + 1);

    // A tap on the hint's last line reaches the field beneath it.
    await page.mouse.click(hintBox.x + 20, hintBox.y + hintBox.height - 20);
    await expect(field).toBeFocused();
    await page.keyboard.type('west');
    await expect(hint).toBeHidden();
    // Emptying the field must bring the hint back, so its visibility has to follow the value and
    // not just the first key press.
    await field.fill('');
    await expect(hint).toBeVisible();
  });
});

test.describe('the garage name hint', () => {
  const hintText = 'e.g. West Garage, P2 North, Hospital Lot C';
  // `wraps` is the expected outcome: the hint needs more than one line in the first two cases and
  // exactly one in the last, so a change that wraps it too early fails as well.
  const cases = [
    { name: '320 px at 200 %', viewport: { width: 320, height: 640 }, setting: textSettings[1], wraps: true },
    {
      name: '360 px with text spacing',
      viewport: { width: 360, height: 780 },
      setting: textSettings[2],
      wraps: true,
    },
    {
      name: '412 px at 100 %',
      viewport: { width: 412, height: 915 },
      setting: textSettings[0],
      wraps: false,
    },
  ];
  for (const { name, viewport, setting, wraps } of cases) {
    test(`reads whole under the field at ${name}, stays the placeholder, and does not move as one types`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page, { current: aSpot() });
      await applyTextSetting(page, setting);
      await (await openTab(page, 'Saved Spot')).getByRole('button', { name: 'Edit Details' }).click();
      const sheet = page.getByRole('dialog', { name: 'Edit Parking Details' });
      // The toolkit clones a disabled copy of a field while it brings it into view.
      const field = sheet.getByRole('textbox', { name: 'Garage / parking name', disabled: false });
      const hint = sheet.getByText(hintText, { exact: true });
      await expect(field).toHaveAttribute('placeholder', hintText);
      await expect(hint).toBeVisible();
      await expect(hint).toHaveAttribute('aria-hidden', 'true');

      const layout = await hint.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const rects = [...range.getClientRects()];
        const box = element.getBoundingClientRect();
        // The element just before the hint has to be the field. If nothing stands there,
        // `underField` is false and the test fails instead of passing unmeasured.
        const outline = element.previousElementSibling?.getBoundingClientRect();
        return {
          lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
          inside: rects.every((rect) => rect.left >= box.left - 1 && rect.right <= box.right + 1),
          withinScreen: box.right <= innerWidth,
          underField: outline !== undefined && box.top >= outline.bottom - 1,
        };
      });
      // `toEqual` ignores properties that are undefined, so this takes the line count out of the
      // comparison; the next line checks it against `wraps`.
      expect({ ...layout, lines: undefined }).toEqual({ inside: true, withinScreen: true, underField: true });
      expect(layout.lines > 1).toBe(wraps);

      // Neither focus nor the first letter moves the next field; both are measured at once, as the sheet
      // may be scrolling the field into view, and in whole pixels, as a scroll that stops between device
      // pixels snaps the two a hair apart.
      const gap = () =>
        sheet.evaluate((root) => {
          // The first two inputs in document order, which must be the garage name and the level
          // below it. Scrolling moves both alike and cancels out: tops of 200 and 320 give 120,
          // and so do 150 and 270.
          const [name, level] = [...root.querySelectorAll('ion-input')].map((field) =>
            field.getBoundingClientRect(),
          );
          return Math.round(level.top - name.top);
        });
      const before = await gap();
      await field.click();
      await page.keyboard.type('W');
      await expect(field).toHaveValue('W');
      await expect(hint).toBeVisible();
      // Polled, because the field may still be settling after the key press; a lasting shift keeps
      // the values apart until the poll times out.
      await expect.poll(gap).toBe(before);
    });
  }
});

test.describe('the custom level and row fields', () => {
  const cases = [
    { name: '320 px at 100 %', width: 320, setting: textSettings[0], sideBySide: true },
    { name: '412 px at 100 %', width: 412, setting: textSettings[0], sideBySide: true },
    { name: '320 px at 200 %', width: 320, setting: textSettings[1], sideBySide: false },
    { name: '360 px at 200 %', width: 360, setting: textSettings[1], sideBySide: false },
  ];
  for (const { name, width, setting, sideBySide } of cases) {
    test(`at ${name} lie ${sideBySide ? 'side by side' : 'one under the other'} with their labels whole`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 780 });
      await openApp(page, { current: aSpot() });
      await applyTextSetting(page, setting);
      await (await openTab(page, 'Saved Spot')).getByRole('button', { name: 'Edit Details' }).click();
      const sheet = page.getByRole('dialog', { name: 'Edit Parking Details' });
      const pair = sheet.locator('.field-pair ion-input');
      // Both fields must be there before the single reading below, which does not wait for them.
      await expect(pair).toHaveCount(2);
      // The label drawn: the toolkit's floating one (hidden from assistive technology, so measured here), or
      // the one standing above the field at large text.
      const layout = await pair.evaluateAll((fields) =>
        fields.map((field) => {
          // Both kinds of label may be present in the field's parent, so the first one that passes
          // the visibility check is measured.
          const label = [
            ...(field.parentElement?.querySelectorAll<HTMLElement>('.label-text, .sheet-field-label') ?? []),
          ].find((each) => each.checkVisibility());
          // A field with no visible label counts as not whole, so a missing label fails the test
          // just as a cut one does.
          return {
            top: Math.round(field.getBoundingClientRect().top),
            labelWhole: label !== undefined && label.scrollWidth <= label.clientWidth + 1,
          };
        }),
      );
      expect(layout.map(({ labelWhole }) => labelWhole)).toEqual([true, true]);
      // Equal rounded tops mean that the two fields share a row; fields lying one under the other
      // have different tops.
      expect(layout[0].top === layout[1].top).toBe(sideBySide);
    });
  }
});

test.describe("the sheet's field labels", () => {
  // The order matters: `drawn` reports the labels in this order and the result is compared with
  // this very list.
  const labels = [
    'Garage / parking name',
    'Custom level',
    'Custom row',
    'Custom zone / section',
    'Spot number',
    'Entrance',
    'Landmark',
    'Add Note',
  ];
  const cases = [
    { name: '320 px at 200 %', viewport: { width: 320, height: 640 }, setting: textSettings[1] },
    { name: '360 px at 200 %', viewport: { width: 360, height: 780 }, setting: textSettings[1] },
    { name: '412 px at 200 %', viewport: { width: 412, height: 915 }, setting: textSettings[1] },
    { name: 'landscape at 200 %', viewport: { width: 915, height: 412 }, setting: textSettings[1] },
    { name: '320 px with text spacing', viewport: { width: 320, height: 640 }, setting: textSettings[2] },
    { name: '412 px at 100 %', viewport: { width: 412, height: 915 }, setting: textSettings[0] },
  ];
  for (const { name, viewport, setting } of cases) {
    test(`read whole and clear of the outline at ${name}, empty, focused and typed in, and no field moves`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page, {});
      await applyTextSetting(page, setting);
      await tabPage(page, 'Home').getByRole('button', { name: 'Add Details Manually' }).click();
      const sheet = page.getByRole('dialog', { name: 'Manual Parking Details' });
      // The toolkit clones a disabled copy of a field while it brings it into view.
      const field = (label: string) => sheet.getByRole('textbox', { name: label, disabled: false });
      for (const label of labels) await expect(field(label)).toBeVisible();

      /** Each label as drawn (the one visible element holding its text, whole or not), and each field's offset. */
      const drawn = () =>
        sheet.evaluate((root, texts) => {
          // Visible elements are matched by their whole trimmed text and must hold a text node of
          // their own, so a wrapper around a label is not counted as a second one. A label faded
          // out by zero opacity does not count either.
          const elements = [...root.querySelectorAll<HTMLElement>('*')];
          const fields = [...root.querySelectorAll('ion-input, ion-textarea')].map((each) =>
            each.getBoundingClientRect(),
          );
          // Each label becomes one string: "Landmark" when drawn once and whole, "Landmark (cut)"
          // when too wide, "Landmark + Landmark" when drawn twice, and empty when not drawn. Only
          // the first equals the expected list. Offsets are counted from the first field, so
          // scrolling the sheet does not change them.
          return {
            labels: texts.map((text) =>
              elements
                .filter(
                  (element) =>
                    element.textContent?.trim() === text &&
                    [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE) &&
                    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
                )
                .map((element) => (element.scrollWidth > element.clientWidth + 1 ? `${text} (cut)` : text))
                .join(' + '),
            ),
            offsets: fields.map((box) => Math.round(box.top - fields[0].top)),
          };
        }, labels);
      // `misfits` looks at the whole page, and its findings are narrowed by the words they start
      // with. This prefix has to match the wording used there, or the list would be empty whatever
      // is wrong.
      const labelMisfits = async () =>
        (await misfits(page)).filter((misfit) => misfit.startsWith('field label'));

      // The labels have to settle before the reading at rest is taken, as every later state is
      // compared with it.
      await expect.poll(labelMisfits).toEqual([]);
      const atRest = await drawn();
      expect(atRest.labels).toEqual(labels);
      // The fields are not cleared in between, so the second round runs with "W" still in the
      // garage name.
      for (const [label, letter] of [
        ['Garage / parking name', 'W'],
        ['Spot number', '4'],
      ]) {
        await field(label).focus();
        await expect.poll(labelMisfits).toEqual([]);
        // Compares labels and offsets together: focus may neither cut, double or hide a label nor
        // move any field against the first one.
        await expect.poll(drawn).toEqual(atRest);
        await page.keyboard.type(letter);
        await expect(field(label)).toHaveValue(letter);
        await expect.poll(labelMisfits).toEqual([]);
        await expect.poll(drawn).toEqual(atRest);
      }
    });
  }
});

test.describe('a label standing above its field at 200 %', () => {
  // The text is enlarged before the sheet opens, and both tests below rely on that for the label
  // to stand above its field.
  const open = async (page: Page) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page, {});
    await applyTextSetting(page, textSettings[1]);
    await tabPage(page, 'Home').getByRole('button', { name: 'Add Details Manually' }).click();
    return page.getByRole('dialog', { name: 'Manual Parking Details' });
  };
  // The anchors make the label match as a whole, where a plain string would also match a part of a
  // longer one. The text goes into the expression unescaped, so it must hold no special
  // characters.
  const drawnLabel = (sheet: Locator, text: string) =>
    sheet.locator('.sheet-field-label').filter({ hasText: new RegExp(`^${text}$`) });

  test('focuses its field when tapped, as a floating label does', async ({ page }) => {
    const sheet = await open(page);
    const label = drawnLabel(sheet, 'Spot number');
    await expect(label).toBeVisible();
    await label.click();
    await expect(sheet.getByRole('textbox', { name: 'Spot number', disabled: false })).toBeFocused();
  });

  test('is kept in view with its field when focus moves back up the sheet', async ({ page }) => {
    const sheet = await open(page);
    // Landmark comes right after Entrance in the sheet, so one Shift+Tab from here moves focus up
    // to Entrance.
    const last = sheet.getByRole('textbox', { name: 'Landmark', disabled: false });
    await last.focus();
    await page.keyboard.press('Shift+Tab');
    const field = sheet.getByRole('textbox', { name: 'Entrance', disabled: false });
    await expect(field).toBeFocused();
    const label = drawnLabel(sheet, 'Entrance');
    // Seen whole: inside its scrolling part, and neither end under the sheet's sticky top.
    await expect
      .poll(() =>
        label.evaluate((element) => {
          // Climbs to the nearest ancestor that scrolls vertically. If there is none, the loop
          // ends at null and the document element serves as the frame below.
          let scroller = element.parentElement;
          while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
            scroller = scroller.parentElement;
          }
          const box = element.getBoundingClientRect();
          const room = (scroller ?? document.documentElement).getBoundingClientRect();
          const x = box.left + 4;
          // Asks which element is on top at a point of the viewport, so a label covered by
          // something else fails even if its box lies inside the scroller. For a box from 100 to
          // 124 the probes are at 102 and 122.
          const shown = (y: number) => element.contains(document.elementFromPoint(x, y));
          return (
            box.top >= room.top - 1 &&
            box.bottom <= room.bottom + 1 &&
            shown(box.top + 2) &&
            shown(box.bottom - 2)
          );
        }),
      )
      .toBe(true);
  });
});
