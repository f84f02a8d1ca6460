// The date line of the totals bands: today as "05 янв., 2025" with its first letter upper-cased.
import { format } from 'date-fns/format';
import { ru } from 'date-fns/locale/ru';
import { capitalizeFirst } from '../../ui/capitalizeFirst';

export function orderDateText(now: Date = new Date()): string {
  return capitalizeFirst(format(now, 'dd MMM, yyyy', { locale: ru }));
}
