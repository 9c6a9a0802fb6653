import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  balances,
  type Json,
  rawRequest,
  seededPlayer,
  setBalances,
  startTestServer,
  tempDbFile,
  type TestServer,
} from './helpers';
import { startTenantServer } from '../src/server';
import { parsePublicOrigin } from '../src/urls';

const PUBLIC = 'https://play.pyrexa.example';

let server: TestServer;
before(async () => {
  server = await startTestServer({ publicOrigin: `${PUBLIC}/` });
});
after(async () => server.stop());

const send = (
  method: string,
  requestPath: string,
  headers: Record<string, string>,
  body?: string,
) => rawRequest(server.port, requestPath, { method, headers, body });

describe('requests from other sites', () => {
  // A page anywhere on the web can make a browser send this: a simple
  // request with a text/plain body, which the server reads as JSON.
  const withdraw = (userId: number, headers: Record<string, string>) =>
    send(
      'POST',
      '/pyrexa/submit_withdrawal_request.php',
      { 'content-type': 'text/plain', ...headers },
      JSON.stringify({ user_id: userId, amount: '100', upi_id: 'thief@ybl' }),
    );

  // Origins by the server's port, which is known once it listens.
  const origins: [string, (port: number) => Record<string, string>, boolean][] = [
    ['another site', () => ({ origin: 'https://evil.example' }), false],
    ['a sandboxed frame or a file', () => ({ origin: 'null' }), false],
    ['a look-alike of loopback', (p) => ({ origin: `http://localhost.evil.example:${p}` }), false],
    ['a look-alike of 127.0.0.1', (p) => ({ origin: `http://127.0.0.1.evil.example:${p}` }), false],
    ['the public origin on plain http', () => ({ origin: 'http://play.pyrexa.example' }), false],
    ["the server's public origin", () => ({ origin: PUBLIC }), true],
    ['the web app it serves on 127.0.0.1', (p) => ({ origin: `http://127.0.0.1:${p}` }), true],
    ['the web app it serves on localhost', (p) => ({ origin: `http://localhost:${p}` }), true],
    ['the web app it serves on IPv6 loopback', (p) => ({ origin: `http://[::1]:${p}` }), true],
    ['another port of loopback', (p) => ({ origin: `http://127.0.0.1:${p + 1}` }), false],
    ['another loopback address', (p) => ({ origin: `http://127.0.0.2:${p}` }), false],
    ['loopback over https', (p) => ({ origin: `https://localhost:${p}` }), false],
    ['the Expo dev server, not configured', () => ({ origin: 'http://localhost:8081' }), false],
    ['the app on a phone (no Origin)', () => ({}), true],
  ];
  for (const [name, originOf, allowed] of origins) {
    test(`a withdrawal from ${name} is ${allowed ? 'taken' : 'refused and takes no money'}`, async () => {
      const headers = originOf(server.port);
      const userId = seededPlayer(server.db, 8);
      setBalances(server.db, userId, { deposit: 0, winnings: 50_000 });
      const count = () =>
        server.one('SELECT COUNT(*) AS n FROM withdrawals WHERE user_id = ?', userId).n;
      const before = count();
      const res = await withdraw(userId, headers);
      const json = JSON.parse(res.decoded) as Json;
      if (allowed) {
        assert.equal(json.success, true, res.decoded);
        assert.equal(balances(server.db, userId).winnings, 40_000);
        assert.equal(count(), before + 1);
      } else {
        assert.equal(res.status, 403);
        assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
        assert.deepEqual(json, {
          success: false,
          message: 'Requests from other sites are refused.',
        });
        assert.equal(balances(server.db, userId).winnings, 50_000);
        assert.equal(count(), before);
      }
    });
  }

  test("another site cannot pay an order through the gateway's form", async () => {
    const userId = seededPlayer(server.db, 8);
    const order = (
      await server.postForm('create_payment_order.php', {
        user_id: String(userId),
        amount: '100',
      })
    ).json;
    const pay = (origin: string) =>
      send(
        'POST',
        '/gateway/pay',
        { origin, 'content-type': 'application/x-www-form-urlencoded' },
        `order_id=${order.order_id}`,
      );
    assert.equal((await pay('https://evil.example')).status, 403);
    assert.equal(
      server.one('SELECT status FROM orders WHERE id = ?', order.order_id).status,
      'created',
    );
    // The checkout page itself is on the public origin.
    assert.equal((await pay(PUBLIC)).status, 303);
    assert.equal(
      server.one('SELECT status FROM orders WHERE id = ?', order.order_id).status,
      'paid',
    );
  });

  test('reading is still answered for any origin', async () => {
    const res = await send('GET', '/pyrexa/get_theme.php', { origin: 'https://evil.example' });
    assert.equal(res.status, 200);
    assert.equal(JSON.parse(res.decoded).success, true);
    // CORS keeps the answer from the other site's script.
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });

  test('an origin the server is told to trust may change state, and only that one', async () => {
    const dev = await startTestServer({ trustedOrigins: ['http://localhost:8081/'] });
    try {
      const login = (origin: string) =>
        rawRequest(dev.port, '/pyrexa/login_user.php', {
          method: 'POST',
          headers: { origin, 'content-type': 'text/plain' },
          body: JSON.stringify({ phone_number: '9876543210', password: 'pyrexa123' }),
        });
      assert.equal(JSON.parse((await login('http://localhost:8081')).decoded).success, true);
      assert.equal((await login('http://localhost:8082')).status, 403);
    } finally {
      await dev.stop();
    }
  });
});

describe('absolute addresses', () => {
  const EVIL = { host: 'evil.example' };
  const postForm = (p: string, fields: Record<string, string>) =>
    send(
      'POST',
      `/pyrexa/${p}`,
      { ...EVIL, 'content-type': 'application/x-www-form-urlencoded' },
      new URLSearchParams(fields).toString(),
    );
  const get = (p: string) => send('GET', `/pyrexa/${p}`, EVIL);
  const demo = 1;

  // Each answer and the addresses in it that point at this server.
  const answers: [string, () => Promise<string[]>][] = [
    [
      'the payment page',
      async () => {
        const res = await postForm('create_payment_order.php', {
          user_id: String(demo),
          amount: '50',
        });
        return [JSON.parse(res.decoded).payment_url];
      },
    ],
    [
      'home pictures',
      async () => {
        const json = JSON.parse(
          (await get(`get_home_data.php?user_id=${demo}&app_version=1.0.1`)).decoded,
        );
        return [...json.sliders, ...json.categories, ...json.promotions].map(
          (x: Json) => x.image_url,
        );
      },
    ],
    [
      'offer pictures',
      async () => {
        const json = JSON.parse((await get('get_promotion_data.php')).decoded);
        return [...json.sliders, ...json.gridItems].map((x: Json) => x.image_url);
      },
    ],
    [
      'match banners',
      async () => {
        const json = JSON.parse(
          (await get(`get_matches.php?category_id=1&user_id=${demo}&status=upcoming`)).decoded,
        );
        return json.matches.map((m: Json) => m.banner_image_url);
      },
    ],
    [
      'the match details banner',
      async () => {
        const json = JSON.parse(
          (await get(`get_match_details.php?match_id=1&user_id=${demo}`)).decoded,
        );
        return [json.matchDetails.banner_image_url];
      },
    ],
    [
      'the profile picture',
      async () => {
        const json = JSON.parse((await get(`get_profile_data.php?user_id=${demo}&t=1`)).decoded);
        return [json.userData.profile_image];
      },
    ],
    [
      'leaderboard pictures',
      async () => {
        const json = JSON.parse((await get('get_leaderboard.php')).decoded);
        return json.data.map((r: Json) => r.profile_image);
      },
    ],
  ];
  for (const [name, addresses] of answers) {
    test(`${name} are built on the public origin, whatever the Host header says`, async () => {
      const found = (await addresses()).filter((a) => a !== '');
      assert.notDeepEqual(found, [], 'the answer has addresses to check');
      for (const address of found) assert.ok(address.startsWith(`${PUBLIC}/`), address);
    });
  }

  test('without a configured origin they are built on the listening address', async () => {
    const plain = await startTenantServer({ dbFile: tempDbFile(), port: 0 });
    try {
      const res = await rawRequest(plain.port, '/pyrexa/create_payment_order.php', {
        method: 'POST',
        headers: { host: 'evil.example', 'content-type': 'application/x-www-form-urlencoded' },
        body: 'user_id=1&amount=100',
      });
      const url = JSON.parse(res.decoded).payment_url as string;
      assert.ok(url.startsWith(`${plain.url}/gateway/checkout?order_id=`), url);
      assert.equal(plain.publicOrigin, plain.url);
    } finally {
      await plain.close();
    }
  });
});

describe('the configured public origin', () => {
  for (const [text, origin] of [
    ['https://play.example.com', 'https://play.example.com'],
    ['https://play.example.com/', 'https://play.example.com'],
    [' HTTP://Play.Example.COM:8080 ', 'http://play.example.com:8080'],
    ['https://play.example.com:443', 'https://play.example.com'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ]) {
    test(`${JSON.stringify(text)} reads as ${origin}`, () => {
      assert.equal(parsePublicOrigin(text), origin);
    });
  }

  for (const text of [
    '',
    'play.example.com',
    'ftp://play.example.com',
    'javascript:alert(1)',
    'https://play.example.com/app',
    'https://play.example.com/?x=1',
    'https://play.example.com/#top',
    'https://user:secret@play.example.com',
  ]) {
    test(`${JSON.stringify(text)} is refused when the server starts`, async () => {
      await assert.rejects(
        startTenantServer({ dbFile: tempDbFile(), port: 0, publicOrigin: text }),
        /public origin/,
      );
    });
  }
});
