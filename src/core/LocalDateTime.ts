import type { Clock } from '../platform/Clock';

const MICROS_PER_MS = 1000;
export const MICROS_PER_MINUTE = 60_000_000;
export const MICROS_PER_HOUR = 3_600_000_000;

/** A calendar date in the device's zone; month 1 to 12. */
export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Wall-clock fields as read from or written to text; month 1 to 12. */
interface Fields extends CalendarDate {
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
}

// Date, T or space, time, optional fraction, optional Z or offset (+05:30, +0530, +05).
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

const isLeap = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

const daysInMonth = (year: number, month: number): number =>
  month === 2 && isLeap(year) ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);

// Date's constructors read years 0 to 99 as 1900 to 1999; setting the full year avoids that.
const localMs = (year: number, month: number, day: number, hour: number, minute: number, second: number) => {
  if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, 0).getTime();
  const date = new Date(2000, month - 1, day, hour, minute, second, 0);
  date.setFullYear(year, month - 1, day);
  return date.getTime();
};

const utcMs = (year: number, month: number, day: number, hour: number, minute: number, second: number) => {
  const date = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, 0));
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
};

/** A date-time's text read apart, before its fields are checked. */
interface IsoParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly micros: number;
  /** "Z" or an offset; undefined for a local time. */
  readonly zone: string | undefined;
}

function isoParts(text: string): IsoParts | undefined {
  const match = ISO_PATTERN.exec(text.trim());
  if (match === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  return {
    year,
    month,
    day,
    hour,
    minute,
    second,
    micros: Number(fraction.padEnd(6, '0').slice(0, 6)),
    zone,
  };
}

/** The number written by `count` digits from `at`, or NaN where one of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let index = at; index < at + count; index++) {
    const digit = text.charCodeAt(index) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/** Where the writer's form puts its separators: "2026-03-07T18:05:09.250". */
const WRITTEN_SEPARATORS: readonly (readonly [number, string])[] = [
  [4, '-'],
  [7, '-'],
  [10, 'T'],
  [13, ':'],
  [16, ':'],
  [19, '.'],
];

/**
 * The writer's own form (milliseconds, perhaps microseconds, perhaps "Z") read without the pattern: a long
 * history holds two of these an entry. Undefined for any other text, which the pattern then reads.
 */
function writtenParts(text: string): IsoParts | undefined {
  const utc = text.endsWith('Z');
  const length = text.length - (utc ? 1 : 0);
  if (length !== 23 && length !== 26) return undefined;
  if (WRITTEN_SEPARATORS.some(([at, separator]) => text[at] !== separator)) return undefined;
  const parts: IsoParts = {
    year: digitsAt(text, 0, 4),
    month: digitsAt(text, 5, 2),
    day: digitsAt(text, 8, 2),
    hour: digitsAt(text, 11, 2),
    minute: digitsAt(text, 14, 2),
    second: digitsAt(text, 17, 2),
    micros: digitsAt(text, 20, 3) * 1000 + (length === 26 ? digitsAt(text, 23, 3) : 0),
    zone: utc ? 'Z' : undefined,
  };
  return Object.values(parts).some((value) => Number.isNaN(value)) ? undefined : parts;
}

/**
 * A moment with microsecond resolution, shown on the device's wall clock; one read with "Z" or an
 * offset stays absolute (UTC) and is written back with "Z".
 */
export class LocalDateTime {
  private constructor(
    /** Microseconds since the Unix epoch. */
    readonly epochMicros: number,
    readonly isUtc: boolean,
  ) {}

  /** The clock's current reading as a local time. */
  static now(clock: Clock): LocalDateTime {
    return new LocalDateTime(clock.nowMicros(), false);
  }

  static fromEpochMicros(epochMicros: number, isUtc = false): LocalDateTime {
    return new LocalDateTime(Math.trunc(epochMicros), isUtc);
  }

  /** A local wall-clock time of the device's zone; month 1 to 12. */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, micros = 0) {
    return new LocalDateTime(localMs(year, month, day, hour, minute, second) * MICROS_PER_MS + micros, false);
  }

  /** Reads the ISO-8601 forms the writer produces, also with "Z" or a numeric offset; undefined otherwise. */
  static parse(text: string): LocalDateTime | undefined {
    const parts = writtenParts(text) ?? isoParts(text);
    if (parts === undefined) return undefined;
    const { year, month, day, hour, minute, second, micros, zone } = parts;
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59
    ) {
      return undefined;
    }
    if (zone === undefined) return LocalDateTime.local(year, month, day, hour, minute, second, micros);
    const ms = utcMs(year, month, day, hour, minute, second) - LocalDateTime._offsetMinutes(zone) * 60_000;
    return new LocalDateTime(ms * MICROS_PER_MS + micros, true);
  }

  private static _offsetMinutes(zone: string): number {
    if (zone === 'Z' || zone === 'z') return 0;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }

  /** ISO-8601: milliseconds always, microseconds when not zero, "Z" only for absolute times. */
  toIsoString(): string {
    const f = this._fields();
    const micros = f.microsecond === 0 ? '' : pad(f.microsecond, 3);
    const date = `${pad(f.year, 4)}-${pad(f.month, 2)}-${pad(f.day, 2)}`;
    const time = `${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micros}`;
    return `${date}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  /** Milliseconds since the Unix epoch (the sub-millisecond part dropped). */
  get epochMs(): number {
    return Math.floor(this.epochMicros / MICROS_PER_MS);
  }

  /** this minus other, in microseconds. */
  differenceMicros(other: LocalDateTime): number {
    return this.epochMicros - other.epochMicros;
  }

  plusMinutes(minutes: number): LocalDateTime {
    return new LocalDateTime(this.epochMicros + minutes * MICROS_PER_MINUTE, this.isUtc);
  }

  isBefore(other: LocalDateTime): boolean {
    return this.epochMicros < other.epochMicros;
  }

  isAfter(other: LocalDateTime): boolean {
    return this.epochMicros > other.epochMicros;
  }

  equals(other: LocalDateTime): boolean {
    return this.epochMicros === other.epochMicros && this.isUtc === other.isUtc;
  }

  /** A JavaScript Date for the same instant, for display in the device's zone. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The calendar date of this moment in the device's zone. */
  calendarDate(): CalendarDate {
    const date = this.toDate();
    return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
  }

  private _fields(): Fields {
    const date = this.toDate();
    const subMs = this.epochMicros - this.epochMs * MICROS_PER_MS;
    const utc = this.isUtc;
    return {
      year: utc ? date.getUTCFullYear() : date.getFullYear(),
      month: (utc ? date.getUTCMonth() : date.getMonth()) + 1,
      day: utc ? date.getUTCDate() : date.getDate(),
      hour: utc ? date.getUTCHours() : date.getHours(),
      minute: utc ? date.getUTCMinutes() : date.getMinutes(),
      second: utc ? date.getUTCSeconds() : date.getSeconds(),
      millisecond: utc ? date.getUTCMilliseconds() : date.getMilliseconds(),
      microsecond: subMs,
    };
  }
}
