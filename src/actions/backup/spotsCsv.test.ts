/*
 * Checks the CSV export both as raw text and as a spreadsheet would see it. Most tests parse the
 * output back with csv-parse and compare cells, which leaves quoting out of the picture; the
 * line-end and quoting tests look at the characters themselves.
 */
import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../core/LocalDateTime';
import { aSpot, noCoordinates } from '../../testing/builders';
import { spotsCsv } from './spotsCsv';

const rows = (text: string): string[][] => parse(text);

describe('spotsCsv', () => {
  it('has a header and one row per spot with the columns a person reads', () => {
    const spot = aSpot({
      parkingType: 'garage',
      garageName: 'Central',
      level: 'B2',
      row: 'A',
      zone: 'Blue',
      spotNumber: '112',
      entrance: 'North',
      landmark: 'Elevator',
      note: 'Near the exit',
      meterEndTime: LocalDateTime.local(2026, 3, 7, 20, 0),
    });
    expect(rows(spotsCsv([spot]))).toEqual([
      [
        'Saved at',
        'Type',
        'Garage',
        'Level',
        'Row',
        'Zone',
        'Spot',
        'Entrance',
        'Landmark',
        'Note',
        'Latitude',
        'Longitude',
        'Accuracy (m)',
        'Meter end',
      ],
      [
        '2026-03-07 18:05',
        'Garage',
        'Central',
        'B2',
        'A',
        'Blue',
        '112',
        'North',
        'Elevator',
        'Near the exit',
        '40.748817',
        '-73.985428',
        '12',
        '2026-03-07 20:00',
      ],
    ]);
  });

  it('ends every line with CRLF and leaves the cells of a manual-only spot empty', () => {
    const text = spotsCsv([aSpot({ ...noCoordinates })]);
    // Header and one row, each ended by CRLF, split into three pieces with an empty last one;
    // without the final line end there would be two.
    expect(text.split('\r\n')).toHaveLength(3);
    // Three commas before the line end mean that longitude, accuracy and meter end are all empty.
    expect(text.endsWith(',,,\r\n')).toBe(true);
  });

  it('quotes commas, quotes and line breaks as RFC 4180 says', () => {
    const note = 'Row "A", past the ramp\nthen left';
    const text = spotsCsv([aSpot({ note })]);
    expect(text).toContain('"Row ""A"", past the ramp\nthen left"');
    // Row 0 is the header, and Note is column 9 counting from zero; a new column placed before it
    // shifts these indexes.
    expect(rows(text)[1][9]).toBe(note);
  });

  // "-1e3" and "-1.2.3" look numeric but fail the plain-number pattern, one by its exponent and
  // the other by its second point, so they get the apostrophe as well.
  it.each([
    '=HYPERLINK("http://x")',
    '-2+3',
    '-1e3',
    '--1',
    '-1.2.3',
    '+',
    '-',
    '@SUM(A1)',
    '\tTab',
    '\rReturn',
  ])('prefixes a cell starting like a formula with an apostrophe: %j', (note) => {
    expect(rows(spotsCsv([aSpot({ note })]))[1][9]).toBe(`'${note}`);
  });

  // These begin with the same signs as the formulas above, but the whole text is a sign, digits
  // and at most one point, which exempts it.
  it.each(['-1', '+1', '-0.5', '-.5', '-2.', '-12'])(
    'writes a level that is a plain number as it is: %j',
    (level) => {
      expect(rows(spotsCsv([aSpot({ level })]))[1][3]).toBe(level);
    },
  );

  it('writes a negative longitude as a plain number, not as text', () => {
    // Coordinates arrive as numbers, so they skip the formula test that text cells go through.
    expect(rows(spotsCsv([aSpot()]))[1][11]).toBe('-73.985428');
  });
});
