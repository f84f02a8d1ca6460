import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import { ru } from 'date-fns/locale/ru';

/** Dates and numbers are formatted in Russian from the first catalogue page on. */
export function applyRussianFormatting(): void {
  setDefaultOptions({ locale: ru });
}
