export * from './buildSettings';
export * from './CityConfig';
export * from './SettingsCity';
export * from './appContext';
