// What a minute of slot selection costs a phone plan: the screen asks for
// the whole match every 3 s, 20 times a minute. A squad match of 100 teams
// (half its 400 slots booked, nothing changing during the minute) is asked
// for through a counting relay in front of the real tenant server, so the
// figures are the bytes on the wire, headers included: with and without
// gzip, and with the app's entity tags (a 304 for an unchanged answer) and
// without them, as the app asked before. The app's own transport makes the
// "gzip, ETag" polls; the others are made with the same fetch, their
// headers set by hand. Run: npm run bench -- data
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { emitRow, info, median } from './support/report';
import { FastHttp } from '../src/api/fast-http';
import { openDb } from '../tenant-server/src/db';
import { DEMO_LOGIN } from '../tenant-server/src/demo-data';
import { allSlotKeys } from '../tenant-server/src/matches';
import { hashPasswordSync } from '../tenant-server/src/passwords';
import { startTenantServer } from '../tenant-server/src/server';
import { findUserByAccount, newUserId } from '../tenant-server/src/users';

const TEAMS = 100;
const POLLS = 20;
/** What an unchanged poll may move, both ways together. */
const UNCHANGED_LIMIT = 1000;

type Variant = { name: string; gzip: boolean; etag: boolean; app: boolean };

const VARIANTS: Variant[] = [
  { name: 'gzip, ETag (the app)', gzip: true, etag: true, app: true },
  { name: 'gzip, no ETag (as before)', gzip: true, etag: false, app: false },
  { name: 'no gzip, ETag', gzip: false, etag: true, app: false },
  { name: 'no gzip, no ETag', gzip: false, etag: false, app: false },
];

/** A fresh demo database with a squad match of 100 teams, 50 of them full. */
function seedSquadMatch(dbFile: string): { matchId: number; viewer: number } {
  const db = openDb(dbFile);
  try {
    const viewer = findUserByAccount(db, DEMO_LOGIN.mobile)!.id;
    const game = db.prepare<{ id: number }>('SELECT id FROM games ORDER BY id LIMIT 1').get()!;
    const matchId = Number(
      db
        .prepare(
          `INSERT INTO matches (game_id, title, banner, map, match_type, match_time, entry_fee_paise, prize_pool_paise, per_kill_paise, total_slots, status, rules)
           VALUES (?, 'Squad scrim', '', 'Erangel', 'squad', ?, 2000, 100000, 500, ?, 'upcoming', 'Be on time.')`,
        )
        .run(game.id, Date.now() + 3_600_000, TEAMS * 4).lastInsertRowid,
    );
    const hash = hashPasswordSync(DEMO_LOGIN.password);
    const keys = allSlotKeys('squad', TEAMS * 4);
    const addUser = db.prepare(
      `INSERT INTO users (id, name, email, phone, password_hash, referral_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const addPlace = db.prepare(
      `INSERT INTO participants (match_id, user_id, slot, player_game_name, player_game_uid, joined_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    db.transaction(() => {
      // Every other team taken whole by one player, for their squad of four.
      for (let team = 0; team < TEAMS; team += 2) {
        const userId = newUserId(db);
        const n = team / 2 + 1;
        addUser.run(
          userId,
          `Squad Lead ${n}`,
          `lead.${n}@example.com`,
          String(7000000000 + n),
          hash,
          `LEAD${String(n).padStart(6, '0')}`,
          Date.now(),
        );
        for (let p = 0; p < 4; p++) {
          addPlace.run(
            matchId,
            userId,
            keys[team * 4 + p],
            `Lead${n}Mate${p + 1}`,
            String(5100000000 + n * 10 + p),
            Date.now(),
          );
        }
      }
    })();
    return { matchId, viewer };
  } finally {
    db.close();
  }
}

type Relay = { port: number; read: () => number; sent: () => number; close: () => Promise<void> };

/** A TCP relay to `port` that counts the bytes each way. */
async function countingRelay(port: number): Promise<Relay> {
  let down = 0;
  let up = 0;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(port, '127.0.0.1');
    for (const s of [client, upstream]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => undefined);
    }
    client.on('data', (d: Buffer) => {
      up += d.length;
      upstream.write(d);
    });
    upstream.on('data', (d: Buffer) => {
      down += d.length;
      client.write(d);
    });
    client.on('end', () => upstream.end());
    upstream.on('end', () => client.end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    read: () => down,
    sent: () => up,
    close: async () => {
      for (const s of sockets) s.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

type Poll = { status: number; body: string; read: number; sent: number };

/** One minute of polls of `url`, as `variant` asks. */
async function minuteOfPolls(url: string, variant: Variant, relay: Relay): Promise<Poll[]> {
  let tag: string | null = null;
  let last = '';
  const polls: Poll[] = [];
  for (let i = 0; i < POLLS; i++) {
    const [read0, sent0] = [relay.read(), relay.sent()];
    let status: number;
    let body: string;
    if (variant.app) {
      const res = await FastHttp.get(url);
      status = res.notModified ? 304 : res.status;
      body = res.body;
    } else {
      const headers: Record<string, string> = {};
      if (!variant.gzip) headers['accept-encoding'] = 'identity';
      if (variant.etag && tag !== null) headers['if-none-match'] = tag;
      const res = await fetch(url, { headers });
      status = res.status;
      body = res.status === 304 ? last : await res.text();
      if (res.status === 200) tag = res.headers.get('etag');
    }
    if (status === 200) last = body;
    polls.push({ status, body, read: relay.read() - read0, sent: relay.sent() - sent0 });
  }
  return polls;
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
const bytes = (n: number) => `${Math.round(n).toLocaleString('en')} B`;

async function main(): Promise<void> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-data-bench-'));
  const dbFile = path.join(tmp, 'tenant.db');
  const { matchId, viewer } = seedSquadMatch(dbFile);
  const server = await startTenantServer({ dbFile, port: 0 });
  const table: Record<string, Record<string, string>> = {};
  let appUnchanged = { read: Infinity, sent: Infinity };
  try {
    for (const variant of VARIANTS) {
      const relay = await countingRelay(server.port);
      try {
        const url = `http://127.0.0.1:${relay.port}/pyrexa//get_match_details.php?match_id=${matchId}&user_id=${viewer}`;
        const polls = await minuteOfPolls(url, variant, relay);
        const [first, ...rest] = polls;
        // The figures mean something only if every poll got the whole answer.
        const full = JSON.parse(first.body) as { participants?: unknown[] };
        if (first.status !== 200 || full.participants?.length !== TEAMS * 2)
          throw new Error(`${variant.name}: the first poll did not get the match`);
        const expected = variant.etag ? 304 : 200;
        if (rest.some((p) => p.status !== expected || p.body !== first.body))
          throw new Error(`${variant.name}: a poll was not ${expected} with the same answer`);
        const read = polls.reduce((n, p) => n + p.read, 0);
        const sent = polls.reduce((n, p) => n + p.sent, 0);
        const unchanged = median(rest.map((p) => p.read));
        const unchangedSent = median(rest.map((p) => p.sent));
        if (variant.app) appUnchanged = { read: unchanged, sent: unchangedSent };
        table[variant.name] = {
          'read, a minute': kib(read),
          'sent, a minute': kib(sent),
          'first poll read': bytes(first.read),
          'unchanged poll read': bytes(unchanged),
          'unchanged poll sent': bytes(unchangedSent),
        };
        emitRow(
          info(
            `Slot selection, squad of ${TEAMS} teams, a minute (${POLLS} polls), ${variant.name}: bytes read, sent`,
            `${kib(read)}, ${kib(sent)}`,
            `first ${bytes(first.read)}, then ${bytes(unchanged)} each`,
          ),
        );
      } finally {
        await relay.close();
      }
    }
  } finally {
    await server.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
  console.log(`\nA minute of slot selection: ${POLLS} polls of a squad match of ${TEAMS} teams`);
  console.table(table);
  // Both ways together: what the phone plan pays for.
  const moved = appUnchanged.read + appUnchanged.sent;
  emitRow({
    figure:
      'Slot selection, an unchanged poll, gzip + ETag: bytes read and sent (headers included)',
    value: `${bytes(moved)} (${bytes(appUnchanged.read)} read, ${bytes(appUnchanged.sent)} sent)`,
    target: `≤ ${bytes(UNCHANGED_LIMIT)}`,
    holds: moved <= UNCHANGED_LIMIT,
  });
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
