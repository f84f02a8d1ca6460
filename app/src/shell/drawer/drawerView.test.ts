/*
 * Exercises the drawer's pure helpers with plain values, so no store, server or rendering is
 * needed. The cases cover which items a customer or a guest sees, where the separating lines fall,
 * how the points are worded and how far the city line shrinks.
 */
import { CustomerBonus } from '../../core/models';
import { bonusText, drawerItemSpecs } from './drawerView';
import { fittedFontSize } from './DrawerProfileHeader';

/**
 * Hidden items come back from drawerItemSpecs too; dropping them here leaves the titles in drawer
 * order.
 */
const shown = (authorized: boolean) =>
  drawerItemSpecs(authorized)
    .filter((i) => i.visible)
    .map((i) => i.title);

test('a customer sees all eleven items and "Выйти"; a guest items 1 to 3 and 8 to 11 with "Авторизоваться"', () => {
  expect(shown(true)).toEqual([
    'Главная',
    'Меню',
    'Корзина',
    'История заказов',
    'Список купонов',
    'Уведомления',
    'Мои адреса',
    'Контакты',
    'Акции',
    'Оплата и доставка',
    'Выйти',
  ]);
  expect(shown(false)).toEqual(['Главная', 'Меню', 'Корзина', 'Контакты', 'Акции', 'Оплата и доставка', 'Авторизоваться']);
});

test('lines: under every item but "Оплата и доставка", over the last one', () => {
  const items = drawerItemSpecs(true);
  expect(items.filter((i) => !i.bottomBorder).map((i) => i.title)).toEqual(['Оплата и доставка', 'Выйти']);
  expect(items.filter((i) => i.topBorder).map((i) => i.title)).toEqual(['Выйти']);
});

test('the points: two decimals, or "Обновляются" without a stored bonus', () => {
  expect(bonusText(new CustomerBonus({ amount: 12.5 }).amount)).toBe('12.50');
  // Zero is a real amount and gets formatted; only null and undefined count as not stored.
  expect(bonusText(0)).toBe('0.00');
  expect(bonusText(null)).toBe('Обновляются');
  expect(bonusText(undefined)).toBe('Обновляются');
});

test('the city line shrinks to fit its width, never above its size', () => {
  expect(fittedFontSize('Город: Полоцк/Новополоцк', 1000, 16)).toBe(16);
  const size = fittedFontSize('Город: Полоцк/Новополоцк', 150, 16);
  expect(size).toBeLessThan(16);
  // The text has 24 characters, each estimated at 0.55 of the font size, so a width of 150 allows
  // a size of about 11.36.
  expect(size * 0.55 * 24).toBeLessThanOrEqual(150);
  // A width of 0 keeps the full size instead of shrinking the text to nothing.
  expect(fittedFontSize('Город: ', 0, 16)).toBe(16);
});
