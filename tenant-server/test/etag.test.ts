/*
 * Checks the entity tag on the match details answer and how the server treats If-None-Match. The
 * first group settles what the tag is made from and when it changes; the second fetches one full
 * answer and measures each conditional answer against it. The booking is made in match 3, so the
 * match 1 answer that the second group compares is left alone.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  freeSlots,
  rawRequest,
  setBalances,
  startTestServer,
  type TestServer,
  userNotIn,
} from './helpers';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.stop());

const DETAILS = '/pyrexa/get_match_details.php?match_id=1&user_id=1';

/**
 * Caller headers are spread last, so they can replace the gzip default.
 */
const details = (headers: Record<string, string> = {}, path = DETAILS) =>
  rawRequest(server.port, path, { headers: { 'accept-encoding': 'gzip', ...headers } });

describe('match details carry an entity tag', () => {
  test('a quoted hash of the body before compression, the same for the same answer', async () => {
    const plain = await rawRequest(server.port, DETAILS);
    const zipped = await details();
    const tag = plain.headers.etag;
    assert.ok(tag, 'no ETag');
    // The double quotes are part of the tag, so they are added around the hash before comparing.
    const hash = crypto.createHash('sha256').update(plain.body).digest('base64url');
    assert.equal(tag, `"${hash}"`);
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    // The compressed answer carries the same tag, which shows that the hash is taken before
    // compression.
    assert.equal(zipped.headers.etag, tag);
  });

  test('answers for another player or another match are tagged apart', async () => {
    const tags = new Set(
      await Promise.all(
        [
          DETAILS,
          '/pyrexa/get_match_details.php?match_id=1&user_id=0',
          '/pyrexa/get_match_details.php?match_id=2&user_id=1',
        ].map(async (p) => (await details({}, p)).headers.etag),
      ),
    );
    // Missing tags would all be undefined and fold into one entry, so a size of 3 also proves that
    // they exist.
    assert.equal(tags.size, 3);
  });

  test('a booking changes the tag, and the old tag no longer gets a 304', async () => {
    const matchId = 3;
    const path = `/pyrexa/get_match_details.php?match_id=${matchId}&user_id=0`;
    // Read as user 0, who is not the one booking, so the tag must change through the participants
    // and not through a joined flag.
    const before = (await details({}, path)).headers.etag!;
    // The player must not be in the match yet and needs money for the fee, or the join would be
    // refused and the tag would stay.
    const player = userNotIn(server.db, matchId);
    setBalances(server.db, player, { deposit: 100_000, winnings: 0 });
    const [slot] = await freeSlots(server, matchId);
    const joined = await server.postJson('join_match.php', {
      user_id: player,
      match_id: matchId,
      players: [{ name: 'Late', uid: '5551234', slot }],
    });
    assert.equal(joined.json.success, true, JSON.stringify(joined.json));
    const after = await details({ 'if-none-match': before }, path);
    assert.equal(after.status, 200);
    assert.notEqual(after.headers.etag, before);
    assert.ok(
      JSON.parse(after.decoded).participants.some(
        (p: { team_slot_number: string }) => p.team_slot_number === slot,
      ),
    );
  });
});

describe('If-None-Match', () => {
  let tag: string;
  let full: Awaited<ReturnType<typeof details>>;
  before(async () => {
    full = await details();
    tag = full.headers.etag!;
  });

  // The headers are functions because this table is built before the hook has fetched the tag. A
  // W/ prefix does not matter in the comparison, the quotes do, and one list has a comma inside a
  // quoted tag that must not split it.
  const cases: [string, (tag: string) => string | null, number][] = [
    ['absent', () => null, 200],
    ['the same tag', (t) => t, 304],
    ['another tag', () => '"not-this-one"', 200],
    ['the tag made weak', (t) => `W/${t}`, 304],
    ['a list holding the tag', (t) => `"a", W/"b,c" , ${t}`, 304],
    ['a list without it', () => '"a", W/"b"', 200],
    ['"*"', () => '*', 304],
    ['the tag without its quotes', (t) => t.slice(1, -1), 200],
    ['an empty header', () => '', 200],
  ];
  for (const [name, header, status] of cases) {
    test(`${name}: ${status}`, async () => {
      const value = header(tag);
      // null leaves the header out, while an empty string sends it empty; these are separate
      // cases.
      const res = await details(value === null ? {} : { 'if-none-match': value });
      assert.equal(res.status, status);
      assert.equal(res.headers.etag, tag);
      if (status === 304) {
        // A 304 has no body, so the headers describing its encoding and length must be absent too.
        assert.equal(res.body.length, 0);
        assert.equal(res.headers['content-encoding'], undefined);
        assert.equal(res.headers['content-length'], undefined);
        assert.equal(res.headers['cache-control'], full.headers['cache-control']);
        assert.match(String(res.headers.vary), /accept-encoding/i);
      } else {
        assert.equal(res.headers['content-encoding'], 'gzip');
        assert.equal(res.decoded, full.decoded);
      }
    });
  }

  test('a 304 keeps the headers the full answer has, from a browser page too', async () => {
    const origin = 'http://localhost:8081';
    const res = await details({ 'if-none-match': tag, origin });
    // Fetched again with the same origin, because the full answer from the hook was requested
    // without one and its cross-origin headers could differ.
    const whole = await details({ origin });
    assert.equal(res.status, 304);
    for (const name of ['access-control-allow-origin', 'x-content-type-options', 'vary'])
      assert.equal(res.headers[name], whole.headers[name], name);
  });
});
