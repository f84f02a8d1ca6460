/*
 * Checks the path from raw build texts to the configuration of the current city. Texts go through
 * resolveBuildSettings into one settings record, from which CityConfig and then SecondCityConfig
 * are built, the second also taking the first as an argument. SettingsCity finds a configuration
 * by city id, taking the id from the registered getter or, before one is registered, from the
 * startup id. Both live outside the tests, so the order of setting and clearing them matters.
 */
import { clearAppContext, getStartupCityId, setAppContext, setStartupCityId } from './appContext';
import { DEV_API_TOKEN, resolveBuildSettings } from './buildSettings';
import { CityConfig, SecondCityConfig } from './CityConfig';
import { SettingsCity } from './SettingsCity';
import { redact } from '../lib/print';

// Runs after each test because a leftover getter or startup id would decide the next lookup; with
// the id 2 left behind, a later currentConfig call would throw.
afterEach(() => {
  clearAppContext();
  setStartupCityId(0);
});

describe('build settings', () => {
  test('development defaults point at the stand-ins on this machine', () => {
    const s = resolveBuildSettings({});
    expect(s).toMatchObject({
      rootUrl: 'http://127.0.0.1:8080',
      branch1RootUrl: 'http://localhost:8080',
      paymentApiUrl: 'http://127.0.0.1:8081/v2/',
      paymentPageUrl: 'http://127.0.0.1:8081/pay/',
      smsSendUrl: 'http://127.0.0.1:8082/simple/send',
      paymentStoreId: 100001,
      branch1PaymentStoreId: 100002,
      paymentSigningKey: 'Dev0Key8',
      branch1PaymentSigningKey: 'Dev1Key09',
      apiToken: DEV_API_TOKEN,
      requestTimeLimitMs: 30_000,
    });
    expect(resolveBuildSettings({ requestTimeLimitMs: '5000' }).requestTimeLimitMs).toBe(5000);
    // Compares only the lengths of the dot-separated parts, so the token's text does not appear in
    // the expectation.
    expect(DEV_API_TOKEN.split('.').map((p) => p.length)).toEqual([36, 67, 43]);
  });

  test('host and ports move every derived default; full URLs override; empty texts count as unset', () => {
    // The empty smsPort leaves the port at 8082 and the blank rootUrl leaves that address derived,
    // while both still take the new host.
    const s = resolveBuildSettings({ standinHost: '10.0.2.2', backendPort: '9000', paymentPort: '9001', smsPort: '', rootUrl: ' ' });
    expect(s.rootUrl).toBe('http://10.0.2.2:9000');
    // Branch 1 follows backendPort but not standinHost: its host stays localhost.
    expect(s.branch1RootUrl).toBe('http://localhost:9000');
    expect(s.paymentApiUrl).toBe('http://10.0.2.2:9001/v2/');
    expect(s.smsSendUrl).toBe('http://10.0.2.2:8082/simple/send');
    const o = resolveBuildSettings({
      rootUrl: 'https://shop.example/',
      branch1RootUrl: 'https://b1.shop.example',
      paymentStoreId: '123456',
    });
    // The trailing slash is dropped, as the addresses built on a root continue with a slash of
    // their own.
    expect(o.rootUrl).toBe('https://shop.example');
    expect(o.branch1RootUrl).toBe('https://b1.shop.example');
    expect(o.paymentStoreId).toBe(123456);
  });

  // One bad field per row. 70000 is above the highest port, 65535; a site root may carry no path;
  // a time limit of 0 is refused just like one with a unit.
  test.each([
    [{ backendPort: '80a' }],
    [{ backendPort: '70000' }],
    [{ paymentStoreId: '12x' }],
    [{ rootUrl: 'ftp://shop.example' }],
    [{ rootUrl: 'https://shop.example/path' }],
    [{ paymentApiUrl: 'not a url' }],
    [{ requestTimeLimitMs: '0' }],
    [{ requestTimeLimitMs: '30s' }],
  ])('a malformed setting %p fails loudly', (raw) => {
    expect(() => resolveBuildSettings(raw)).toThrow(/Build setting/);
  });
});

describe('branch configurations', () => {
  const settings = resolveBuildSettings({ rootUrl: 'https://a.example', branch1RootUrl: 'https://b.a.example' });
  const b0 = CityConfig.fromBuildSettings(settings);
  const b1 = SecondCityConfig.fromBuildSettings(settings, b0);

  test('derived addresses follow each branch root', () => {
    expect([b0.endpointBaseUrl, b0.imageBaseUrl, b0.crudUrl]).toEqual([
      'https://a.example/php/2.2.0',
      'https://a.example/image/',
      'https://a.example/php/2.2.0/api/api.php',
    ]);
    expect([b1.endpointBaseUrl, b1.imageBaseUrl, b1.crudUrl]).toEqual([
      'https://b.a.example/php/2.2.0',
      'https://b.a.example/image/',
      'https://b.a.example/php/2.2.0/api/api.php',
    ]);
  });

  test('branch 1 differs only in site, payment account and pickup percent', () => {
    expect([b0.pickupDiscountPercent, b1.pickupDiscountPercent]).toEqual([15, 0]);
    expect([b0.paymentStoreId, b1.paymentStoreId]).toEqual([100001, 100002]);
    expect([b0.paymentSigningKey.length, b1.paymentSigningKey.length]).toEqual([8, 9]);
    // Fields in which branch 1 may differ. A new field with a value of its own for branch 1 must
    // be added here, or the loop below fails.
    const own = new Set([
      'rootUrl',
      'endpointBaseUrl',
      'imageBaseUrl',
      'crudUrl',
      'paymentStoreId',
      'paymentSigningKey',
      'pickupDiscountPercent',
    ]);
    for (const key of Object.keys(b0) as (keyof CityConfig)[]) {
      // The key is put beside the value so that a failure names the field that differs.
      if (!own.has(key)) expect([key, b1[key]]).toEqual([key, b0[key]]);
    }
    expect(b1).toBeInstanceOf(CityConfig);
    expect(b0.payCodeCash).toBe('cod');
    expect(b0.payTitleOnline).toBe('Банковской картой онлайн');
    expect(b0.smsSettingsCode).toBe('rocket_sms');
  });

  test('configurations are immutable', () => {
    expect(Object.isFrozen(b0)).toBe(true);
    expect(Object.isFrozen(b1)).toBe(true);
  });

  test('the signing keys are hidden from printed texts', () => {
    // No pattern in redact matches texts this short and plain, so both keys must already be among
    // its registered secrets when it runs.
    expect(redact(`key ${b0.paymentSigningKey} and ${b1.paymentSigningKey}`)).toBe('key [hidden] and [hidden]');
  });
});

describe('SettingsCity', () => {
  test('currentConfig follows startupCityId until the root view registers, then the store', () => {
    setStartupCityId(1);
    // The getter reads this variable on every call, so assigning to it switches the city without
    // registering again. It starts at 0, unlike the startup id 1, to show which source is used.
    let selected: number | null = 0;
    expect(SettingsCity.currentConfig()).toBe(SettingsCity.cityConfigs.get(1));
    expect(getStartupCityId()).toBe(1);
    setAppContext(() => selected);
    expect(SettingsCity.currentConfig()).toBe(SettingsCity.cityConfigs.get(0));
    selected = 1;
    expect(SettingsCity.currentConfig().pickupDiscountPercent).toBe(0);
    selected = null; // a state whose settings hold no selected city
    // The startup id is still 1, so getting city 0 shows that a registered getter returning null
    // falls back to 0 and not to the startup id.
    expect(SettingsCity.currentConfig()).toBe(SettingsCity.cityConfigs.get(0));
  });

  test('an unknown branch id fails', () => {
    setStartupCityId(2);
    expect(() => SettingsCity.currentConfig()).toThrow(/No configuration for city 2/);
  });

  test('the maps are built once', () => {
    // toBe compares identity, so a map rebuilt on each access would fail even with equal entries.
    expect(SettingsCity.cityConfigs).toBe(SettingsCity.cityConfigs);
    expect([...SettingsCity.cityNames]).toEqual([[0, 'Полоцк/Новополоцк']]);
    expect([...SettingsCity.cityConfigs.keys()]).toEqual([0, 1]);
    expect(SettingsCity.cityConfigs.get(1)).toBeInstanceOf(SecondCityConfig);
  });

  // Names match exactly, with case and spaces counting. The trailing space is accepted for one
  // name only, so trimming in general would break the 'Полоцк ' row.
  test.each([
    ['Полоцк', 'PL'],
    ['Новополоцк', 'NP'],
    ['Боровуха-1', 'NP'],
    ['Ворняны', 'VOR'],
    ['Осиновщизна', 'OSI'],
    ['Осиновщизна ', 'OSI'],
    ['Сморгонь', 'SMO'],
    ['полоцк', 'unknown'],
    ['Полоцк ', 'unknown'],
    ['', 'unknown'],
  ])('zone code of %p is %p', (name, code) => {
    expect(SettingsCity.zoneCodeOf(name)).toBe(code);
  });

  test('JSON: integer member required; copyWith gives a new record', () => {
    const s = SettingsCity.fromJson({ selectedCity: 1 });
    expect(s.toJson()).toEqual({ selectedCity: 1 });
    const c = s.copyWith({ selectedCity: 0 });
    expect(c).not.toBe(s);
    // The source record keeps 1 after the copy takes 0, so copyWith must not write to its own
    // object.
    expect([s.selectedCity, c.selectedCity]).toEqual([1, 0]);
    for (const bad of [{}, { selectedCity: null }, { selectedCity: '1' }, { selectedCity: 1.5 }]) {
      expect(() => SettingsCity.fromJson(bad)).toThrow();
    }
    expect(() => SettingsCity.fromJson('x')).toThrow();
  });
});
