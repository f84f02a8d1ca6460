// Starts the backend, the payment service and the SMS gateway (and, with a web root, the web
// build) on loopback, all over one database.
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildBackend } from './backend/app.ts';
import { openDatabase } from './db/database.ts';
import { setStandinClock } from './db/time.ts';
import { buildPayment } from './payment/app.ts';
import { loadSettings, type Settings } from './settings.ts';
import { buildSms } from './sms/app.ts';
import { registerBackendTestControl, registerPaymentTestControl } from './testControl.ts';
import { buildWeb } from './web/static.ts';

/**
 * Merges the settings, sets the clock, opens the database and brings the servers up one after
 * another. Each app joins a list before it starts to listen, and both the returned close and a
 * failed start shut down that list first and the database last.
 */
export { loadSettings };
export type { Settings };

export interface RunningServers {
  backendUrl: string;
  paymentUrl: string;
  smsUrl: string;
  webUrl: string | null;
  settings: Settings;
  close(): Promise<void>;
}

async function listen(app: FastifyInstance, host: string, port: number): Promise<string> {
  await app.listen({ host, port });
  // The port is read back from the socket, so a configured port of 0 gives a URL with the port the
  // system picked.
  const address = app.server.address() as AddressInfo;
  return `http://${host}:${address.port}`;
}

export async function startServers(overrides: Partial<Settings> = {}): Promise<RunningServers> {
  const settings: Settings = { ...loadSettings(process.env), ...overrides };
  // Set before the database opens, so that a first start seeds its dates around this clock.
  setStandinClock(settings.clockStart);
  const db = openDatabase(settings);
  const urls = { backend: '', payment: '' };
  const apps: FastifyInstance[] = [];
  try {
    // Unless told otherwise, the backend asks the payment stand-in beside it (its port may be known
    // only once it listens).
    const paymentApiUrl = () => settings.paymentApiUrl ?? `${urls.payment}/v2/`;
    const backend = buildBackend(db, settings, () => urls.backend, paymentApiUrl);
    apps.push(backend);
    if (settings.testControl) registerBackendTestControl(backend, db);
    urls.backend = await listen(backend, settings.host, settings.backendPort);
    const payment = buildPayment(db, settings);
    apps.push(payment);
    if (settings.testControl) registerPaymentTestControl(payment, db, settings);
    urls.payment = await listen(payment, settings.host, settings.paymentPort);
    const sms = buildSms(db, settings);
    apps.push(sms);
    const smsUrl = await listen(sms, settings.host, settings.smsPort);
    let webUrl: string | null = null;
    if (settings.webRoot) {
      const web = buildWeb(settings, settings.webRoot);
      apps.push(web);
      webUrl = await listen(web, settings.host, settings.webPort);
    }
    let closed = false;
    return {
      backendUrl: urls.backend,
      paymentUrl: urls.payment,
      smsUrl,
      webUrl,
      settings,
      async close() {
        if (closed) return;
        closed = true;
        await Promise.allSettled(apps.map((a) => a.close()));
        db.close();
      },
    };
  } catch (e) {
    await Promise.allSettled(apps.map((a) => a.close()));
    db.close();
    throw e;
  }
}
