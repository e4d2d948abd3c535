import type { LocalDateTime } from '../../core/LocalDateTime';
import type { ParkingSpot } from '../../core/ParkingSpot';
import { wallClockMinute } from './exportTimes';

type Cell = string | number | undefined;

const COLUMNS: readonly (readonly [string, (spot: ParkingSpot) => Cell])[] = [
  ['Saved at', (spot) => wallClockMinute(spot.savedAt)],
  ['Type', (spot) => spot.parkingTypeLabel],
  ['Garage', (spot) => spot.garageName],
  ['Level', (spot) => spot.level],
  ['Row', (spot) => spot.row],
  ['Zone', (spot) => spot.zone],
  ['Spot', (spot) => spot.spotNumber],
  ['Entrance', (spot) => spot.entrance],
  ['Landmark', (spot) => spot.landmark],
  ['Note', (spot) => spot.note],
  ['Latitude', (spot) => spot.latitude],
  ['Longitude', (spot) => spot.longitude],
  ['Accuracy (m)', (spot) => spot.accuracyMeters],
  ['Meter end', (spot) => optionalTime(spot.meterEndTime)],
];

const optionalTime = (time: LocalDateTime | undefined): string =>
  time === undefined ? '' : wallClockMinute(time);

// A spreadsheet runs a cell that starts like this as a formula; the apostrophe makes it plain text.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;
// A garage level such as "-1": a spreadsheet reads it as the number it is, never as a formula.
const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** Text typed by the user is never a formula; numbers are written as numbers (a minus sign included). */
const textCell = (text: string): string => {
  const plain = FORMULA_START.test(text) && !PLAIN_NUMBER.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(plain) ? `"${plain.replaceAll('"', '""')}"` : plain;
};

const cell = (value: Cell): string => {
  if (value === undefined) return '';
  return typeof value === 'number' ? String(value) : textCell(value);
};

/** One header row and one row per spot, RFC 4180: comma-separated, CRLF line ends, quotes doubled. */
export function spotsCsv(spots: readonly ParkingSpot[]): string {
  const header = COLUMNS.map(([title]) => textCell(title)).join(',');
  const rows = spots.map((spot) => COLUMNS.map(([, value]) => cell(value(spot))).join(','));
  return [header, ...rows].map((line) => `${line}\r\n`).join('');
}
