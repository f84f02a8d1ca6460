// Date-time texts of the backend and of the app's own stored records.
// Accepted: the database form "2020-05-14 10:20:30", the ISO form "2021-03-04T12:30:00.000", a date alone
// "2020-05-14", optional seconds and fraction; without a zone the time is local time, with "Z" or an
// offset ("+03:00") it names that instant. Everything else, and impossible dates, are not date-times.

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The `count` decimal digits of `text` at `at` as a number, or -1 when one is no digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

function validParts(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= monthLength(year, month) && hour <= 23 && minute <= 59 && second <= 59;
}

/** The local date-time of these parts (already checked). */
function localDateTime(year: number, month: number, day: number, hour: number, minute: number, second: number, millis: number): Date {
  // One construction; only the constructor's years 0-99 mean 1900-1999, so those years are set
  // apart (setFullYear keeps them as they are).
  if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, millis);
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millis);
  return d;
}

/** The date-time written in `text`, or null when the text is none (see the forms above). */
export function parseDateTime(text: string): Date | null {
  // The database form, which every product of a catalogue carries, is read without the pattern.
  if (
    text.length === 19 &&
    text.charCodeAt(4) === 0x2d &&
    text.charCodeAt(7) === 0x2d &&
    text.charCodeAt(10) === 0x20 &&
    text.charCodeAt(13) === 0x3a &&
    text.charCodeAt(16) === 0x3a
  ) {
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    const hour = digitsAt(text, 11, 2);
    const minute = digitsAt(text, 14, 2);
    const second = digitsAt(text, 17, 2);
    if (year < 0 || month < 0 || day < 0 || hour < 0 || minute < 0 || second < 0) return null;
    return validParts(year, month, day, hour, minute, second) ? localDateTime(year, month, day, hour, minute, second, 0) : null;
  }
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (!validParts(year, month, day, hour, minute, second)) return null;

  const zone = m[8];
  if (zone === undefined) return localDateTime(year, month, day, hour, minute, second, millis);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (oh > 23 || om > 59) return null;
    offsetMinutes = sign * (oh * 60 + om);
  }
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return d;
}

function monthLength(year: number, month: number): number {
  const lengths = [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return lengths[month - 1];
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Local date-time in ISO form with milliseconds and no zone: "2021-03-04T12:30:00.000". */
export function formatIsoLocal(date: Date): string {
  const time = date.getTime();
  if (!Number.isFinite(time)) throw new RangeError('formatIsoLocal: invalid date');
  const y = date.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
  return (
    `${year}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Weekday as the backend counts it: 1 Monday … 7 Sunday (local time). */
export { isoWeekday } from '@rolls/pricing';
