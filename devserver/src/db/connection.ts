import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate } from './migrations';

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  // The schema's ON DELETE rules act only while foreign keys are on, a setting of each connection.
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

export function nowIso(): string {
  return new Date().toISOString();
}
