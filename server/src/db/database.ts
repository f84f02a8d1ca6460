// Opens the database file, creating, migrating and seeding it on first use.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { migrations } from './schema.ts';
import { seedDemoBusiness, syncGatewayAccount } from './seed.ts';
import type { Settings } from '../settings.ts';

export type Db = Database.Database;

export function openDatabase(settings: Settings): Db {
  if (settings.dbFile !== ':memory:') mkdirSync(path.dirname(settings.dbFile), { recursive: true });
  const db = new Database(settings.dbFile);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  const fresh = version === 0;
  for (let v = version; v < migrations.length; v++) {
    db.transaction(() => {
      db.exec(migrations[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
  if (fresh) seedDemoBusiness(db, settings);
  syncGatewayAccount(db, settings);
  return db;
}
