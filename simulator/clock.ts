// Time stamps as the platform writes them: server local time, "YYYY-MM-DD HH:mm:ss".

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export function localDate(at: Date = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

export function localStamp(at: Date = new Date()): string {
  return `${localDate(at)} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
}

/** "yymmdd" of the day, the middle part of an order code. */
export function codeDate(at: Date = new Date()): string {
  return `${two(at.getFullYear() % 100)}${two(at.getMonth() + 1)}${two(at.getDate())}`;
}

/** A moment `days` days and `minutes` minutes away from `from` (negative values go back). */
export function shifted(from: Date, days: number, minutes = 0): Date {
  const at = new Date(from.getTime());
  at.setDate(at.getDate() + days);
  at.setMinutes(at.getMinutes() + minutes);
  return at;
}

/** Checks a "YYYY-MM-DD" text and that the day exists in the calendar. */
export function isCalendarDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const at = new Date(year, month - 1, day);
  return at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day;
}
