export * from './catalogue';
export * from './bask';
export * from './customer';
export * from './options';
export * from './history';
export * from './coupons';
export * from './order';
export type { Fields, Init } from './fields';
export * from './orderTextLimits';
