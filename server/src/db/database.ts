// Opens the database file, creating, migrating and seeding it on first use.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { migrations } from './schema.ts';
import { seedDemoBusiness, syncGatewayAccount } from './seed.ts';
import type { Settings } from '../settings.ts';
import { digitsOnly } from '../backend/accountRules.ts';

export type Db = Database.Database;

/** Whether the demo business is missing: a database whose schema exists but holds no menu. */
function needsSeed(db: Db): boolean {
  return (db.prepare('SELECT EXISTS (SELECT 1 FROM oc_category) AS menu').get() as { menu: number }).menu === 0;
}

/** The digits of every telephone stored before they were kept beside it. */
function fillTelephoneDigits(db: Db): void {
  const rows = db.prepare("SELECT customer_id, telephone FROM oc_customer WHERE telephone_digits = ''").all() as {
    customer_id: number;
    telephone: string;
  }[];
  const set = db.prepare('UPDATE oc_customer SET telephone_digits = ? WHERE customer_id = ?');
  for (const r of rows) set.run(digitsOnly(r.telephone), r.customer_id);
}

export function openDatabase(settings: Settings): Db {
  if (settings.dbFile !== ':memory:') mkdirSync(path.dirname(settings.dbFile), { recursive: true });
  const db = new Database(settings.dbFile);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  // One transaction for the schema, the demo data and the gateway account: a start cut short (a
  // kill, a crash) leaves the file as it was, and the next start does the whole work again. Whether
  // the demo data is there is judged by what the database holds, not by the schema version.
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    for (let v = version; v < migrations.length; v++) {
      db.exec(migrations[v]);
      db.pragma(`user_version = ${v + 1}`);
    }
    fillTelephoneDigits(db);
    if (needsSeed(db)) seedDemoBusiness(db, settings);
    syncGatewayAccount(db, settings);
  }).immediate();
  return db;
}
