import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';

import { DEMO_LOGIN, playerMobile } from '../src/demo-data';
import { startTenantServer, type TenantServer, type TenantServerOptions } from '../src/server';

export type Json = Record<string, any>;

export interface TestServer extends TenantServer {
  dbFile: string;
  /** A second connection to the server's database, to look at or set up state. */
  db: Database.Database;
  /** One row (or undefined) and all rows of a query on `db`. */
  one(sql: string, ...params: unknown[]): Json;
  all(sql: string, ...params: unknown[]): Json[];
  get(pathAndQuery: string): Promise<Reply>;
  postJson(pathAndQuery: string, body: unknown, contentType?: string | null): Promise<Reply>;
  postForm(pathAndQuery: string, fields: Record<string, string>): Promise<Reply>;
  stop(): Promise<void>;
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: Json;
}

/**
 * Each database gets a directory of its own, so files that SQLite creates beside it are removed
 * along with it.
 */
export function tempDbFile(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-tenant-'));
  return path.join(dir, 'tenant.db');
}

async function toReply(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: Json = {};
  // A body that is not JSON leaves `json` as an empty object, so tests of pages can use `text`
  // without a failure here.
  try {
    json = JSON.parse(text);
  } catch {
    // pages and images are not JSON
  }
  return { status: res.status, headers: res.headers, text, json };
}

export async function startTestServer(
  options: Partial<TenantServerOptions> = {},
): Promise<TestServer> {
  const dbFile = options.dbFile ?? tempDbFile();
  // `port` comes after the spread, so 0 wins over a port in the options and the system picks a
  // free one.
  const server = await startTenantServer({ ...options, dbFile, port: 0 });
  // Waits up to 5 seconds for a lock held by the server's connection instead of failing at once.
  const db = new Database(dbFile, { timeout: 5000 });
  // '/wallet' is appended to the server's root, 'get_theme.php' to the API base.
  const url = (p: string) => (p.startsWith('/') ? server.url + p : server.apiBase + p);
  return {
    ...server,
    dbFile,
    db,
    one: (sql, ...params) => db.prepare<Json>(sql).get(...params) as Json,
    all: (sql, ...params) => db.prepare<Json>(sql).all(...params),
    get: async (p) => toReply(await fetch(url(p))),
    // A string body is sent as it is, which allows malformed JSON. Passing null as the content
    // type leaves the header to fetch, which labels a string as plain text; undefined would bring
    // back the JSON default.
    postJson: async (p, body, contentType = 'application/json; charset=utf-8') =>
      toReply(
        await fetch(url(p), {
          method: 'POST',
          headers: contentType ? { 'content-type': contentType } : {},
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      ),
    postForm: async (p, fields) =>
      toReply(
        await fetch(url(p), {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
          body: new URLSearchParams(fields).toString(),
        }),
      ),
    // Both connections are closed before the files go. The whole directory of `dbFile` is deleted,
    // so a file passed in through the options needs a directory to itself.
    async stop() {
      db.close();
      await server.close();
      fs.rmSync(path.dirname(dbFile), { recursive: true, force: true });
    },
  };
}

export interface RawReply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** The body after undoing any content encoding. */
  decoded: string;
}

/** A request through node:http, which sends the path exactly as given (fetch would tidy "//"). */
export function rawRequest(
  port: number,
  requestPath: string,
  options: {
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    /** The loopback address to send from (any of 127.0.0.0/8), 127.0.0.1 unless given. */
    from?: string;
  } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path: requestPath,
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.from,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          const plain =
            encoding === 'gzip'
              ? zlib.gunzipSync(body)
              : encoding === 'deflate'
                ? zlib.inflateSync(body)
                : body;
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            decoded: plain.toString('utf8'),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/**
 * The id of the n-th seeded player, counting the demo player as the first
 * (the others have the mobile numbers 9000000001 onwards, and random ids).
 */
export function seededPlayer(db: Database.Database, n: number): number {
  const phone = n === 1 ? DEMO_LOGIN.mobile : playerMobile(n - 2);
  const row = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as
    { id: number } | undefined;
  if (!row) throw new Error(`no seeded player ${n}`);
  return row.id;
}

/** Balances in paise, straight from the database. */
export function balances(
  db: Database.Database,
  userId: number,
): { deposit: number; winnings: number } {
  return db
    .prepare('SELECT deposit_paise AS deposit, winnings_paise AS winnings FROM users WHERE id = ?')
    .get(userId) as { deposit: number; winnings: number };
}

export function setBalances(
  db: Database.Database,
  userId: number,
  b: { deposit: number; winnings: number },
): void {
  db.prepare('UPDATE users SET deposit_paise = ?, winnings_paise = ? WHERE id = ?').run(
    b.deposit,
    b.winnings,
    userId,
  );
}

/** A free slot key of a match, taken from the details answer. */
export async function freeSlots(server: TestServer, matchId: number): Promise<string[]> {
  const { json } = await server.get(`get_match_details.php?match_id=${matchId}&user_id=0`);
  const booked = new Set((json.participants as Json[]).map((p) => p.team_slot_number));
  const type = String(json.matchDetails.match_type).toLowerCase();
  // Seats per team; anything other than duo or squad counts as solo.
  const size = type === 'duo' ? 2 : type === 'squad' ? 4 : 1;
  const keys: string[] = [];
  // Slots are numbered team by team. In a duo match i = 3 gives team floor(3 / 2) + 1 = 2 and seat
  // 'ABCD'[1], so '2-B'.
  for (let i = 0; i < Number(json.matchDetails.total_slots); i++)
    keys.push(`${Math.floor(i / size) + 1}-${'ABCD'[i % size]}`);
  return keys.filter((k) => !booked.has(k));
}

/** A user who has not joined the match. */
export function userNotIn(db: Database.Database, matchId: number, skip: number[] = []): number {
  const rows = db
    .prepare(
      'SELECT id FROM users WHERE id NOT IN (SELECT user_id FROM participants WHERE match_id = ?) ORDER BY id',
    )
    .all(matchId) as { id: number }[];
  // Rows come in id order, so the lowest id that is not in `skip` is chosen; passing earlier
  // results in `skip` yields further users.
  const row = rows.find((r) => !skip.includes(r.id));
  if (!row) throw new Error(`every user has joined match ${matchId}`);
  return row.id;
}

/**
 * Result rows in the order the app lists them (more winnings first, then more
 * kills), and every pair of rows whose order there contradicts their ranks
 * without being a tie on both keys.
 */
export function rankContradictions(winners: Json[]): string[] {
  const rows = [...winners].sort(
    (a, b) => Number(b.winnings) - Number(a.winnings) || Number(b.kills) - Number(a.kills),
  );
  const found: string[] = [];
  rows.forEach((above, i) => {
    for (const below of rows.slice(i + 1)) {
      const tie =
        Number(above.winnings) === Number(below.winnings) &&
        Number(above.kills) === Number(below.kills);
      if (above.rank > below.rank && !tie)
        found.push(
          `#${above.rank} (₹${above.winnings}, ${above.kills} kills) above #${below.rank} (₹${below.winnings}, ${below.kills} kills)`,
        );
    }
  });
  return found;
}
