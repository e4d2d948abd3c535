import type { LocalDateTime } from '../../core/LocalDateTime';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { zonedInstant } from './exportTimes';

const XML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

// XML 1.0 has no form for these, not even escaped: the control characters, lone surrogates, U+FFFE and U+FFFF.
const NOT_IN_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

const escapeXml = (text: string): string =>
  text.replace(NOT_IN_XML, '').replace(/[&<>"']/g, (char) => XML_ESCAPES[char] ?? char);

/**
 * Every digit the number has, in plain decimal notation: the schema's decimal type has no exponent form,
 * which String() gives below 1e-6.
 */
const decimalText = (value: number): string => {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (exponent === null) return text;
  const [, sign, lead, rest = '', places] = exponent;
  return `${sign}0.${'0'.repeat(Number(places) - 1)}${lead}${rest}`;
};

const waypoint = (spot: ParkingSpot, latitude: number, longitude: number): string => {
  const description = spot.note === '' ? '' : `<desc>${escapeXml(spot.note)}</desc>`;
  return (
    `  <wpt lat="${decimalText(latitude)}" lon="${decimalText(longitude)}">` +
    `<time>${zonedInstant(spot.savedAt)}</time>` +
    `<name>${escapeXml(spot.shortDetails)}</name>${description}</wpt>\n`
  );
};

/** GPX 1.1 with one waypoint per spot that has coordinates; a manual-only spot has no place on a map. */
export function spotsGpx(spots: readonly ParkingSpot[], exportedAt: LocalDateTime): string {
  const points = spots
    .map((spot) => {
      const at = spot.coordinates;
      return at === undefined ? '' : waypoint(spot, at.latitude, at.longitude);
    })
    .join('');
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<gpx version="1.1" creator="Wendral" xmlns="http://www.topografix.com/GPX/1/1">\n' +
    `  <metadata><name>Wendral parking spots</name><time>${zonedInstant(exportedAt)}</time></metadata>\n` +
    `${points}</gpx>\n`
  );
}
