// Starts the three servers on free loopback ports over a fresh temporary database; POSTs as the app
// sends them; the backend's test controls.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServers, type RunningServers } from '../src/servers.ts';
import { loadSettings } from '../src/settings.ts';

export const TOKEN =
  'eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJtb2JpbGUiLCJpc3MiOiJyb2xsc2FwcCIsImlhdCI6MTc2NjMwMDAwMH0.j8_Qb3BnDexa-kfbbVUkVi7LuhQcJatUNMVdsiExQnw';

export interface TestServers extends RunningServers {
  crud(pathAndQuery: string): string;
  stop(): Promise<void>;
}

export async function startTestServers(env: NodeJS.ProcessEnv = {}): Promise<TestServers> {
  const dir = mkdtempSync(path.join(tmpdir(), 'standin-test-'));
  const settings = loadSettings({ BACKEND_PORT: '0', PAYMENT_PORT: '0', SMS_PORT: '0', DB_FILE: path.join(dir, 'db.sqlite'), ...env });
  const s = await startServers(settings);
  return {
    ...s,
    crud(pathAndQuery: string) {
      const sep = pathAndQuery.includes('?') ? '&' : '?';
      return `${s.backendUrl}/php/2.2.0/api/api.php/${pathAndQuery}${sep}token=${TOKEN}&transform=1`;
    },
    async stop() {
      await s.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A POST with a text body, as the app sends JSON texts. */
export function postText(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain; charset=utf-8', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export function putText(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

export function postForm(url: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
}

/** The answer add-order gives: "Success" with the new order's id, or "Error" with a message (and no id). */
export interface AddOrderAnswer {
  result: string;
  orderId: number;
  message?: string;
}

/**
 * The backend's test controls (servers started with STANDIN_TEST_CONTROL) and its add-order, for the
 * servers `servers()` gives once they have started.
 */
export function backendControls(servers: () => TestServers) {
  const url = () => servers().backendUrl;
  return {
    /** Sets the backend's clock (the specials and the time-of-day discount are judged by it). */
    at: async (moment: string): Promise<void> => {
      const r = await postText(`${url()}/test/clock`, { time: moment });
      assert.equal(r.status, 200);
    },
    /** Posts an order to add-order as the app does. */
    add: async (body: unknown): Promise<{ status: number; body: AddOrderAnswer }> => {
      const r = await postText(`${url()}/php/2.2.0/order/add-order.php`, body);
      return { status: r.status, body: (await r.json()) as AddOrderAnswer };
    },
    /** The id of the last order stored. */
    lastId: async (): Promise<number> => {
      return ((await (await fetch(`${url()}/test/last-order-id`)).json()) as { id: number }).id;
    },
    /** The stored order with this id, its lines included. */
    stored: async (id: number): Promise<any> => {
      return ((await (await fetch(`${url()}/test/orders?after=${id - 1}`)).json()) as any[])[0];
    },
  };
}
