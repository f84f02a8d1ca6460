/*
 * Checks, row by row, which alert text a login error gives with and without a network.
 */
import { loginFailureText } from './loginView';

// "Error password" stands here with both network states because the missing network wins over the
// error's message. The plain string carries no message, so it gets the general service text.
test.each([
  [new Error('Error password'), true, 'Введен неверный логин или пароль!'],
  [new Error('Error get user by telephone'), true, 'Введен неверный логин или пароль!'],
  [new Error('Error get address by customer id'), true, 'Сервис временно не доступен, попробуйте позже!'],
  [new Error('Error getProducts'), true, 'Сервис временно не доступен, попробуйте позже!'],
  [new TypeError('Failed to fetch'), true, 'Сервис временно не доступен, попробуйте позже!'],
  ['a text', true, 'Сервис временно не доступен, попробуйте позже!'],
  [new Error('Error password'), false, 'Проверьте подключение к интернету!'],
  [new Error('Error getProducts'), false, 'Проверьте подключение к интернету!'],
])('a login failing with %p (network %p) says %p', (error, network, text) => {
  expect(loginFailureText(error, network)).toBe(text);
});
