// The current branch's settings, as every service reads them.
import { SettingsCity, type CityConfig } from '../config';

export function currentConfig(): CityConfig {
  return SettingsCity.currentConfig();
}
