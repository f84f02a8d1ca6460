// The phone's payment page: when it counts as closed, on iOS (the browser's promise settles when the
// page closes) and on Android (the promise settles once a browser tab has the page).
import * as WebBrowser from 'expo-web-browser';
import { AppState, type AppStateStatus } from 'react-native';
import { paymentBrowser } from './paymentBrowser';

// Jest hoists this above the imports, so `paymentBrowser` loads with these two functions in place
// of the real module.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(), dismissBrowser: jest.fn() }));

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
const dismissBrowser = WebBrowser.dismissBrowser as jest.Mock;

/** The app's foreground changes, as the system reports them. */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
// Each test begins with no foreground listeners and a `dismissBrowser` that resolves; the answer
// of `openBrowserAsync` is set inside each test.
beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  dismissBrowser.mockReset().mockResolvedValue(undefined);
});

/**
 * A zero timer runs after the promise callbacks already queued, so the handlers inside `open` have
 * run once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function openPage() {
  const seen = { exits: 0, failures: [] as unknown[] };
  paymentBrowser.open(
    'https://pay.example/pay/abc',
    () => (seen.exits += 1),
    (e) => seen.failures.push(e),
  );
  return seen;
}

test('iOS: the page has closed when the browser says so', async () => {
  // Keeps the promise pending so the test decides when the page closes: 0 exits before `closed` is
  // called, 1 after.
  let closed!: (r: { type: string }) => void;
  openBrowserAsync.mockReturnValue(new Promise((resolve) => (closed = resolve)));
  const seen = openPage();
  await settle();
  expect(seen.exits).toBe(0);
  closed({ type: 'cancel' });
  await settle();
  expect(seen).toEqual({ exits: 1, failures: [] });
});

test('Android: a tab that has the page is open until the app is in front again', async () => {
  openBrowserAsync.mockResolvedValue({ type: 'opened' });
  const seen = openPage();
  await settle();
  expect(seen.exits).toBe(0);
  appStateListeners.forEach((l) => l('background'));
  expect(seen.exits).toBe(0);
  appStateListeners.forEach((l) => l('active'));
  // The first 'active' removed the listener, so this one reaches an empty list and the count stays
  // at 1.
  appStateListeners.forEach((l) => l('active'));
  expect(seen.exits).toBe(1);
  expect(appStateListeners).toEqual([]);
});

test('Android: closing it from the app ends the page at once, and only once', async () => {
  openBrowserAsync.mockResolvedValue({ type: 'opened' });
  const seen = openPage();
  await settle();
  await paymentBrowser.close();
  // `close` has already run the exit and dropped the foreground listener, so neither this 'active'
  // nor the second `close` raises the count above 1.
  appStateListeners.forEach((l) => l('active'));
  await paymentBrowser.close();
  expect(seen.exits).toBe(1);
});

test('a browser that cannot open the page reports a failure, not a closed page', async () => {
  openBrowserAsync.mockRejectedValue(new Error('no browser'));
  const seen = openPage();
  await settle();
  // The failure has already cleared the module's current exit, so `close` finds nothing to end.
  await paymentBrowser.close();
  expect(seen.exits).toBe(0);
  expect(seen.failures).toHaveLength(1);
});
