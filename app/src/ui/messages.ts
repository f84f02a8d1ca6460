// Texts that several screens show.

/** No network: the start-up's error page, a failed login. */
export const OFFLINE_MESSAGE = 'Проверьте подключение к интернету!';

/** The service failed: the account pages' alerts, a failed login. */
export const SERVICE_DOWN_MESSAGE = 'Сервис временно не доступен, попробуйте позже!';
