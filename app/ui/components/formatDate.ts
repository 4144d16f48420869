const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A day as the summary endpoint takes it: "YYYY-MM-DD" on the device's own calendar. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}
