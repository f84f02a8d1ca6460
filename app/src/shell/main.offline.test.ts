/** @jest-environment ./src/core/services/testing/loopbackEnvironment.js */
// Start-up with no network at all: nothing answers on the backend's port.
import { ApplicationStateEnum } from '../core/models';
import { startLocalServer } from '../core/services/testing/localServer';
import { installLoopbackFetch } from '../core/services/testing/realFetch';
import { pointBuildSettingsAt } from '../core/services/testServers';
import { recordingPlatform } from '../platform/testing';
import { main, type FirstView } from './main';

test('no network: the login root, the failing loads printed, the splash gone 750 ms after the end', async () => {
  // Opening a server and closing it at once yields an address on which nothing listens any more,
  // so requests to it fail.
  const dead = await startLocalServer();
  await dead.close();
  pointBuildSettingsAt({ backendUrl: dead.url, paymentUrl: dead.url, smsUrl: dead.url });
  installLoopbackFetch();
  const printed: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    printed.push(args.join(' '));
  });
  const platform = recordingPlatform({ network: false });
  const views: FirstView[] = [];
  await main((v) => views.push(v), { platform });
  // main resolves without waiting for the splash timer, so this moment lies just after the 750 ms
  // began to run.
  const ended = Date.now();

  expect(views).toHaveLength(1);
  // The login root follows from the failed login check; the failed loads are only logged and do
  // not choose the view.
  expect(views[0]).toMatchObject({ kind: 'login', routeName: 'AuthorizationScreen' });
  // The status changes only when the sequence itself fails; the login root's own loads report the network.
  expect(views[0].store.getState().applicationStatus.state).toBe(ApplicationStateEnum.online);
  const end = Date.now() + 3000;
  while (platform.splashRemovedAt === null && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
  // The timer starts slightly before ended is read, so the measured gap can fall a little short of
  // 750; 740 leaves 10 ms of slack.
  expect(platform.splashRemovedAt! - ended).toBeGreaterThanOrEqual(740);
  for (const prefix of [
    'getSpecialDiscountThunk Error ',
    'Error getDiscount',
    'Error getCities: ',
    'Error getting products with options: ',
  ]) {
    // Only the start of each line is compared, because the error's own text follows it, and the
    // order of the lines does not matter.
    expect(printed.some((line) => line.startsWith(prefix))).toBe(true);
  }
  // Failed requests are printed with their errors, and no such line may carry a token parameter.
  expect(printed.join('\n')).not.toMatch(/token=|eyJ/);
});
