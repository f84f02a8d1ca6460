// Service tests run against the real stand-in servers: this starts them on free loopback ports with a
// fresh database and points the app's branch settings at them. The settings are the build's own
// EXPO_PUBLIC_… variables, read on first use, so this must run before anything asks for a branch's
// configuration (each jest test file has its own module registry, so each file starts afresh).
import { SettingsCity } from '../config';
import { installLoopbackFetch } from './testing/realFetch';
import { startStandinProcess, type StandinProcess } from './testing/standinProcess';

export interface TestServers extends StandinProcess {
  /** Site root of branch 1: the same backend under the host name "localhost". */
  branch1Url: string;
}

export function pointBuildSettingsAt(urls: { backendUrl: string; paymentUrl: string; smsUrl: string }): string {
  const port = new URL(urls.backendUrl).port;
  const branch1Url = `http://localhost:${port}`;
  process.env.EXPO_PUBLIC_ROOT_URL = urls.backendUrl;
  process.env.EXPO_PUBLIC_BRANCH1_ROOT_URL = branch1Url;
  process.env.EXPO_PUBLIC_PAYMENT_API_URL = `${urls.paymentUrl}/v2/`;
  process.env.EXPO_PUBLIC_PAYMENT_PAGE_URL = `${urls.paymentUrl}/pay/`;
  process.env.EXPO_PUBLIC_SMS_SEND_URL = `${urls.smsUrl}/simple/send`;
  return branch1Url;
}

export async function startTestServers(): Promise<TestServers> {
  const servers = await startStandinProcess();
  const branch1Url = pointBuildSettingsAt(servers);
  const root = SettingsCity.cityConfigs.get(0)?.rootUrl;
  if (root !== servers.backendUrl) {
    await servers.stop();
    throw new Error(`The branch settings were read before the test servers started (${root})`);
  }
  installLoopbackFetch();
  return { ...servers, branch1Url };
}
