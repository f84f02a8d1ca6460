// Date-times in the database's form "2020-05-14 10:20:30" (server local time), and the stand-ins'
// clock they are read from.
const two = (n: number) => String(n).padStart(2, '0');

// How far the stand-ins' clock runs ahead of the machine's (behind, when negative).
let clockOffsetMs = 0;

/**
 * The stand-ins' "now": the machine's clock, unless tests set a moment (the STANDIN_CLOCK setting or
 * the test control), from which it runs on at the machine's pace. One clock serves every server of
 * the process. Token time claims are checked against the machine's own clock, never this one.
 */
export function standinNow(): Date {
  return new Date(Date.now() + clockOffsetMs);
}

/** Makes `moment` the stand-ins' "now" from here on; null returns to the machine's clock. */
export function setStandinClock(moment: Date | null): void {
  clockOffsetMs = moment === null ? 0 : moment.getTime() - Date.now();
}

export function dbDateTime(d: Date = standinNow()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The moment a date-time of the database's form stands for (server local time); null when it is none. */
export function fromDbDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [, y, mo, d, h, mi, sec] = m.map(Number);
  return new Date(y, mo - 1, d, h, mi, sec);
}

export function daysFromNow(days: number, hour = 12): Date {
  const d = standinNow();
  d.setDate(d.getDate() + days);
  d.setHours(hour, 0, 0, 0);
  return d;
}
