import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../core/LocalDateTime';
import { aSpot } from '../../testing/builders';
import { type HistoryFilter, indexHistory, matchingEntries, searchTextOf } from './historyMatching';

const meterEnd = LocalDateTime.local(2020, 1, 1, 9, 0);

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
    expect(match(' ')).toEqual(history);
  });

  it('uses the query as typed, without trimming', () => {
    expect(match('central ')).toEqual([levelTwoRowB]);
    expect(match(' central')).toEqual([levelTwoRowB]);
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
    const shouting = aSpot({ parkingType: 'MALL' });
    expect(matchingEntries(indexHistory([shouting]), '', 'Mall')).toEqual([shouting]);
  });

  it('needs both the chip and the search to pass', () => {
    expect(match('terminal', 'Meter')).toEqual([airportMeter]);
    expect(match('terminal', 'Mall')).toEqual([]);
    expect(match('central', 'Meter')).toEqual([]);
  });

  it('finds nothing in an empty history', () => {
    expect(matchingEntries([], ' ', 'All')).toEqual([]);
  });
});
