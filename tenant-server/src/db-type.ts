import type Database from 'better-sqlite3';

/**
 * The open database every module works on. It lives apart from db.ts, which
 * seeds a fresh file, so that the seed and the modules it uses do not import
 * db.ts back.
 */
export type Db = Database.Database;
