// Opens the database file, creating, migrating and seeding it on first use.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { migrations } from './schema.ts';
import { seedDemoBusiness, syncGatewayAccount } from './seed.ts';
import type { Settings } from '../settings.ts';
import { accountPhone, digitsOnly } from '../backend/accountRules.ts';

export type Db = Database.Database;

/** Whether the demo business is missing: a database whose schema exists but holds no menu. */
function needsSeed(db: Db): boolean {
  return (db.prepare('SELECT EXISTS (SELECT 1 FROM oc_category) AS menu').get() as { menu: number }).menu === 0;
}

/**
 * The account number beside every telephone ("375" and the national number), also for rows stored
 * before it was kept, or kept as the bare digits of their spelling; a telephone that is no
 * Belarusian number keeps its digits.
 */
function fillTelephoneDigits(db: Db): void {
  const rows = db.prepare('SELECT customer_id, telephone, telephone_digits FROM oc_customer').all() as {
    customer_id: number;
    telephone: string;
    telephone_digits: string;
  }[];
  const set = db.prepare('UPDATE oc_customer SET telephone_digits = ? WHERE customer_id = ?');
  for (const r of rows) {
    const key = accountPhone(r.telephone) ?? digitsOnly(r.telephone);
    if (key !== r.telephone_digits) set.run(key, r.customer_id);
  }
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
