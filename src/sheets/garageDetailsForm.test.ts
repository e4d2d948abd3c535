/*
 * Checks the pure functions behind the garage details sheet, following a record's way into the
 * form, through the card texts and button label, and back into a saved copy. The zone colours are
 * tested last.
 */
import { describe, expect, it } from 'vitest';
import { aSpot, noCoordinates } from '../testing/builders';
import {
  _saveLabel,
  initialForm,
  savedSpot,
  selectionHeadline,
  selectionSummary,
  zoneColor,
} from './garageDetailsForm';

/**
 * The fallback cases need aSpot to leave level, row and zone empty, since initialForm replaces
 * only falsy values.
 */
const fresh = aSpot({
  ...noCoordinates,
  parkingType: 'garage',
});

describe('initialForm', () => {
  it('starts a record without level, row or zone on B2, A and Blue Zone', () => {
    expect(initialForm(fresh)).toMatchObject({
      parkingType: 'garage',
      level: 'B2',
      row: 'A',
      zone: 'Blue Zone',
    });
  });

  // The record's spotNumber becomes the form's spot; savedSpot maps it back.
  it('keeps the details a record has', () => {
    const spot = aSpot({ level: '4', row: 'G', zone: 'Red Zone', spotNumber: '12', note: 'lift' });
    expect(initialForm(spot)).toMatchObject({
      level: '4',
      row: 'G',
      zone: 'Red Zone',
      spot: '12',
      note: 'lift',
    });
  });
});

describe('selection card texts', () => {
  const form = { ...initialForm(fresh) };

  // A name that is blank after trimming counts as none, so the level takes the headline. With '
  // West Garage ' the trimmed name does, and 'Level B2' moves to the front of the summary. Empty
  // parts are dropped there, separator included, while a headline without a level keeps its
  // trailing blank: 'Level '.
  it.each([
    ['no garage name', { garageName: '' }, 'Level B2', 'Row A • Blue Zone'],
    ['a blank garage name', { garageName: '   ' }, 'Level B2', 'Row A • Blue Zone'],
    ['a garage name', { garageName: ' West Garage ' }, 'West Garage', 'Level B2 • Row A • Blue Zone'],
    ['an empty level', { level: '' }, 'Level ', 'Row A • Blue Zone'],
    ['a name and an empty level', { garageName: 'P2', level: '' }, 'P2', 'Row A • Blue Zone'],
    ['nothing but a level', { row: '', zone: '' }, 'Level B2', ''],
    ['a lower-case level', { level: 'b2' }, 'Level b2', 'Row A • Blue Zone'],
  ])('with %s reads %j over %j', (_case, changes, headline, summary) => {
    // Fields a case does not name stay at B2, A and Blue Zone.
    const changed = { ...form, ...changes };
    expect(selectionHeadline(changed)).toBe(headline);
    expect(selectionSummary(changed)).toBe(summary);
  });
});

describe('_saveLabel', () => {
  it.each([
    [true, 'Save Garage Details'],
    [false, 'Save Parking Details'],
  ])('for a record whose isCurrent is %s reads %s', (isCurrent, label) => {
    expect(_saveLabel(aSpot({ isCurrent }))).toBe(label);
  });
});

describe('savedSpot', () => {
  it('trims every text but the parking type and keeps what the sheet does not edit', () => {
    // The form has no field for these two values, so they can reach the result only by being
    // carried over from the record.
    const spot = aSpot({ photoPath: '/docs/parking_photos/a.jpg', meterReminderMinutesBefore: 15 });
    const saved = savedSpot(spot, {
      parkingType: ' mall ',
      garageName: ' West ',
      level: ' b2 ',
      row: ' C',
      zone: 'Red Zone ',
      spot: ' 12 ',
      entrance: ' North ',
      landmark: ' Pillar ',
      note: ' by the lift\n',
    });
    expect(saved).toMatchObject({
      id: spot.id,
      latitude: spot.latitude,
      longitude: spot.longitude,
      accuracyMeters: spot.accuracyMeters,
      savedAt: spot.savedAt,
      photoPath: '/docs/parking_photos/a.jpg',
      meterReminderMinutesBefore: 15,
      parkingType: ' mall ',
      garageName: 'West',
      level: 'b2',
      row: 'C',
      zone: 'Red Zone',
      spotNumber: '12',
      entrance: 'North',
      landmark: 'Pillar',
      note: 'by the lift',
      isCurrent: true,
      isArchived: false,
    });
    // savedSpot hands the record's own updatedAt to copyWith, so making the copy does not count as
    // a new save time.
    expect(saved.updatedAt).toBe(spot.updatedAt);
  });

  it.each([
    ['both coordinates', { latitude: 1, longitude: 2 }, false],
    ['no coordinates', { latitude: undefined, longitude: undefined }, true],
    ['only a latitude', { latitude: 1, longitude: undefined }, true],
    ['only a longitude', { latitude: undefined, longitude: 2 }, true],
  ])('with %s sets isManualOnly to %s', (_case, coordinates, manualOnly) => {
    // The record starts with the opposite flag, so the case passes only if savedSpot works it out
    // again from the coordinates.
    const spot = aSpot({ ...coordinates, isManualOnly: !manualOnly });
    expect(savedSpot(spot, initialForm(spot)).isManualOnly).toBe(manualOnly);
  });

  it('stores an empty level, row and zone as empty texts', () => {
    // The B2, A and Blue Zone defaults apply only when the form is filled; a choice cleared
    // afterwards must not return to them on saving.
    const saved = savedSpot(fresh, { ...initialForm(fresh), level: '', row: ' ', zone: '' });
    expect([saved.level, saved.row, saved.zone]).toEqual(['', '', '']);
  });
});

describe('zoneColor', () => {
  // Matching ignores case and looks anywhere in the name, so 'RED deck' is red; a name without a
  // known colour word falls through to blue.
  it.each([
    ['Blue Zone', '#2563EB'],
    ['Red Zone', '#EF4444'],
    ['Green Zone', '#22C55E'],
    ['Yellow Zone', '#FFC107'],
    ['RED deck', '#EF4444'],
    ['Level 3', '#2563EB'],
    ['', '#2563EB'],
  ])('gives %j the colour %s', (zone, colour) => {
    expect(zoneColor(zone)).toBe(colour);
  });

  it('tests red before green and yellow', () => {
    // This name contains all three words, so the order of the tests in zoneColor alone decides the
    // result.
    expect(zoneColor('Red-Green-Yellow')).toBe('#EF4444');
    expect(zoneColor('green yellow')).toBe('#22C55E');
  });
});
