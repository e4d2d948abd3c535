/*
 * Pins down the parking spot record, from its stored JSON text to the values derived from it:
 * flags, coordinates and labels. The JSON cases send text through parseJson and fromJson, then
 * back through toJson and stringifyJson, so a change of key order, number form or time form shows
 * as a difference in text. The clock is frozen before a test runs, and local times are both built
 * and read in the device's zone, so the expected texts hold in whatever zone the tests run. Spots
 * that need particular values come from a builder that takes overrides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aSpot, noCoordinates, testNow } from '../testing/builders';
import { JsonFormatError, parseJson, stringifyJson } from './Json';
import { LocalDateTime } from './LocalDateTime';
import { ParkingSpot } from './ParkingSpot';

/**
 * Date counts months from 0, so 2 is March here, while LocalDateTime counts from 1.
 */
const NOW = new Date(2026, 2, 7, 18, 5, 0);
/**
 * The same moment in the writer's form: milliseconds are written even when zero, and there is no
 * "Z" because the time is local.
 */
const nowIso = '2026-03-07T18:05:00.000';

beforeEach(() => {
  // With Date frozen, a field that falls back to the time of loading has a text known in advance.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // Gives the real clock back, so that the frozen one does not outlast the test.
  vi.useRealTimers();
});

/**
 * Holds the values a careless round trip would lose: a whole real (48.0), microseconds (.000123),
 * an absolute time with "Z" beside local ones, and an empty text.
 */
const STORED =
  '{"id":"8d3f4a52-7c1e-4b9a-9f0e-2a6c1d5e7b30","latitude":48.0,"longitude":-122.419416,' +
  '"accuracyMeters":7.5,"savedAt":"2026-03-07T17:00:00.000123","updatedAt":"2026-03-07T17:30:00.000Z",' +
  '"parkingType":"garage","garageName":"Central","level":"3","row":"","zone":"Blue","spotNumber":"112",' +
  '"entrance":"North","landmark":"Elevator","note":"by the pillar","photoPath":"/documents/parking_photos/a.jpg",' +
  '"meterEndTime":"2026-03-07T19:00:00.000","meterReminderMinutesBefore":15,' +
  '"isCurrent":true,"isManualOnly":false,"isArchived":false}';

/**
 * The second argument is the time that a missing or unreadable savedAt or updatedAt falls back to.
 */
const decode = (text: string) => ParkingSpot.fromJson(parseJson(text), testNow());
const encode = (spot: ParkingSpot) => stringifyJson(spot.toJson());

describe('ParkingSpot JSON form', () => {
  it('writes a stored spot back byte for byte', () => {
    // Compared as text, since 48 and 48.0 are the same number in JavaScript and a lost ".0" would
    // go unseen in a comparison of objects.
    expect(encode(decode(STORED))).toBe(STORED);
  });

  // toJsonText has a writer of its own beside toJson, so the two could drift apart. The cases are
  // the likely places: nulls, escaped characters, an absolute time, whole reals and negative zero.
  it.each([
    ['a stored spot', () => decode(STORED)],
    ['a spot without coordinates', () => aSpot(noCoordinates)],
    [
      'a spot with escapes, a photo and a meter',
      () =>
        aSpot({
          note: 'a "b"\n\u0001 •',
          photoPath: '/docs/parking_photos/1.jpg',
          meterEndTime: LocalDateTime.parse('2026-03-07T23:05:00.000Z'),
          meterReminderMinutesBefore: 5,
        }),
    ],
    [
      'a spot with whole and signed-zero reals',
      () => aSpot({ latitude: -0, longitude: 12, accuracyMeters: 5 }),
    ],
  ])('gives %s the same text by toJsonText as its JSON form written', (_case, make) => {
    // The table holds functions because it is evaluated before beforeEach freezes the clock;
    // calling them here builds the spot at the frozen time.
    const spot = make();
    expect(spot.toJsonText()).toBe(encode(spot));
  });

  it('writes every key in order, absent values as null', () => {
    const spot = aSpot(noCoordinates);
    expect(encode(spot)).toBe(
      `{"id":"${spot.id}","latitude":null,"longitude":null,"accuracyMeters":null,` +
        '"savedAt":"2026-03-07T18:05:00.000","updatedAt":"2026-03-07T18:05:00.000","parkingType":"street",' +
        '"garageName":"","level":"","row":"","zone":"","spotNumber":"","entrance":"","landmark":"","note":"",' +
        '"photoPath":null,"meterEndTime":null,"meterReminderMinutesBefore":null,' +
        '"isCurrent":true,"isManualOnly":true,"isArchived":false}',
    );
  });

  it('reads an integer latitude as a real and writes it back with ".0"', () => {
    const spot = decode('{"latitude":48,"longitude":-122,"accuracyMeters":5}');
    expect(spot.latitude).toBe(48);
    // The field's kind decides the number form, not the text it was read from: 48 comes back as
    // 48.0, and from then on the text stays the same.
    expect(encode(spot)).toContain('"latitude":48.0,"longitude":-122.0,"accuracyMeters":5.0,');
  });

  it('falls back for every missing key', () => {
    const spot = decode('{}');
    // The form of a version 4 UUID: the third group opens with 4, the fourth with 8, 9, a or b.
    expect(spot.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Cuts off the random id: the seven characters before it ({"id":") and its closing quote make
    // 8, so the rest starts at the comma.
    expect(encode(spot).slice(spot.id.length + 8)).toBe(
      `,"latitude":null,"longitude":null,"accuracyMeters":null,"savedAt":"${nowIso}","updatedAt":"${nowIso}",` +
        '"parkingType":"garage","garageName":"","level":"","row":"","zone":"","spotNumber":"","entrance":"",' +
        '"landmark":"","note":"","photoPath":null,"meterEndTime":null,"meterReminderMinutesBefore":null,' +
        '"isCurrent":true,"isManualOnly":false,"isArchived":false}',
    );
  });

  // The fallback is a function called per read, so a stored spot without an id has no stable
  // identity until it is written back.
  it('gives a spot without an id a new id on every load', () => {
    expect(decode('{}').id).not.toBe(decode('{}').id);
  });

  // The writer stores absent values as null, so null has to mean the same as no key, also for
  // fields that are never undefined in memory.
  it('treats null like a missing key', () => {
    expect(decode('{"parkingType":null,"note":null,"isCurrent":null}')).toMatchObject({
      parkingType: 'garage',
      note: '',
      isCurrent: true,
    });
  });

  // A text that is no valid time falls back instead of throwing. 2026-02-30 fits the pattern but
  // fails the day check, because February 2026 has 28 days.
  it.each([
    ['"savedAt":""', 'savedAt', nowIso],
    ['"savedAt":"soon"', 'savedAt', nowIso],
    ['"updatedAt":"2026-02-30T00:00:00"', 'updatedAt', nowIso],
  ])('reads %s as the time of loading', (entry, key, iso) => {
    const spot = decode(`{${entry}}`);
    expect(key === 'savedAt' ? spot.savedAt.toIsoString() : spot.updatedAt.toIsoString()).toBe(iso);
  });

  // An optional time falls back to undefined, not to the time of loading, so an unreadable text
  // does not invent a meter.
  it.each(['""', '"not a date"'])('reads a meterEndTime of %s as no meter', (value) => {
    expect(decode(`{"meterEndTime":${value}}`).meterEndTime).toBeUndefined();
  });

  // 20:00 at +01:00 is 20:00 minus 60 minutes, so 19:00 in UTC; the "Z" shows that it was not
  // turned into a local time.
  it('reads offsets and keeps the time absolute', () => {
    expect(decode('{"meterEndTime":"2026-03-07T20:00:00+01:00"}').meterEndTime?.toIsoString()).toBe(
      '2026-03-07T19:00:00.000Z',
    );
  });

  it('ignores keys it does not know', () => {
    // Given a string, replace changes just the first match, the opening brace. The unknown key is
    // then dropped on writing.
    expect(encode(decode(STORED.replace('{', '{"colour":"red",')))).toBe(STORED);
  });

  // Values are not coerced: 0 is no flag, "48" is no real, and 10.0 is refused for an integer
  // field although it equals 10 in JavaScript.
  it.each([
    ['id', '7'],
    ['latitude', '"48"'],
    ['accuracyMeters', 'true'],
    ['savedAt', '1'],
    ['parkingType', '[]'],
    ['garageName', '{}'],
    ['photoPath', 'false'],
    ['meterEndTime', '5'],
    ['meterReminderMinutesBefore', '10.0'],
    ['meterReminderMinutesBefore', '"10"'],
    ['isCurrent', '"true"'],
    ['isManualOnly', '0'],
    ['isArchived', '"false"'],
  ])('refuses %s holding %s', (key, value) => {
    // Throwing, where a missing key would fall back, lets a caller tell damaged text from a record
    // that merely lacks some keys.
    expect(() => decode(`{"${key}":${value}}`)).toThrow(JsonFormatError);
  });

  it('refuses a value that is not an object', () => {
    expect(() => decode('[1]')).toThrow(JsonFormatError);
  });
});

describe('ParkingSpot.create', () => {
  it('starts a current garage spot saved now, without coordinates, details, photo or meter', () => {
    const spot = ParkingSpot.create({}, testNow());
    expect(spot.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // isManualOnly stays false although there are no coordinates: create does not derive the flag,
    // the store does when it saves a manual spot.
    expect(stringifyJson(spot.toJson())).toBe(
      `{"id":"${spot.id}","latitude":null,"longitude":null,"accuracyMeters":null,` +
        `"savedAt":"${nowIso}","updatedAt":"${nowIso}","parkingType":"garage","garageName":"","level":"",` +
        '"row":"","zone":"","spotNumber":"","entrance":"","landmark":"","note":"","photoPath":null,' +
        '"meterEndTime":null,"meterReminderMinutesBefore":null,"isCurrent":true,"isManualOnly":false,' +
        '"isArchived":false}',
    );
  });

  it('takes the given fields, id and times included', () => {
    const savedAt = LocalDateTime.local(2026, 3, 1, 9);
    const spot = ParkingSpot.create(
      { id: 'x', savedAt, latitude: 48, parkingType: 'street', level: 'B2' },
      testNow(),
    );
    expect(spot).toMatchObject({ id: 'x', savedAt, latitude: 48, parkingType: 'street', level: 'B2' });
    // The two times fall back separately: a given savedAt of 1 March does not carry over to
    // updatedAt.
    expect(spot.updatedAt.toIsoString()).toBe(nowIso);
  });

  it('gives each new spot its own id', () => {
    expect(ParkingSpot.create({}, testNow()).id).not.toBe(ParkingSpot.create({}, testNow()).id);
  });
});

describe('ParkingSpot.copyWith', () => {
  // Built while the tests are collected, before the clock is frozen. Its explicit updatedAt of 1
  // March lets a copy stamped with now be told from one that kept the old stamp.
  const original = aSpot({
    garageName: 'Central',
    photoPath: '/p.jpg',
    meterEndTime: LocalDateTime.local(2026, 3, 7, 19),
    meterReminderMinutesBefore: 5,
    updatedAt: LocalDateTime.local(2026, 3, 1),
  });

  it('stamps the copy with now when no updatedAt is given', () => {
    expect(original.copyWith({}, testNow()).updatedAt.toIsoString()).toBe(nowIso);
  });

  it('keeps a given updatedAt', () => {
    const at = LocalDateTime.local(2026, 1, 1);
    // The given fields are spread after the stamp with now, so a given updatedAt wins.
    expect(original.copyWith({ updatedAt: at }, testNow()).updatedAt).toBe(at);
  });

  it('replaces given fields and keeps the others, identity and savedAt included', () => {
    const copy = original.copyWith({ level: 'B2', note: 'x', isCurrent: false }, testNow());
    expect(copy).toMatchObject({ level: 'B2', note: 'x', isCurrent: false, garageName: 'Central' });
    // copyWith accepts no id, position or savedAt, so a changed copy remains the same spot to
    // whatever looks it up by id.
    expect([copy.id, copy.latitude, copy.savedAt]).toEqual([
      original.id,
      original.latitude,
      original.savedAt,
    ]);
  });

  // Undefined values are dropped before the spread; otherwise they would overwrite the old ones.
  // This is why clearing needs flags of its own.
  it('keeps the old value when given undefined', () => {
    expect(
      original.copyWith({ photoPath: undefined, meterReminderMinutesBefore: undefined }, testNow()),
    ).toMatchObject({
      photoPath: '/p.jpg',
      meterReminderMinutesBefore: 5,
    });
  });

  // The clearing fields are spread last, after the given ones, so the flag beats a new path.
  it('clears the photo even when a new path is given', () => {
    expect(
      original.copyWith({ photoPath: '/new.jpg', clearPhoto: true }, testNow()).photoPath,
    ).toBeUndefined();
  });

  it('clears both meter fields even when new ones are given', () => {
    const copy = original.copyWith(
      {
        meterEndTime: testNow(),
        meterReminderMinutesBefore: 3,
        clearMeter: true,
      },
      testNow(),
    );
    // The reminder minutes leave together with the end time, so no setting of an old meter lingers
    // on a spot without one.
    expect([copy.meterEndTime, copy.meterReminderMinutesBefore]).toEqual([undefined, undefined]);
  });

  // Archiving goes through copyWith and keeps the id, by which the store recognises a spot that is
  // both current and in the history.
  it('archives as a history entry stamped now', () => {
    expect(original.archivedAt(testNow())).toMatchObject({ isCurrent: false, isArchived: true });
    expect(original.archivedAt(testNow()).updatedAt.toIsoString()).toBe(nowIso);
  });
});

describe('ParkingSpot coordinates', () => {
  // The row of zeros guards against a truthiness test: 0, 0 is a real position, and only undefined
  // counts as missing.
  it.each([
    ['both coordinates', aSpot({ latitude: 40.7, longitude: -73.9 }), { latitude: 40.7, longitude: -73.9 }],
    ['zero for both', aSpot({ latitude: 0, longitude: 0 }), { latitude: 0, longitude: 0 }],
    ['a latitude only', aSpot({ longitude: undefined }), undefined],
    ['a longitude only', aSpot({ latitude: undefined }), undefined],
    ['neither', aSpot({ latitude: undefined, longitude: undefined }), undefined],
  ])('with %s gives %o', (_, spot, coordinates) => {
    expect([spot.coordinates, spot.hasCoordinates]).toEqual([coordinates, coordinates !== undefined]);
  });
});

describe('ParkingSpot derived texts', () => {
  // Six decimals are kept. -0.0000004 rounds to zero and must lose its sign, where plain toFixed
  // would give "-0.000000"; -0.0000006 rounds to -0.000001 and keeps it.
  it.each([
    [40.7, -122, '40.700000, -122.000000'],
    [-33.8688197, 151.2092966, '-33.868820, 151.209297'],
    [-0.0000004, -0, '0.000000, 0.000000'],
    [-0.0000006, -0.00000049, '-0.000001, 0.000000'],
    [40.7, undefined, 'Manual-only spot'],
    [undefined, -73.9, 'Manual-only spot'],
  ])('labels %s, %s as %s', (latitude, longitude, label) => {
    expect(aSpot({ latitude, longitude }).coordinatesLabel).toBe(label);
  });

  // Empty parts are left out, entrance and note take no part, and the type's label steps in when
  // nothing remains.
  it.each([
    [
      { garageName: 'Central', level: '3', zone: 'Blue', spotNumber: '112' },
      'Central • Level 3 • Blue • Spot 112',
    ],
    [{ row: 'A', entrance: 'North', note: 'x' }, 'Row A'],
    [{}, 'Street'],
    [{ parkingType: 'airport' }, 'Airport'],
  ])('gives the short details of %o as %s', (fields, text) => {
    expect(aSpot(fields).shortDetails).toBe(text);
  });

  // Text with several words gets a capital on its first letter, not on each word.
  it.each([
    ['garage', 'Garage'],
    ['mall', 'Mall'],
    ['valet parking', 'Valet parking'],
  ])('labels the type %s as %s', (parkingType, label) => {
    expect(aSpot({ parkingType }).parkingTypeLabel).toBe(label);
  });
});

describe('ParkingSpot meter flags', () => {
  // Milliseconds times 1000 give the microseconds that fromEpochMicros expects.
  const endingIn = (seconds: number) =>
    aSpot({ meterEndTime: LocalDateTime.fromEpochMicros((NOW.getTime() + seconds * 1000) * 1000) });

  // The warning counts whole minutes: 15:00 left is 15, which is not below 15, while 14:59
  // truncates to 14 and warns. At 0 seconds the end is no longer after now, so the meter is
  // neither active nor warning.
  it.each([
    [15 * 60 + 30, true, false],
    [15 * 60, true, false],
    [14 * 60 + 59, true, true],
    [1, true, true],
    [0, false, false],
    [-60, false, false],
  ])('with %i seconds left: active %s, warning %s', (seconds, active, warning) => {
    const spot = endingIn(seconds);
    expect([spot.hasActiveMeterAt(testNow()), spot.isMeterWarningAt(testNow())]).toEqual([active, warning]);
  });

  it('has no active meter without an end time', () => {
    expect([aSpot().hasActiveMeterAt(testNow()), aSpot().isMeterWarningAt(testNow())]).toEqual([
      false,
      false,
    ]);
  });
});
