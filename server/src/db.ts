// The server's state: one SQLite file in the data folder. Each API area brings its own tables
// through `migrate`, so later areas add schema without touching this file.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

export type Db = Database.Database;

export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'server.db'));
  db.pragma('journal_mode = WAL');
  // With the write-ahead log, NORMAL keeps every commit through a killed process (the log is written
  // before the reply) and the file intact through a power cut, which may undo only the latest commits;
  // FULL waited for the disk on every commit, a millisecond or more of blocked event loop per write.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec('create table if not exists schema_versions(area text primary key, version integer not null)');
  cacheStatements(db);
  return db;
}

/** How often the helper thread copies the write-ahead log into the database file. */
const CHECKPOINT_EVERY_MS = 250;
/** Pages the log may reach before a commit copies it itself (the helper normally keeps it far below). */
const FALLBACK_AUTOCHECKPOINT_PAGES = 4000;

const CHECKPOINT_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.module);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('busy_timeout = 0');
const timer = setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // A busy moment: the next round tries again.
  }
}, workerData.every);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  process.exit(0);
});`;

/**
 * Copies the log into the database file on a helper thread: a commit that does it itself holds the
 * event loop for the copy and its flush to disk, tens of milliseconds under load. A passive copy
 * never waits for and never blocks the server's own connection. Answers the stop.
 */
export function checkpointInBackground(db: Db): () => void {
  let worker: Worker;
  try {
    worker = new Worker(CHECKPOINT_SOURCE, {
      eval: true,
      workerData: { module: createRequire(import.meta.url).resolve('better-sqlite3'), file: db.name, every: CHECKPOINT_EVERY_MS },
    });
  } catch {
    return () => undefined;
  }
  worker.unref();
  // Commits copy the log themselves only once it is far longer than the helper lets it grow.
  db.pragma(`wal_autocheckpoint = ${FALLBACK_AUTOCHECKPOINT_PAGES}`);
  worker.on('error', () => db.open && db.pragma('wal_autocheckpoint = 1000'));
  return () => {
    worker.postMessage('stop');
  };
}

/** Statements kept by their text; more distinct texts than this and the cache starts again. */
const MAX_CACHED_STATEMENTS = 2000;

/**
 * The areas prepare their statements where they run them; compiling the same text again on every
 * request was a good part of a request's time, so each text is compiled once. No code here changes a
 * statement's modes (pluck, raw, expand), which would carry over to the next user of the text.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db) as (sql: string) => Database.Statement;
  const cache = new Map<string, Database.Statement>();
  (db as { prepare: (sql: string) => Database.Statement }).prepare = (sql: string) => {
    let st = cache.get(sql);
    if (!st) {
      st = prepare(sql);
      if (cache.size >= MAX_CACHED_STATEMENTS) cache.clear();
      cache.set(sql, st);
    }
    return st;
  };
}

/**
 * Brings the tables of one area up to date: step i (counting from 1) runs once, in order, in a
 * transaction. Append steps; never edit one that has shipped.
 */
export function migrate(db: Db, area: string, steps: string[]): void {
  const row = db.prepare('select version from schema_versions where area = ?').get(area) as { version: number } | undefined;
  const current = row?.version ?? 0;
  if (current >= steps.length) return;
  db.transaction(() => {
    for (let i = current; i < steps.length; i++) db.exec(steps[i]!);
    db.prepare('insert into schema_versions(area, version) values (?, ?) on conflict(area) do update set version = excluded.version').run(area, steps.length);
  })();
}

/** Whether a failed statement broke a unique key (a name or a once-only record already taken). */
export function isUniqueViolation(e: unknown): boolean {
  return (e as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}
