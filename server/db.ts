// The services' SQLite database: one file (or memory) shared by the three stand-ins. Node's own
// SQLite, so that nothing is compiled at install for one Node and run under another.
import { DatabaseSync, type StatementSync } from 'node:sqlite';

export type Db = DatabaseSync;

const statements = new WeakMap<Db, Map<string, StatementSync>>();

/**
 * The statement for this SQL, prepared once per database: preparing on every request took about a
 * third of a busy route's time.
 */
export function statement(db: Db, sql: string): StatementSync {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  let prepared = cache.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    cache.set(sql, prepared);
  }
  return prepared;
}

/**
 * Run at each opening, so IF NOT EXISTS keeps existing tables and their rows; a column changed
 * here does not reach a file that already has the table. Deleting a participant takes its
 * sessions, activities and Strava tokens along, while an activity type cannot be deleted as long
 * as a row refers to it.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS participants (
  id TEXT PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  name TEXT NOT NULL,
  address TEXT NOT NULL,
  birth_year INTEGER NOT NULL,
  phone TEXT NOT NULL,
  created_date TEXT NOT NULL,
  facebook_user_id TEXT UNIQUE,
  apple_subject TEXT UNIQUE,
  strava_athlete_id INTEGER UNIQUE
);
CREATE TABLE IF NOT EXISTS sessions (
  token TEXT PRIMARY KEY,
  participant_id TEXT NOT NULL REFERENCES participants(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS activity_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS activities (
  id TEXT PRIMARY KEY,
  participant_id TEXT NOT NULL REFERENCES participants(id) ON DELETE CASCADE,
  activity_type_id INTEGER NOT NULL REFERENCES activity_types(id),
  duration INTEGER NOT NULL,
  comments TEXT NOT NULL,
  day TEXT NOT NULL,
  -- JSON text of the ExternalId as the client sent it, so a number comes back a number.
  external_id TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS activities_by_day ON activities (participant_id, day);
CREATE TABLE IF NOT EXISTS strava_workouts (
  id INTEGER PRIMARY KEY,
  athlete_id INTEGER NOT NULL,
  activity_type_id INTEGER NOT NULL REFERENCES activity_types(id),
  duration INTEGER NOT NULL,
  -- Workouts are dated relative to the day they are read, so a demo always has recent ones.
  days_ago INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS strava_codes (
  code TEXT PRIMARY KEY,
  client_id TEXT NOT NULL,
  redirect_uri TEXT NOT NULL,
  scope TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE TABLE IF NOT EXISTS strava_tokens (
  access_token TEXT PRIMARY KEY,
  refresh_token TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL,
  athlete_id INTEGER NOT NULL,
  participant_id TEXT NOT NULL REFERENCES participants(id) ON DELETE CASCADE,
  revoked INTEGER NOT NULL DEFAULT 0
);
`;

/** Tables in an order in which each can be emptied before those it refers to. */
export const TABLES = [
  'sessions',
  'strava_tokens',
  'strava_codes',
  'strava_workouts',
  'activities',
  'participants',
  'activity_types',
] as const;

export function openDatabase(file: string): Db {
  const db = new DatabaseSync(file);
  db.exec('PRAGMA foreign_keys = ON');
  if (file !== ':memory:') {
    db.exec('PRAGMA journal_mode = WAL');
  }
  db.exec(SCHEMA);
  return db;
}

/**
 * Runs `work` as one transaction: all of it is kept, or, when it raises, none of it. Work runs to
 * its end without waiting, so no other request's statements fall inside it.
 */
export function inTransaction<T>(db: Db, work: () => T): T {
  db.exec('BEGIN');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}
