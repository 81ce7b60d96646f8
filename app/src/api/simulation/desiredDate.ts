import { addDays } from 'date-fns/addDays';
import { isSaturday } from 'date-fns/isSaturday';
import { isSunday } from 'date-fns/isSunday';
import { nextMonday } from 'date-fns/nextMonday';

import { isoDay } from '../dates';
import { useDesiredDate } from '../../store/desiredDate';

/** A date as "yyyy-MM-dd" in the device's time zone. */
export function getDateStr(date: Date): string {
  return isoDay(date);
}

/** The delivery day asked of the ERP: the picked one, else tomorrow; never a weekend day. */
export function getDesiredDate(): string {
  const day = useDesiredDate.getState().value ?? addDays(new Date(), 1);
  return getDateStr(isSaturday(day) || isSunday(day) ? nextMonday(day) : day);
}
