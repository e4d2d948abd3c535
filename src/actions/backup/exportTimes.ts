import type { LocalDateTime } from '../../core/LocalDateTime';

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "2026-03-07" on the device's calendar. */
export const calendarDay = (time: LocalDateTime): string => {
  const date = time.toDate();
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/** "2026-03-07 18:05" on the device's wall clock: the form spreadsheets read as a date and time. */
export const wallClockMinute = (time: LocalDateTime): string => {
  const date = time.toDate();
  return `${calendarDay(time)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

/** "2026-03-07T18:05:00-05:00": the instant, written in the device's zone with its offset. */
export const zonedInstant = (time: LocalDateTime): string => {
  const date = time.toDate();
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const zone = `${sign}${pad(Math.trunc(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  const clock = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${calendarDay(time)}T${clock}${zone}`;
};
