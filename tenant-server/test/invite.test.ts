/*
 * Drives the page served under /m/ and a match id against a real server on a temporary database,
 * comparing its HTML with the JSON details, the seeded data or fixed text. Most tests share one
 * server and run in order, and changes they make to matches, games and settings stay in its
 * database. The tests that alter a match therefore each take a different seeded one. State is
 * changed through a second connection or the command line code, so the page has to read it afresh
 * for each request.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { rawRequest, startTestServer, type TestServer } from './helpers';
import { runCli } from '../src/cli';
import { DEMO_MATCHES } from '../src/demo-data';

/**
 * Stands in for the console in runCli, so that command output does not mix with the test report.
 */
const quiet = { out: () => {}, err: () => {} };

/** The href of the link whose text is `label`, or undefined. */
function linkTo(html: string, label: string): string | undefined {
  // The label goes into the pattern unescaped, so it must hold no regex characters. It must also
  // be the link's whole content: a link that wraps its text in another element is not found.
  const m = new RegExp(`<a [^>]*href="([^"]*)"[^>]*>${label}</a>`).exec(html);
  return m?.[1];
}

/** The text of the element marked data-testid="id". */
function shown(html: string, id: string): string | undefined {
  // The match ends at the next tag and entities are left encoded, which the escaping test relies
  // on. The attribute has to be the last one in its tag. An empty element gives an empty string, a
  // missing one undefined.
  return new RegExp(`data-testid="${id}">([^<]*)<`).exec(html)?.[1];
}

let server: TestServer;
before(async () => {
  // With a web build, so that addresses the invite page refuses cannot fall
  // through to the web app's start page.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-web-'));
  // The id web-app is the marker later tests look for to tell that the start page was served
  // instead of an invite answer.
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="web-app"></div>');
  server = await startTestServer({ webDir });
});
after(async () => server.stop());

describe('the invite page of an upcoming match', () => {
  // Test names and cases are built while the describe body runs, before any hook has started the
  // server, so only constants may be used at this level.
  const id = DEMO_MATCHES.openSolo;

  test('shows what the app shows of the match, with a way into the app and the download', async () => {
    const page = await server.get(`/m/${id}`);
    // A path without a leading slash is resolved against the API base, one with a slash against
    // the server root. Comparing with this answer keeps the test valid when the seeded texts
    // change.
    const { json } = await server.get(`get_match_details.php?match_id=${id}&user_id=0`);
    const match = json.matchDetails;
    assert.equal(page.status, 200);
    assert.equal(shown(page.text, 'title'), match.title);
    assert.equal(shown(page.text, 'game'), match.category_name);
    assert.equal(shown(page.text, 'time'), match.match_time_formatted);
    assert.equal(shown(page.text, 'entry-fee'), `₹${match.entry_fee}`);
    assert.equal(shown(page.text, 'slots-left'), String(match.total_slots - match.slots_filled));
    assert.equal(linkTo(page.text, 'Open in app'), `pyrexa://match/${id}`);
    assert.equal(linkTo(page.text, 'Play in the browser'), `/match/${id}`);

    // The referral download page, which this server serves.
    const download = linkTo(page.text, 'Download the app');
    assert.equal(download, `${server.apiBase}download`);
    // The equality check above has already ruled out undefined.
    assert.equal((await fetch(download!)).status, 200);

    // The match's picture comes from this server.
    const picture = /<img class="banner" src="([^"]+)"/.exec(page.text)?.[1];
    assert.match(picture ?? '', /^\/media\//);
    assert.equal((await fetch(`${server.url}${picture}`)).status, 200);
  });

  test('a match with more players than slots has no slots left, not fewer than none', async () => {
    const full = DEMO_MATCHES.openSquad;
    const { n } = server.one('SELECT COUNT(*) AS n FROM participants WHERE match_id = ?', full);
    assert.ok(n > 1);
    // With 8 participants the capacity becomes 7, so a plain subtraction would give -1. Requiring
    // n above 1 keeps the capacity at 1 or more.
    server.db.prepare('UPDATE matches SET total_slots = ? WHERE id = ?').run(n - 1, full);
    const page = await server.get(`/m/${full}`);
    assert.equal(shown(page.text, 'slots-left'), '0');
    assert.match(page.text, /Match full/);
  });

  test('without a web build there is no browser link', async () => {
    // Needs its own server because the web build is fixed at start; the finally block removes its
    // database even when an assertion fails.
    const plain = await startTestServer();
    try {
      const page = await plain.get(`/m/${id}`);
      assert.equal(page.status, 200);
      assert.equal(linkTo(page.text, 'Play in the browser'), undefined);
      assert.equal(linkTo(page.text, 'Open in app'), `pyrexa://match/${id}`);
    } finally {
      await plain.stop();
    }
  });
});

describe('an invite that leads to no match', () => {
  const known = DEMO_MATCHES.openDuo;
  // Copies of an upcoming match under ids no link may name, so a looser
  // reading of the id would find them.
  before(() => {
    // Reads the column names from the schema so the copy keeps working when columns are added. The
    // id is left out because each copy gets its own, and names are joined into the SQL since they
    // cannot be bound as parameters.
    const columns = server
      .all('SELECT name FROM pragma_table_info(?)', 'matches')
      .map((c) => c.name as string)
      .filter((c) => c !== 'id')
      .join(', ');
    for (const id of [0, -1, 2 ** 31])
      server.db
        .prepare(
          `INSERT INTO matches (id, ${columns}) SELECT ?, ${columns} FROM matches WHERE id = ?`,
        )
        .run(id, known);
  });
  // Lenient parsing would turn several of these into a real match: parseInt reads 12abc as 12, and
  // Number reads +12 as 12. The id 2147483647 is in range and simply has no row, while 2147483648
  // does have one from the hook above and must still give 404.
  for (const [what, address, status] of [
    ['an unknown id', '/m/2147483647', 404],
    ['zero', '/m/0', 404],
    ['a negative id', '/m/-1', 404],
    ['an id past 2³¹−1', '/m/2147483648', 404],
    ['letters', '/m/abc', 404],
    ['a number with letters', `/m/${known}abc`, 404],
    ['full-width digits', `/m/${encodeURIComponent('１２')}`, 404],
    ['a sign', `/m/+${known}`, 404],
    ['extra path parts', `/m/${known}/extra`, 404],
    ['a trailing slash', `/m/${known}/`, 404],
    ['no id', '/m/', 404],
    // A query string is ignored: the page is the match's, and shows none of it.
    ['a query string', `/m/${known}?x=<script>`, 200],
  ] as const) {
    test(`${what} (${address})`, async () => {
      // Sent through node:http because fetch would percent-encode the angle brackets in the query
      // string.
      const res = await rawRequest(server.port, address);
      const html = res.decoded;
      assert.equal(res.status, status);
      assert.match(String(res.headers['content-type']), /^text\/html/);
      assert.doesNotMatch(html, /web-app/, 'not the web app');
      assert.doesNotMatch(html, /<script/i);
      assert.ok(linkTo(html, 'Download the app'), 'offers the download');
      if (status === 404) {
        assert.match(html, /<h1>Match not found<\/h1>/);
        assert.equal(linkTo(html, 'Open in app'), undefined);
      } else {
        assert.equal(linkTo(html, 'Open in app'), `pyrexa://match/${known}`);
      }
    });
  }
});

describe('the invite page of a match that can no longer be joined', () => {
  for (const [state, heading] of [
    ['completed', 'This match is over'],
    ['live', 'This match has started'],
  ] as const) {
    test(`a ${state} match says so and offers the download`, async () => {
      const id = DEMO_MATCHES.otherOpenSquad;
      // Both cases use the same match, so the second run moves it from completed to live.
      assert.equal(runCli(['status', String(id), state], server.dbFile, quiet), 0);
      const page = await server.get(`/m/${id}`);
      assert.equal(page.status, 200);
      assert.match(page.text, new RegExp(`<h1>${heading}</h1>`));
      assert.equal(linkTo(page.text, 'Download the app'), `${server.apiBase}download`);
      assert.equal(linkTo(page.text, 'Open in app'), undefined);
      assert.equal(shown(page.text, 'slots-left'), undefined);
    });
  }
});

test('every value the page shows is escaped', async () => {
  const id = DEMO_MATCHES.joinedSquad;
  // Holds all five characters that need escaping in HTML: both angle brackets, the ampersand and
  // both kinds of quote.
  const title = `<script>alert("x")</script> & 'Finals'`;
  const game = `<img src=x onerror="alert(1)">`;
  const { game_id: gameId } = server.one('SELECT game_id FROM matches WHERE id = ?', id);
  server.db.prepare('UPDATE matches SET title = ? WHERE id = ?').run(title, id);
  server.db.prepare('UPDATE games SET name = ? WHERE id = ?').run(game, gameId);
  // A colour that tries to leave the style sheet is not used.
  server.db
    .prepare("UPDATE settings SET value = ? WHERE key = 'accent'")
    .run('#fff}</style><script>alert(2)</script>');
  try {
    const { text, status } = await server.get(`/m/${id}`);
    assert.equal(status, 200);
    // Escaped quotes turn the handler into onerror=&quot;, which this pattern does not match. The
    // page's own closing style tag passes only while no other tag follows it directly.
    assert.doesNotMatch(text, /<script|<\/style><|<img src=x|onerror="/i);
    assert.equal(
      shown(text, 'title'),
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;Finals&#39;',
    );
    assert.equal(shown(text, 'game'), '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;');
    assert.match(text, /<title>Join &lt;script&gt;alert\(&quot;x&quot;\)/);
    // The stored value begins with a valid colour, so checking only its start would let the rest
    // through; the page shows the default accent instead.
    assert.match(text, /--accent:#2563EB;/);
  } finally {
    server.db.prepare("UPDATE settings SET value = '#2563EB' WHERE key = 'accent'").run();
  }
});

test("the page takes the tenant's accent and default mode", async () => {
  assert.equal(runCli(['theme', '#FF5722', 'light'], server.dbFile, quiet), 0);
  const { text } = await server.get(`/m/${DEMO_MATCHES.openSolo}`);
  // The default mode's palette sits in the plain root rule and the other one in the media query,
  // so light here means the dark colours apply only on a device that prefers them.
  assert.match(text, /:root\{--accent:#FF5722;--on-accent:#111318;[^}]*--bg:#F4F5F9;/);
  assert.match(text, /@media \(prefers-color-scheme:dark\)\{:root\{--bg:#0F111A;/);
  assert.equal(runCli(['theme', '#2563EB', 'dark'], server.dbFile, quiet), 0);
});

test('the invite page carries the headers of the other pages', async () => {
  // The gateway page serves as the reference for the headers, even though its order does not
  // exist.
  const [invite, missing, gateway] = await Promise.all(
    [`/m/${DEMO_MATCHES.openSolo}`, '/m/0', '/gateway/checkout?order_id=nope'].map((p) =>
      fetch(`${server.url}${p}`),
    ),
  );
  for (const res of [invite, missing]) {
    for (const name of ['content-security-policy', 'x-content-type-options', 'cache-control'])
      assert.equal(res.headers.get(name), gateway.headers.get(name), name);
    assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8');
  }
  // Equality alone would also hold if both pages lacked a header, since get then gives null on
  // each side, so these two values are pinned.
  assert.equal(invite.headers.get('content-security-policy'), "frame-ancestors 'self'");
  assert.equal(invite.headers.get('cache-control'), 'no-store');
});
