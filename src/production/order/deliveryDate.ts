// The promised delivery date that follows a change of the order date.
import dayjs from 'dayjs';
import { settings } from '@/core/settings';

/** The order date plus the delivery days, across month and year ends; "" for a date that does not read. */
export function deliveryDateFor(orderDate: unknown, days: number = settings.productionDeliveryDays): string {
  if (typeof orderDate !== 'string' && !(orderDate instanceof Date)) return '';
  const date = dayjs(orderDate);
  return date.isValid() ? date.add(days, 'day').format('YYYY-MM-DD') : '';
}

export const today = (): string => dayjs().format('YYYY-MM-DD');
