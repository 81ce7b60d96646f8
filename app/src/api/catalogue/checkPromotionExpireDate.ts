import { startOfDay } from 'date-fns/startOfDay';

const DAY_MONTH_YEAR = /^(\d{1,2})\.(\d{1,2})\.(\d{4})$/;

/**
 * The merchant writes a promotion's last day as "dd.MM.yyyy"; from that calendar day on it has
 * expired. No date, or one that cannot be read, means it is running.
 */
export function checkPromotionExpireDate(date: string | null | undefined): boolean {
  const match = typeof date === 'string' ? DAY_MONTH_YEAR.exec(date.trim()) : null;
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const lastDay = new Date(year, month - 1, day);
  // 31.02. and the like roll over into another month: not a date.
  if (lastDay.getDate() !== day || lastDay.getMonth() !== month - 1) return false;
  return startOfDay(new Date()).getTime() >= lastDay.getTime();
}
