import { type LocalDateTime, MICROS_PER_HOUR, MICROS_PER_MINUTE } from './LocalDateTime';

// en_US patterns written out, so the texts do not depend on the engine's locale data.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** The narrow no-break space en_US puts before AM and PM. */
const NARROW_NBSP = '\u202f';

const monthName = (time: LocalDateTime): string => MONTHS[time.toDate().getMonth()] ?? '';

/** `MMMd`: "Mar 7". */
export const formatMonthDay = (time: LocalDateTime): string =>
  `${monthName(time).slice(0, 3)} ${time.toDate().getDate()}`;

/** `jm`: "6:05 PM", with the narrow no-break space. */
export const formatTime = (time: LocalDateTime): string => {
  const date = time.toDate();
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes}${NARROW_NBSP}${hours < 12 ? 'AM' : 'PM'}`;
};

/** `yMMMd`: "Mar 7, 2026". */
export const formatDate = (time: LocalDateTime): string =>
  `${formatMonthDay(time)}, ${time.toDate().getFullYear()}`;

/** `yMMMd` and `jm`: "Mar 7, 2026 6:05 PM", the shown form of saved times. */
export const formatDateTime = (time: LocalDateTime): string => `${formatDate(time)} ${formatTime(time)}`;

/** A meter's end: "12:35 PM" today, "Mar 8 12:35 PM" on another day. */
export function formatEndTime(end: LocalDateTime, now: LocalDateTime): string {
  const day = end.calendarDate();
  const today = now.calendarDate();
  const sameDay = day.year === today.year && day.month === today.month && day.day === today.day;
  return sameDay ? formatTime(end) : `${formatMonthDay(end)} ${formatTime(end)}`;
}

/** `yMMMM`: "March 2026". */
export const formatMonthYear = (time: LocalDateTime): string =>
  `${monthName(time)} ${time.toDate().getFullYear()}`;

/** How long ago: "just now", "5 min ago", "3 hr ago", or "Mar 7 6:05 PM". */
export function relativeTime(time: LocalDateTime, now: LocalDateTime): string {
  const elapsed = now.differenceMicros(time);
  const minutes = Math.trunc(elapsed / MICROS_PER_MINUTE);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.trunc(elapsed / MICROS_PER_HOUR);
  if (hours < 24) return `${hours} hr ago`;
  return `${formatMonthDay(time)} ${formatTime(time)}`;
}

/** Time left on a meter ("1h 5m left", "0m left"), or "Expired " and how long ago. */
export function meterLabel(endTime: LocalDateTime, now: LocalDateTime): string {
  const remaining = endTime.differenceMicros(now);
  if (remaining < 0) return `Expired ${relativeTime(endTime, now)}`;
  const hours = Math.trunc(remaining / MICROS_PER_HOUR);
  const minutes = Math.trunc(remaining / MICROS_PER_MINUTE);
  return hours < 1 ? `${minutes}m left` : `${hours}h ${minutes - 60 * hours}m left`;
}

/** The date heading of a history entry: "Today", "Yesterday", "This Month" or "March 2026". */
export function historyGroup(time: LocalDateTime, now: LocalDateTime): string {
  const today = now.calendarDate();
  const day = time.calendarDate();
  if (day.year === today.year && day.month === today.month && day.day === today.day) return 'Today';
  const yesterday = new Date(today.year, today.month - 1, today.day - 1);
  if (
    day.year === yesterday.getFullYear() &&
    day.month === yesterday.getMonth() + 1 &&
    day.day === yesterday.getDate()
  ) {
    return 'Yesterday';
  }
  if (day.year === today.year && day.month === today.month) return 'This Month';
  return formatMonthYear(time);
}
