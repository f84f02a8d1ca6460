// The selected branch, as the stored state keeps it ({"selectedCity": int}), and the ways to reach the
// branch's settings from anywhere in the app.

import { currentCityId } from './appContext';
import { buildSettings } from './buildSettings';
import { CityConfig, SecondCityConfig } from './CityConfig';
import { intRequired, asObject } from '../lib/read';

let configs: ReadonlyMap<number, CityConfig> | null = null;
let names: ReadonlyMap<number, string> | null = null;

// Locality name -> zone code of the order. Compared exactly: case and blanks count.
const ZONE_CODES: readonly (readonly [string, string])[] = [
  ['Полоцк', 'PL'],
  ['Новополоцк', 'NP'],
  ['Междуречье', 'NP'],
  ['Боровуха-1', 'NP'],
  ['Ветрино', 'PL'],
  ['Фариново', 'PL'],
  ['Гомель', 'PL'],
  ['Горяны', 'PL'],
  ['Ворняны', 'VOR'],
  ['Гудогай', 'GUD'],
  ['Мали', 'MALI'],
  ['Ошмяны', 'OSH'],
  ['Островец', 'OS'],
  ['Засковичи', 'ZAS'],
  ['Байбы', 'BYB'],
  ['Новоспасск', 'NSP'],
  ['Потевичи', 'POT'],
  ['Солы', 'SOLY'],
  ['Осиновщизна', 'OSI'],
  ['Осиновщизна ', 'OSI'],
  ['Жодишки', 'ZHO'],
  ['Озеро Белое', 'BEL'],
  ['Залесье', 'ZAL'],
  ['Сморгонь', 'SMO'],
];

export class SettingsCity {
  constructor(public selectedCity: number) {}

  /** Reads {"selectedCity": int}; a missing or non-integer member fails. */
  static fromJson(json: unknown): SettingsCity {
    return new SettingsCity(intRequired(asObject(json, 'settingsCity'), 'selectedCity'));
  }

  toJson(): { selectedCity: number } {
    return { selectedCity: this.selectedCity };
  }

  copyWith(changes: { selectedCity?: number } = {}): SettingsCity {
    return new SettingsCity(changes.selectedCity ?? this.selectedCity);
  }

  /** Branch id -> its settings: {0: branch 0, 1: branch 1}, built on first use. */
  static get cityConfigs(): ReadonlyMap<number, CityConfig> {
    if (configs === null) {
      const settings = buildSettings();
      const branch0 = CityConfig.fromBuildSettings(settings);
      configs = new Map<number, CityConfig>([
        [0, branch0],
        [1, SecondCityConfig.fromBuildSettings(settings, branch0)],
      ]);
    }
    return configs;
  }

  /** Display names of the selectable cities. */
  static get cityNames(): ReadonlyMap<number, string> {
    if (names === null) names = new Map([[0, 'Полоцк/Новополоцк']]);
    return names;
  }

  /** The settings of the branch in use; fails for a branch id without a configuration. */
  static currentConfig(): CityConfig {
    const id = currentCityId();
    const config = SettingsCity.cityConfigs.get(id);
    if (config === undefined) throw new Error(`No configuration for city ${id}`);
    return config;
  }

  /** The order's zone code of a locality name; "unknown" when the name is not in the table. */
  static zoneCodeOf(locality: string): string {
    for (const [name, code] of ZONE_CODES) if (name === locality) return code;
    return 'unknown';
  }
}
