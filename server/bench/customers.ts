// Benchmark: with 100,000 customers, the look-up by telephone keeps at least half the
// throughput of a trivial endpoint of the same server. Prints both rates and the ratio.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { openDatabase } from '../src/db/database.ts';
import { loadSettings } from '../src/settings.ts';
import { startServers } from '../src/servers.ts';

const CUSTOMERS = 100_000;
const TOKEN =
  'eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJtb2JpbGUiLCJpc3MiOiJyb2xsc2FwcCIsImlhdCI6MTc2NjMwMDAwMH0.j8_Qb3BnDexa-kfbbVUkVi7LuhQcJatUNMVdsiExQnw';

const phoneOf = (i: number) => {
  const d = String(i).padStart(7, '0');
  return `375(44)${d.slice(0, 3)}-${d.slice(3, 5)}-${d.slice(5, 7)}`;
};

function seedCustomers(file: string): void {
  const settings = loadSettings({ DB_FILE: file });
  openDatabase(settings).close();
  const db = new Database(file);
  const insert = db.prepare(
    `INSERT INTO oc_customer (firstname, telephone, telephone_norm, password, salt, status, approved, safe, date_added)
     VALUES (?, ?, ?, ?, ?, 1, 1, 0, '2024-01-01 10:00:00')`,
  );
  db.transaction(() => {
    for (let i = 0; i < CUSTOMERS; i++) insert.run(`Клиент ${i}`, `+${phoneOf(i)}`, phoneOf(i), 'f'.repeat(40), 'saltsalt');
  })();
  db.close();
}

async function rate(url: string, requests: () => string): Promise<number> {
  const result = await autocannon({
    url,
    connections: 20,
    duration: 8,
    requests: [{ setupRequest: (req: Record<string, unknown>) => ({ ...req, path: requests() }) }],
  });
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`${result.non2xx} non-2xx answers, ${result.errors} errors`);
  return result.requests.average;
}

const dir = mkdtempSync(path.join(tmpdir(), 'standin-bench-'));
const file = path.join(dir, 'bench.sqlite');
try {
  console.log(`seeding ${CUSTOMERS} customers…`);
  seedCustomers(file);
  const s = await startServers(loadSettings({ BACKEND_PORT: '0', PAYMENT_PORT: '0', SMS_PORT: '0', DB_FILE: file }));
  try {
    let n = 0;
    const lookup = () => {
      n = (n * 7919 + 13) % CUSTOMERS;
      return `/php/2.2.0/api/api.php/oc_customer?filter=telephone,ew,${encodeURIComponent(phoneOf(n))}&token=${TOKEN}&transform=1`;
    };
    const trivial = () => '/php/2.2.0/get-products-with-options.php';
    await rate(s.backendUrl, trivial); // warm-up
    const base = await rate(s.backendUrl, trivial);
    const look = await rate(s.backendUrl, lookup);
    const ratio = look / base;
    console.log(`trivial endpoint: ${base.toFixed(0)} req/s`);
    console.log(`customer look-up by telephone (${CUSTOMERS} customers): ${look.toFixed(0)} req/s`);
    console.log(`ratio ${ratio.toFixed(2)} (required at least 0.50) ${ratio >= 0.5 ? 'PASS' : 'FAIL'}`);
    process.exitCode = ratio >= 0.5 ? 0 : 1;
  } finally {
    await s.close();
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
