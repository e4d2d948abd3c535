/*
 * Tests each sheet and flow dialog by itself, opened from a lab page by the label of its opener.
 * The lab's result element is the common end point: it reads "open" while a sheet is up, then the
 * returned value as JSON, or "dismissed" when the user backed out. Tests act on the sheet through
 * the small locators defined first, check what it shows live, close it and read that result. The
 * list of dismissals is shared, so the same ways of backing out are tried on several sheets.
 */
import { openInLab } from './fixtures/sheetsLab';
import { expect, type Locator, type Page, test } from './fixtures/test';

/**
 * Leaves the theme argument out, since these tests check behaviour and not the look.
 */
const open = (page: Page, label: string) => openInLab(page, label);

/** A text field by its label; the toolkit briefly shows a disabled copy of a focused field. */
const field = (sheet: Locator, label: string) => sheet.getByRole('textbox', { name: label, disabled: false });

/** The toolkit has finished scrolling the focused field above the (here absent) keyboard. */
const fieldSettled = (sheet: Locator) => expect(sheet.locator('.cloned-input')).toHaveCount(0);

const result = (page: Page) => page.getByTestId('result');

/**
 * Reads what a sheet returned. It is meant for sheets closed by saving: after a dismissal the text
 * is not JSON, so the parse throws and the test fails.
 */
async function savedJson(page: Page): Promise<Record<string, unknown>> {
  // Waits for the sheet to finish, because the text is read only once on the next line.
  await expect(result(page)).not.toHaveText('open');
  return JSON.parse((await result(page).textContent()) ?? '');
}

/**
 * The exact match matters here: "5 min" is also part of "15 min", and a loose search would find
 * both chips.
 */
const chip = (sheet: Locator, group: string, name: string) =>
  sheet.getByRole('radiogroup', { name: group }).getByRole('radio', { name, exact: true });

/**
 * Finds the chosen chips without naming one, so tests can also assert that none is chosen.
 */
const chosenIn = (sheet: Locator, group: string) =>
  sheet.getByRole('radiogroup', { name: group }).getByRole('radio', { checked: true });

const headline = (sheet: Locator) => sheet.getByTestId('selection-headline');
const summary = (sheet: Locator) => sheet.getByTestId('selection-summary');

/** The exact text, blanks kept (toHaveText would normalise them). */
const exactText = (locator: Locator) => locator.evaluate((element) => element.textContent);

/**
 * Each entry pairs words for the test title with the gesture. The order matters, because a later
 * group takes only the first two and so leaves out dragging.
 */
const dismissals: readonly [string, (page: Page) => Promise<void>][] = [
  ['a tap outside', (page) => page.mouse.click(200, 30)],
  [
    'the back action',
    async (page) => {
      // Steps back in the browser's history, which the sheet must take as a dismissal.
      await page.goBack();
    },
  ],
  [
    'dragging it down',
    async (page) => {
      // Skips a layer that is already closing, so the box measured belongs to the sheet still in
      // use.
      const box = await page.locator('.overlay-layer:not(.is-closing) > dialog').boundingBox();
      if (box === null) throw new Error('no sheet');
      // A real touch drag on the handle, as a finger makes it.
      const touch = await page.context().newCDPSession(page);
      // Starts 10 pixels below the sheet's top edge, where the handle is.
      let y = box.y + 10;
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 206, y }] });
      // Moves down in steps of 30 pixels rather than in one jump, so the sheet receives a series
      // of moves to follow. The first move repeats the starting point.
      for (; y < 880; y += 30) {
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 206, y }] });
      }
      // The touch list is empty because no finger is left on the screen.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  ],
];

test.describe('garage details sheet', () => {
  test('a fresh record starts on Garage, Level B2, Row A and Blue Zone', async ({ page }) => {
    const sheet = await open(page, 'Garage details: fresh');
    for (const [group, name] of [
      ['Type', 'Garage'],
      ['Level', 'B2'],
      ['Row', 'A'],
      ['Zone', 'Blue Zone'],
    ]) {
      // Exactly one chip per group may be chosen; the next line then checks that it is the
      // expected one.
      await expect(chosenIn(sheet, group)).toHaveCount(1);
      await expect(chip(sheet, group, name)).toHaveAttribute('aria-checked', 'true');
    }
    // The chips and the text fields show one shared value, so the defaults must appear in both.
    await expect(field(sheet, 'Custom level')).toHaveValue('B2');
    await expect(field(sheet, 'Custom row')).toHaveValue('A');
    await expect(field(sheet, 'Custom zone / section')).toHaveValue('Blue Zone');
    await expect(headline(sheet)).toHaveText('Level B2');
    await expect(summary(sheet)).toHaveText('Row A • Blue Zone');
  });

  test('a garage name becomes the headline and moves the level into the summary', async ({ page }) => {
    const sheet = await open(page, 'Garage details: fresh');
    const name = field(sheet, 'Garage / parking name');
    // The blanks around the name are typed on purpose: the headline shows the trimmed text.
    await name.fill('  West Garage ');
    await expect(headline(sheet)).toHaveText('West Garage');
    await expect(summary(sheet)).toHaveText('Level B2 • Row A • Blue Zone');
    // An emptied name counts as no name, so the level returns to the headline and leaves the
    // summary.
    await name.fill('');
    await expect(headline(sheet)).toHaveText('Level B2');
    await expect(summary(sheet)).toHaveText('Row A • Blue Zone');
  });

  test('a typed level is trimmed, matches no chip and is saved as typed', async ({ page }) => {
    const sheet = await open(page, 'Garage details: fresh');
    await field(sheet, 'Custom level').fill(' b2 ');
    // Chips are compared with regard to case: " b2 " is trimmed to "b2", which is not the chip
    // "B2".
    await expect(chosenIn(sheet, 'Level')).toHaveCount(0);
    await expect(headline(sheet)).toHaveText('Level b2');
    // Trimming affects the headline and the saved value only. The field keeps the blanks, so the
    // text does not change under the user's cursor.
    await expect(field(sheet, 'Custom level')).toHaveValue(' b2 ');
    // The sheet has two save buttons with the same name, so one has to be picked.
    await sheet.getByRole('button', { name: 'Save Garage Details' }).first().click();
    expect(await savedJson(page)).toMatchObject({ level: 'b2', row: 'A', zone: 'Blue Zone' });
  });

  test('a cleared level leaves the headline "Level " and saves an empty level', async ({ page }) => {
    const sheet = await open(page, 'Garage details: fresh');
    await field(sheet, 'Custom level').fill('');
    // The blank after "Level" is part of the expected text, so it is compared through exactText,
    // and polled because that helper reads only once.
    await expect.poll(() => exactText(headline(sheet))).toBe('Level ');
    await expect(summary(sheet)).toHaveText('Row A • Blue Zone');
    await sheet.getByRole('button', { name: 'Save Garage Details' }).first().click();
    // An empty level is a valid value to save; the default "B2" does not come back.
    expect(await savedJson(page)).toMatchObject({ level: '' });
  });

  test('a zone chip writes its text into the custom field; other text chooses no chip', async ({ page }) => {
    const sheet = await open(page, 'Garage details: fresh');
    await chip(sheet, 'Zone', 'Red Zone').click();
    await expect(field(sheet, 'Custom zone / section')).toHaveValue('Red Zone');
    await expect(chip(sheet, 'Zone', 'Red Zone')).toHaveAttribute('aria-checked', 'true');
    await expect(summary(sheet)).toHaveText('Row A • Red Zone');
    // A second tap on the chosen chip does not clear it, as with ordinary radio buttons.
    await chip(sheet, 'Zone', 'Red Zone').click();
    await expect(chip(sheet, 'Zone', 'Red Zone')).toHaveAttribute('aria-checked', 'true');
    // Differs from the chip only in case, which is enough to leave the whole group without a
    // choice.
    await field(sheet, 'Custom zone / section').fill('red zone');
    await expect(chosenIn(sheet, 'Zone')).toHaveCount(0);
  });

  test('the zone dots are blue, red, green and amber', async ({ page }) => {
    const sheet = await open(page, 'Garage details: fresh');
    const dots = sheet.getByRole('radiogroup', { name: 'Zone' }).locator('[data-zone-dot]');
    // The browser reports computed colours in rgb form, so the expected values are written that
    // way whatever the style sheet uses.
    const colours = await dots.evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
    expect(colours).toEqual(['rgb(37, 99, 235)', 'rgb(239, 68, 68)', 'rgb(34, 197, 94)', 'rgb(255, 193, 7)']);
    // Dots belong to the zone chips; the level chips must have none.
    await expect(sheet.getByRole('radiogroup', { name: 'Level' }).locator('[data-zone-dot]')).toHaveCount(0);
  });

  test('the chip sections lie 16 apart', async ({ page }) => {
    const sheet = await open(page, 'Garage details: fresh');
    // The rows arrive one after another once the sheet is up.
    await expect(sheet.locator('.chip-section')).toHaveCount(4);
    // The rectangles are turned into plain objects before they leave the page, as the later
    // arithmetic runs in the test.
    const boxes = await sheet
      .locator('.chip-section')
      .evaluateAll((all) => all.map((section) => section.getBoundingClientRect().toJSON()));
    // Because the first box is cut off, index points at the section above the current one. Four
    // sections therefore give three gaps, each from the bottom of one to the top of the next.
    // Rounding absorbs fractions of a pixel.
    const gaps = boxes.slice(1).map((box, index) => Math.round(box.top - boxes[index].bottom));
    expect(gaps).toEqual([16, 16, 16]);
  });

  test('the keyboard offers capitals by word, by letter or not at all per field', async ({ page }) => {
    const sheet = await open(page, 'Garage details: fresh');
    for (const [label, hint] of [
      ['Garage / parking name', 'words'],
      ['Custom level', 'characters'],
      ['Custom row', 'characters'],
      ['Custom zone / section', 'words'],
      ['Spot number', 'off'],
      ['Entrance', 'off'],
      ['Landmark', 'off'],
      ['Add Note', 'off'],
    ]) {
      // The second argument of expect is a message, so a failure names the field it happened on.
      await expect(sheet.getByLabel(label), label).toHaveAttribute('autocapitalize', hint);
    }
    await expect(field(sheet, 'Spot number')).toHaveAttribute('inputmode', 'text');
  });

  // Both save buttons must do the same thing, so the same edits are saved once through each.
  for (const [which, index] of [
    ['first', 0],
    ['second', 1],
  ] as const) {
    test(`the ${which} save button returns the edited copy, trimmed`, async ({ page }) => {
      const sheet = await open(page, 'Garage details: fresh');
      await chip(sheet, 'Type', 'Mall').click();
      await field(sheet, 'Garage / parking name').fill(' Mall P2 ');
      await chip(sheet, 'Row', 'F').click();
      await field(sheet, 'Spot number').fill(' 214 ');
      // The line break at the end is trimmed along with the blanks, giving "by the lifts".
      await field(sheet, 'Add Note').fill('  by the lifts\n');
      await sheet.getByRole('button', { name: 'Save Garage Details' }).nth(index).click();
      // Only the listed properties are compared. Level and zone were not touched, so they show
      // that the defaults survive edits made to other fields.
      expect(await savedJson(page)).toMatchObject({
        parkingType: 'mall',
        garageName: 'Mall P2',
        level: 'B2',
        row: 'F',
        zone: 'Blue Zone',
        spotNumber: '214',
        note: 'by the lifts',
        latitude: null,
        isManualOnly: true,
      });
      // Saving also has to take the dialog out of the page.
      await expect(page.locator('dialog')).toHaveCount(0);
    });
  }

  test('a spot with coordinates keeps them and its id, and is not manual-only', async ({ page }) => {
    const sheet = await open(page, 'Garage details: saved spot');
    await expect(headline(sheet)).toHaveText('West Garage');
    await expect(summary(sheet)).toHaveText('Level 3 • Row F • Green Zone');
    // Saves without an edit, so whatever comes back is what the sheet carried through from the
    // record.
    await sheet.getByRole('button', { name: 'Save Garage Details' }).last().click();
    const saved = await savedJson(page);
    // The coordinates must come back unchanged, and having them makes isManualOnly false. The
    // fresh record above has a null latitude and is saved as true.
    expect(saved).toMatchObject({
      latitude: 40.748817,
      longitude: -73.985428,
      isManualOnly: false,
      note: 'Near lift',
    });
    // Only the fixed beginning of the id is checked, as the last digits may differ between
    // records.
    expect(saved.id).toMatch(/^00000000-0000-4000-8000-/);
  });

  test('a record that is not current is saved with "Save Parking Details"', async ({ page }) => {
    const sheet = await open(page, 'Garage details: archived spot');
    // Both buttons carry the other wording, at the top as well as at the bottom.
    await expect(sheet.getByRole('button', { name: 'Save Parking Details' })).toHaveCount(2);
  });

  for (const [how, dismiss] of dismissals) {
    test(`${how} discards the edits and returns nothing`, async ({ page }) => {
      const sheet = await open(page, 'Garage details: fresh');
      // Makes a real edit first, so the test shows that a changed sheet is discarded without
      // returning anything.
      await field(sheet, 'Custom level').fill('P4');
      // The gesture waits until the toolkit has finished moving the field, so it does not begin
      // while the sheet is still scrolling.
      await fieldSettled(sheet);
      await dismiss(page);
      await expect(page.locator('dialog')).toHaveCount(0);
      await expect(result(page)).toHaveText('dismissed');
    });
  }

  test('the field being typed in can be scrolled above the keyboard', async ({ page }) => {
    // The on-screen keyboard takes the lower half of the screen.
    await page.setViewportSize({ width: 412, height: 460 });
    // The sheet is opened after the screen has been made smaller, so it is laid out for the
    // reduced height from the start.
    const sheet = await open(page, 'Garage details: fresh');
    const note = field(sheet, 'Add Note');
    await note.focus();
    await note.pressSequentially('Near the blue door');
    await fieldSettled(sheet);
    // A ratio of 1 asks for the whole field to be within the viewport, not just an edge of it.
    await expect(note).toBeInViewport({ ratio: 1 });
    // Being inside the viewport does not rule out that something lies on top, so the element at
    // the field's centre is looked up. The field, something inside it or one of its ancestors all
    // count as uncovered; an unrelated element, such as a bar drawn over it, does not.
    const uncovered = await note.evaluate((field) => {
      const box = field.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && (top === field || field.contains(top) || top.contains(field));
    });
    expect(uncovered).toBe(true);
    // The last button is the furthest down, so reaching it shows that the sheet can still be
    // scrolled to its end.
    const lastSave = sheet.getByRole('button', { name: 'Save Garage Details' }).last();
    await lastSave.scrollIntoViewIfNeeded();
    await expect(lastSave).toBeInViewport({ ratio: 1 });
  });
});

test.describe('meter sheet', () => {
  const duration = (sheet: Locator, name: string) => chip(sheet, 'Duration', name);

  test('opens at one hour with the default reminder, and saves them at once', async ({ page }) => {
    const sheet = await open(page, 'Meter: default 10');
    await expect(chosenIn(sheet, 'Duration')).toHaveText('1 hour');
    await expect(chosenIn(sheet, 'Reminder before')).toHaveText('10 min');
    // A list of texts checks the number and the order of the chips as well as their labels.
    await expect(sheet.getByRole('radiogroup', { name: 'Reminder before' }).getByRole('radio')).toHaveText([
      '5 min',
      '10 min',
      '15 min',
      '30 min',
    ]);
    await sheet.getByRole('button', { name: 'Save Timer' }).click();
    // toEqual allows no further properties, so the sheet returns just these two numbers.
    expect(await savedJson(page)).toEqual({ durationMinutes: 60, reminderMinutes: 10 });
  });

  test('offers 45 minutes between 30 min and 1 hour', async ({ page }) => {
    const sheet = await open(page, 'Meter: default 10');
    await expect(sheet.getByRole('radiogroup', { name: 'Duration' }).getByRole('radio')).toHaveText([
      '15 min',
      '30 min',
      '45 min',
      '1 hour',
      '2 hours',
    ]);
    // The new chip must also return its own length, not only appear in the right place.
    await duration(sheet, '45 min').click();
    await sheet.getByRole('button', { name: 'Save Timer' }).click();
    expect(await savedJson(page)).toEqual({ durationMinutes: 45, reminderMinutes: 10 });
  });

  test('shows live where the chosen length would end if saved now', async ({ page }) => {
    // The start lies 30 seconds into a minute on purpose. One hour from 11:50:30 is shown as
    // 12:50, and the half minute is used further down to reach the next full minute.
    await page.clock.install({ time: new Date('2026-02-07T11:50:30-05:00') });
    const sheet = await open(page, 'Meter: default 10');
    const ends = sheet.getByText(/^Ends at /);
    await expect(ends).toHaveText('Ends at 12:50\u202fPM');
    await duration(sheet, '45 min').click();
    await expect(ends).toHaveText('Ends at 12:35\u202fPM');
    // 1450 minutes are 24 hours and 10 minutes, so the end falls at 12:00 on the following day,
    // and the date is shown in front of the time.
    await field(sheet, 'Custom minutes').fill('1450');
    await expect(ends).toHaveText('Ends at Feb 8 12:00\u202fPM');
    await field(sheet, 'Custom minutes').fill('4.5');
    // A refused length has no end time, so the line disappears instead of keeping the last valid
    // one.
    await expect(ends).toHaveCount(0);
    await duration(sheet, '45 min').click();
    // The wall clock moves on to 11:51 while the sheet is open.
    await page.clock.runFor(30_000);
    // 45 minutes from 11:51 give 12:36. The text follows the clock without the user touching the
    // sheet.
    await expect(ends).toHaveText('Ends at 12:36\u202fPM');
  });

  test('typed minutes replace the duration until a chip is tapped; the field keeps its text', async ({
    page,
  }) => {
    const sheet = await open(page, 'Meter: default 10');
    await field(sheet, 'Custom minutes').fill('50');
    // 50 minutes match none of the chips, so none is shown as chosen while the typed length
    // applies.
    await expect(chosenIn(sheet, 'Duration')).toHaveCount(0);
    await duration(sheet, '15 min').click();
    await expect(duration(sheet, '15 min')).toHaveAttribute('aria-checked', 'true');
    // The text stays in the field although it no longer counts; the save below returns 15 and not
    // 50.
    await expect(field(sheet, 'Custom minutes')).toHaveValue('50');
    await sheet.getByRole('button', { name: 'Save Timer' }).click();
    expect(await savedJson(page)).toEqual({ durationMinutes: 15, reminderMinutes: 10 });
  });

  test('typed minutes equal to a chip show that chip chosen', async ({ page }) => {
    const sheet = await open(page, 'Meter: default 10');
    // The typed text is trimmed and compared as a number of minutes, so 120 selects "2 hours".
    await field(sheet, 'Custom minutes').fill(' 120 ');
    await expect(chosenIn(sheet, 'Duration')).toHaveText('2 hours');
  });

  // Four entries are not whole minutes of at least 1 and get the general message. The last is a
  // whole number but too large, and gets the message about the upper limit.
  for (const [typed, message] of [
    ['1e3', 'Whole minutes from 1 to 43200'],
    ['4.5', 'Whole minutes from 1 to 43200'],
    ['-5', 'Whole minutes from 1 to 43200'],
    ['0', 'Whole minutes from 1 to 43200'],
    ['99999999999', 'Up to 43200 minutes (30 days)'],
  ] as const) {
    test(`"${typed}" typed key by key is refused under the field and cannot be saved`, async ({ page }) => {
      const sheet = await open(page, 'Meter: default 10');
      // Typed one key at a time, so the field passes through valid values: "1e3" is first "1" and
      // "4.5" is first "4". The refusal must replace the state those left behind.
      await field(sheet, 'Custom minutes').pressSequentially(typed);
      await expect(sheet.getByText(message)).toBeVisible();
      const save = sheet.getByRole('button', { name: 'Save Timer' });
      await expect(save).toBeDisabled();
      // Force skips the wait for an enabled button, so the click is really attempted, and the next
      // line shows that the sheet stayed open.
      await save.click({ force: true });
      await expect(result(page)).toHaveText('open');
    });
  }

  test('a field emptied again gives the length back to the chips', async ({ page }) => {
    const sheet = await open(page, 'Meter: default 10');
    const minutes = field(sheet, 'Custom minutes');
    await minutes.fill('50');
    await expect(chosenIn(sheet, 'Duration')).toHaveCount(0);
    // An empty field is not an error: the length returns to the chip chosen before, here the one
    // hour default.
    await minutes.fill('');
    await expect(chosenIn(sheet, 'Duration')).toHaveText('1 hour');
    await sheet.getByRole('button', { name: 'Save Timer' }).click();
    expect(await savedJson(page)).toEqual({ durationMinutes: 60, reminderMinutes: 10 });
  });

  test('more than 30 days of minutes is refused and said so under the field', async ({ page }) => {
    const sheet = await open(page, 'Meter: default 10');
    const minutes = field(sheet, 'Custom minutes');
    // One more than the limit. 30 days of 24 hours with 60 minutes each are 43200, so both sides
    // of the limit are tested.
    await minutes.fill('43201');
    await expect(sheet.getByText('Up to 43200 minutes (30 days)')).toBeVisible();
    // A refused length does not take over from the chips, so one hour still shows as chosen.
    await expect(chosenIn(sheet, 'Duration')).toHaveText('1 hour');
    await minutes.fill('43200');
    await expect(sheet.getByText('Up to 43200 minutes (30 days)')).toBeHidden();
    await sheet.getByRole('button', { name: 'Save Timer' }).click();
    expect(await savedJson(page)).toEqual({ durationMinutes: 43200, reminderMinutes: 10 });
  });

  test('a duration chip tapped after a refused length clears the message and is what gets saved', async ({
    page,
  }) => {
    const sheet = await open(page, 'Meter: default 10');
    await field(sheet, 'Custom minutes').fill('50000');
    await expect(sheet.getByText('Up to 43200 minutes (30 days)')).toBeVisible();
    // The last action decides: the chip takes over and the message goes, even though the refused
    // text remains in the field.
    await chip(sheet, 'Duration', '15 min').click();
    await expect(sheet.getByText('Up to 43200 minutes (30 days)')).toBeHidden();
    await expect(field(sheet, 'Custom minutes')).toHaveValue('50000');
    await sheet.getByRole('button', { name: 'Save Timer' }).click();
    expect(await savedJson(page)).toEqual({ durationMinutes: 15, reminderMinutes: 10 });
  });

  test('a reminder chip replaces the reminder; a default off the chips is kept untouched', async ({
    page,
  }) => {
    const sheet = await open(page, 'Meter: default 10');
    await chip(sheet, 'Reminder before', '30 min').click();
    await expect(chosenIn(sheet, 'Reminder before')).toHaveText('30 min');
    await sheet.getByRole('button', { name: 'Save Timer' }).click();
    // Changing the reminder leaves the duration at its default of 60.
    expect(await savedJson(page)).toEqual({ durationMinutes: 60, reminderMinutes: 30 });
  });

  test('a default reminder off the chips chooses none and is returned unchanged', async ({ page }) => {
    // 20 is not among the offered 5, 10, 15 and 30 minutes.
    const sheet = await open(page, 'Meter: default 20');
    await expect(chosenIn(sheet, 'Reminder before')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Save Timer' }).click();
    // The value must not be moved to a neighbouring chip just because none can show it.
    expect(await savedJson(page)).toEqual({ durationMinutes: 60, reminderMinutes: 20 });
  });

  for (const [how, dismiss] of dismissals) {
    test(`${how} returns nothing`, async ({ page }) => {
      const sheet = await open(page, 'Meter: default 10');
      // Changes the duration first, so a dismissal is tested with something to lose.
      await duration(sheet, '2 hours').click();
      await dismiss(page);
      await expect(page.locator('dialog')).toHaveCount(0);
      await expect(result(page)).toHaveText('dismissed');
    });
  }
});

test.describe('photo and reminder sheets and flow dialogs', () => {
  // The third entry is the JSON text shown by the lab. Strings therefore keep their quotation
  // marks, while the reminder is the bare number 15.
  const choices: readonly [string, string, string][] = [
    ['Photo source', 'Gallery', '"gallery"'],
    ['Photo source', 'Camera', '"camera"'],
    ['Photo preview', 'Save Photo', '"save"'],
    ['Photo preview', 'Retake', '"retake"'],
    ['Photo preview', 'Delete', '"delete"'],
    ['Car saved', 'Done', '"done"'],
    ['Reminder default', '15 minutes before', '15'],
  ];
  for (const [opener, choice, returned] of choices) {
    test(`${opener} closes with what "${choice}" stands for`, async ({ page }) => {
      const sheet = await open(page, opener);
      // The exact text avoids matching a longer label or sentence that contains the same word.
      await sheet.getByText(choice, { exact: true }).click();
      await expect(result(page)).toHaveText(returned);
    });
  }

  for (const opener of ['Photo source', 'Photo preview', 'Car saved', 'Reminder default']) {
    // Only the tap outside and the back action are tried here; dragging is the third entry and is
    // left out.
    for (const [how, dismiss] of dismissals.slice(0, 2)) {
      test(`${opener} dismissed by ${how} returns nothing`, async ({ page }) => {
        await open(page, opener);
        await dismiss(page);
        await expect(result(page)).toHaveText('dismissed');
      });
    }
  }

  test('the preview shows the picked image', async ({ page }) => {
    const sheet = await open(page, 'Photo preview');
    await expect(sheet.getByRole('img', { name: 'What you picked for the parking spot' })).toBeVisible();
  });

  test('the preview shows a placeholder when the image cannot be read', async ({ page }) => {
    const sheet = await open(page, 'Photo preview: unreadable');
    // The placeholder keeps the image role and says in its name what went wrong, so the failure is
    // also conveyed without sight.
    await expect(sheet.getByRole('img', { name: 'Photo could not be read' })).toBeVisible();
  });

  test('"Car saved" shows the coordinates under the advice', async ({ page }) => {
    const sheet = await open(page, 'Car saved');
    await expect(sheet.getByText('Car saved')).toBeVisible();
    // The position is shown with six decimal places, latitude first.
    await expect(sheet.getByText('40.748817, -73.985428')).toBeVisible();
  });

  test('"Car saved" keeps its title clear of the advice below it', async ({ page }) => {
    const sheet = await open(page, 'Car saved');
    const title = await sheet.getByRole('heading', { name: 'Car saved' }).boundingBox();
    const advice = await sheet.getByText('GPS accuracy may vary', { exact: false }).boundingBox();
    // boundingBox gives null for an element that is not visible. Throwing here gives a clear
    // failure and narrows the type for the sum below.
    if (title === null || advice === null) throw new Error('dialog not laid out');
    // Measures from the lower edge of the title, its top plus its height, to the top of the
    // advice. An overlap would give a negative number.
    expect(advice.y - (title.y + title.height)).toBeGreaterThanOrEqual(16);
  });
});
