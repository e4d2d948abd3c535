/*
 * Checks which history entries a query and a chip let through, and when the text behind a search
 * gets made. Four sample spots are indexed once while the module loads, and the `match` helper
 * runs queries against that shared list. Those entries keep their search text once a query has
 * needed it, so the tests that count how often texts are made build fresh spots of their own.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../core/LocalDateTime';
import { aSpot } from '../../testing/builders';
import {
  type HistoryFilter,
  indexHistory,
  matchingEntries,
  prepareSearchTexts,
  searchTextOf,
} from './historyMatching';

/**
 * The Meter chip asks whether an end time is set, not whether it is still ahead, so a date long
 * past serves here.
 */
const meterEnd = LocalDateTime.local(2020, 1, 1, 9, 0);

/**
 * Level and row are neighbours in the joined text, which here begins "garage central 2 b"; the
 * queries "2 b" and "central " below depend on that order.
 */
const levelTwoRowB = aSpot({ parkingType: 'garage', garageName: 'Central', level: '2', row: 'B' });
const airportMeter = aSpot({ parkingType: 'airport', note: 'Terminal B', meterEndTime: meterEnd });
const streetPlain = aSpot({ parkingType: 'street', landmark: 'Old Oak' });
const mallMeter = aSpot({ parkingType: 'mall', zone: 'Blue Zone', meterEndTime: meterEnd });
const history = [levelTwoRowB, airportMeter, streetPlain, mallMeter];
const entries = indexHistory(history);

const match = (query: string, filter: HistoryFilter = 'All') => matchingEntries(entries, query, filter);

describe('searchTextOf', () => {
  it('joins the type code and the eight detail texts with single spaces, lower-cased', () => {
    const spot = aSpot({
      parkingType: 'garage',
      garageName: 'Central',
      level: 'B2',
      row: 'A',
      zone: 'Blue',
      spotNumber: '112',
      entrance: 'North',
      landmark: 'Lift',
      note: 'Near Exit',
    });
    expect(searchTextOf(spot)).toBe('garage central b2 a blue 112 north lift near exit');
  });

  it('leaves out coordinates, dates and the photo path', () => {
    const spot = aSpot({ parkingType: 'street', photoPath: '/docs/parking_photos/a.jpg' });
    // Unset fields still add their joining spaces: nine parts give "street" followed by eight
    // spaces, which `trim` takes off before the comparison.
    expect(searchTextOf(spot).trim()).toBe('street');
  });
});

describe('matchingEntries', () => {
  it('passes every entry for an empty query and the All chip, in history order', () => {
    expect(match('')).toEqual(history);
  });

  it('ignores case in the query and the fields', () => {
    expect(match('CENTRAL')).toEqual([levelTwoRowB]);
    expect(match('old oak')).toEqual([streetPlain]);
  });

  it('finds entries through their type code, whatever their garage name', () => {
    expect(match('garage')).toEqual([levelTwoRowB]);
    expect(match('Airport')).toEqual([airportMeter]);
  });

  it('matches a query that spans two neighbouring fields across the joining space', () => {
    expect(match('2 b')).toEqual([levelTwoRowB]);
  });

  it('matches every entry for a single space, since the joined text always holds spaces', () => {
    // Nine parts are joined by eight spaces, so even a spot with hardly any details contains one.
    expect(match(' ')).toEqual(history);
  });

  it('uses the query as typed, without trimming', () => {
    expect(match('central ')).toEqual([levelTwoRowB]);
    expect(match(' central')).toEqual([levelTwoRowB]);
    // One space stands between "central" and "2", so two typed spaces find nothing; a trimmed
    // query would have matched.
    expect(match('central  ')).toEqual([]);
  });

  it.each<[HistoryFilter, readonly unknown[]]>([
    ['Garage', [levelTwoRowB]],
    ['Street', [streetPlain]],
    ['Airport', [airportMeter]],
    ['Mall', [mallMeter]],
    ['Meter', [airportMeter, mallMeter]],
  ])('passes only the entries of the %s chip', (filter, expected) => {
    expect(match('', filter)).toEqual(expected);
  });

  it('compares the type code lower-cased with the chip', () => {
    // The stored code is lowered as well as the chip's name: "MALL" and "Mall" both become "mall".
    const shouting = aSpot({ parkingType: 'MALL' });
    expect(matchingEntries(indexHistory([shouting]), '', 'Mall')).toEqual([shouting]);
  });

  it('needs both the chip and the search to pass', () => {
    // "Terminal B" is the note of the airport spot, which has a meter but is no mall; "central"
    // belongs to the garage, which has no meter.
    expect(match('terminal', 'Meter')).toEqual([airportMeter]);
    expect(match('terminal', 'Mall')).toEqual([]);
    expect(match('central', 'Meter')).toEqual([]);
  });

  it('finds nothing in an empty history', () => {
    expect(matchingEntries([], ' ', 'All')).toEqual([]);
  });
});

describe('search texts', () => {
  /** A spot that counts how often its note is read: each search text reads it once. */
  const countingReads = () => {
    const spot = aSpot({ note: 'Level 4 by the lift' });
    let reads = 0;
    // An own accessor on this one spot takes the place of its plain note. `searchTextOf` reads the
    // note once per call, so the count of reads equals the count of texts made.
    Object.defineProperty(spot, 'note', {
      get: () => {
        reads++;
        return 'Level 4 by the lift';
      },
    });
    return { spot, reads: () => reads };
  };

  it('are not made for a list shown unsearched, and once for every later search', () => {
    const { spot, reads } = countingReads();
    const listed = indexHistory([spot]);
    expect(matchingEntries(listed, '', 'All')).toEqual([spot]);
    // An empty query passes the entry before its text is asked for, so nothing has been read yet.
    // The search for "lift" then makes the text, and the one for "level" finds it stored on the
    // entry.
    expect(reads()).toBe(0);
    expect(matchingEntries(listed, 'lift', 'All')).toEqual([spot]);
    expect(matchingEntries(listed, 'level', 'All')).toEqual([spot]);
    expect(reads()).toBe(1);
  });

  it.each([
    [true, 3],
    [false, 1],
  ])('are made ahead in slices while wanted is %s: %s made', async (stillWanted, made) => {
    const counted = [countingReads(), countingReads(), countingReads()];
    // `due` always says yes, so the loop pauses and asks `wanted` before each entry, the first
    // included.
    const everyStep = { due: () => true, next: async () => {} };
    let asked = 0;
    await prepareSearchTexts(
      indexHistory(counted.map(({ spot }) => spot)),
      everyStep,
      () => ++asked === 1 || stillWanted,
    );
    expect(counted.reduce((sum, { reads }) => sum + reads(), 0)).toBe(made);
  });
});
