/*
 * Checks the GPX export as exact text, from the whole document down to single attributes and
 * elements. Spots come from the builders with just the fields a test is about changed, and one
 * fixed export time keeps the metadata line constant.
 */
import { describe, expect, it } from 'vitest';
import { LocalDateTime } from '../../core/LocalDateTime';
import { aSpot, noCoordinates } from '../../testing/builders';
import { spotsGpx } from './spotsGpx';

// The unit tests run in America/New_York.
const exportedAt = LocalDateTime.local(2026, 7, 1, 9, 0);

describe('spotsGpx', () => {
  it('is GPX 1.1 with one waypoint per spot: coordinates, saved instant with its offset, name and note', () => {
    const spot = aSpot({ garageName: 'Central', level: '3', note: 'By the lift' });
    // The two offsets differ because each time takes the one valid on its own date: New York is at
    // -04:00 in July and still at -05:00 on 7 March 2026, the day before clocks change.
    expect(spotsGpx([spot], exportedAt)).toBe(
      '<?xml version="1.0" encoding="UTF-8"?>\n' +
        '<gpx version="1.1" creator="Wendral" xmlns="http://www.topografix.com/GPX/1/1">\n' +
        '  <metadata><name>Wendral parking spots</name><time>2026-07-01T09:00:00-04:00</time></metadata>\n' +
        '  <wpt lat="40.748817" lon="-73.985428"><time>2026-03-07T18:05:00-05:00</time>' +
        '<name>Central • Level 3</name><desc>By the lift</desc></wpt>\n' +
        '</gpx>\n',
    );
  });

  it('writes an absolute saved time in the device zone too', () => {
    // 23:05 UTC less five hours is 18:05 in New York, the same instant as the local saved time in
    // the test above.
    const spot = aSpot({ savedAt: LocalDateTime.parse('2026-03-07T23:05:00.000Z') });
    expect(spotsGpx([spot], exportedAt)).toContain('<time>2026-03-07T18:05:00-05:00</time>');
  });

  // String() gives "-2.5e-8" for the second value: the exponent 8 yields seven zeros after the
  // point, then the digits 25. The last row's -0.000001 has no exponent form and passes through
  // unchanged.
  it.each([
    [1e-7, -2.5e-8, 'lat="0.0000001" lon="-0.000000025"'],
    [-1.2345e-10, 0, 'lat="-0.00000000012345" lon="0"'],
    [40.748817, -0.000001, 'lat="40.748817" lon="-0.000001"'],
  ])('writes %s, %s as plain decimals, never in exponent form', (latitude, longitude, attributes) => {
    expect(spotsGpx([aSpot({ latitude, longitude })], exportedAt)).toContain(`<wpt ${attributes}>`);
  });

  it('leaves out spots without coordinates and the description of a spot without a note', () => {
    // The first spot lacks coordinates and the second lacks a note, so one waypoint and no
    // description must remain.
    const text = spotsGpx([aSpot({ ...noCoordinates }), aSpot()], exportedAt);
    expect(text.match(/<wpt /g)).toHaveLength(1);
    expect(text).not.toContain('<desc>');
  });

  it('escapes the characters XML reserves', () => {
    const text = spotsGpx([aSpot({ garageName: 'Tom & Jerry <P1>', note: `"Bob's"` })], exportedAt);
    expect(text).toContain('<name>Tom &amp; Jerry &lt;P1&gt;</name><desc>&quot;Bob&apos;s&quot;</desc>');
  });

  it('leaves out every character XML 1.0 does not allow, and keeps tabs, line breaks and emoji', () => {
    const text = spotsGpx(
      [aSpot({ garageName: 'P\u0001 1', note: 'a\u000bb\u0000c\uFFFEd\uD800e\tf\ng 🚗' })],
      exportedAt,
    );
    expect(text).toContain('<name>P 1</name><desc>abcde\tf\ng 🚗</desc>');
  });
});
