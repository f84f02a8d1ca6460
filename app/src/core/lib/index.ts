export * from './numbers';
export * from './dates';
export * from './json';
export * from './intMap';
export * from './read';
export * from './print';
