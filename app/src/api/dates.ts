// The shop and the ERP write days as "yyyy-MM-dd"; the app shows them as "dd.MM.yyyy". Two fixed
// forms need no formatting or parsing machinery of a date library in the bundle.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local calendar day of `date` as "yyyy-MM-dd". */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local calendar day of `date` as "dd.MM.yyyy". */
export function germanDay(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear(), 4)}`;
}

/** "yyyy-MM-dd" as the local midnight of that day; null for any other text or a day that does not exist. */
export function parseIsoDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/** A "yyyy-MM-dd" text as "dd.MM.yyyy"; any other text stays as it came. */
export function germanDayOf(text: string): string {
  const date = parseIsoDay(text);
  return date ? germanDay(date) : text;
}
