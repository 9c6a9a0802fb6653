import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { rawRequest, startTestServer, type TestServer } from './helpers';
import { DEMO_LOGIN } from '../src/demo-data';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(async () => server.stop());

describe('doubled slashes', () => {
  for (const [doubled, single] of [
    [
      '/pyrexa//get_match_details.php?match_id=1&user_id=1',
      '/pyrexa/get_match_details.php?match_id=1&user_id=1',
    ],
    ['/pyrexa//get_support_links.php', '/pyrexa/get_support_links.php'],
  ]) {
    test(`${doubled} answers like ${single}`, async () => {
      const a = await rawRequest(server.port, doubled);
      const b = await rawRequest(server.port, single);
      assert.equal(a.status, 200);
      const body = JSON.parse(a.decoded);
      assert.equal(body.success, true);
      assert.deepEqual(body, JSON.parse(b.decoded));
    });
  }
});

describe('encoding', () => {
  test('answers, even tiny ones and refusals, are gzipped JSON labelled UTF-8', async () => {
    for (const p of [
      '/pyrexa/get_theme.php',
      '/pyrexa/get_match_details.php?match_id=999',
      '/pyrexa/no_such_script.php',
    ]) {
      const res = await rawRequest(server.port, p, { headers: { 'accept-encoding': 'gzip' } });
      assert.equal(res.headers['content-type'], 'application/json; charset=utf-8', p);
      assert.equal(res.headers['content-encoding'], 'gzip', p);
      assert.equal(typeof JSON.parse(res.decoded).success, 'boolean', p);
    }
  });

  test('without accept-encoding the answer is plain', async () => {
    const res = await rawRequest(server.port, '/pyrexa/get_theme.php');
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(JSON.parse(res.body.toString('utf8')).success, true);
  });

  test('the rupee sign survives the trip', async () => {
    const res = await rawRequest(
      server.port,
      '/pyrexa/get_match_details.php?match_id=1&user_id=1',
      {
        headers: { 'accept-encoding': 'gzip' },
      },
    );
    assert.match(JSON.parse(res.decoded).matchDetails.rules, /~₹5~/);
  });
});

describe('body forms', () => {
  const login = { phone_number: DEMO_LOGIN.mobile, password: DEMO_LOGIN.password };
  const cases: [string, () => Promise<{ json: Record<string, unknown> }>][] = [
    ['JSON labelled application/json', () => server.postJson('login_user.php', login)],
    [
      'JSON labelled text/plain',
      () => server.postJson('login_user.php', login, 'text/plain; charset=utf-8'),
    ],
    ['JSON without a label', () => server.postJson('login_user.php', login, null)],
    ['form fields', () => server.postForm('login_user.php', login)],
    [
      'form fields labelled text/plain',
      () => server.postJson('login_user.php', new URLSearchParams(login).toString(), 'text/plain'),
    ],
  ];
  for (const [name, send] of cases) {
    test(`login accepts ${name}`, async () => {
      const { json } = await send();
      assert.equal(json.success, true, JSON.stringify(json));
      assert.equal((json.user as { id: number }).id, 1);
    });
  }

  test('a form endpoint accepts JSON and a JSON endpoint accepts form fields', async () => {
    const order = await server.postJson('create_payment_order.php', {
      user_id: '1',
      amount: '100',
    });
    assert.equal(order.json.status, 'success');
    const otp = await server.postForm('forgot_password.php', { input: DEMO_LOGIN.email });
    assert.equal(otp.json.success, true);
  });
});

describe('bad input gets a JSON refusal', () => {
  const cases: [
    string,
    () => Promise<{ status: number; text: string; headers: Headers }>,
    number,
  ][] = [
    ['malformed JSON', () => server.postJson('join_match.php', '{not json'), 400],
    ['a JSON array body', () => server.postJson('login_user.php', '[1,2]'), 400],
    [
      'a body that is neither JSON nor form',
      () => server.postJson('login_user.php', 'hello there', 'text/plain'),
      400,
    ],
    ['an unknown endpoint', () => server.get('nothing_here.php'), 404],
    ['the wrong method', () => server.get('join_match.php'), 404],
    ['missing fields', () => server.postJson('join_match.php', {}), 200],
    [
      'a user id of the wrong type',
      () => server.postJson('join_match.php', { user_id: { a: 1 }, match_id: 1, players: [] }),
      200,
    ],
    [
      'players that are not a list',
      () => server.postJson('join_match.php', { user_id: 1, match_id: 1, players: 'x' }),
      200,
    ],
    ['an unknown user', () => server.get('get_wallet_data.php?user_id=987654'), 200],
    ['a user id that is no number', () => server.get('get_profile_data.php?user_id=abc'), 200],
    ['an unknown match', () => server.get('get_result_details.php?match_id=424242&user_id=1'), 200],
    [
      'an unknown game',
      () => server.get('get_matches.php?category_id=99&user_id=1&status=upcoming'),
      200,
    ],
    [
      'an unknown status',
      () => server.get('get_matches.php?category_id=1&user_id=1&status=soon'),
      200,
    ],
    [
      'an oversized body',
      () => server.postJson('login_user.php', JSON.stringify({ password: 'x'.repeat(300_000) })),
      413,
    ],
  ];
  for (const [name, send, status] of cases) {
    test(name, async () => {
      const res = await send();
      assert.equal(res.status, status);
      assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
      const body = JSON.parse(res.text);
      assert.equal(body.success, false);
      assert.equal(typeof body.message, 'string');
      assert.ok(body.message.length > 0);
      assert.doesNotMatch(res.text, /\bat .*\.ts:\d+|stack/i);
    });
  }
});

describe('CORS', () => {
  test('loopback origins are allowed, others are not', async () => {
    for (const [origin, allowed] of [
      ['http://localhost:8081', true],
      ['http://127.0.0.1:19006', true],
      ['http://[::1]:8081', true],
      ['https://localhost:8081', false],
      ['http://evil.example', false],
      ['http://localhost.evil.example', false],
    ] as const) {
      const res = await rawRequest(server.port, '/pyrexa/get_theme.php', { headers: { origin } });
      assert.equal(
        res.headers['access-control-allow-origin'],
        allowed ? origin : undefined,
        origin,
      );
    }
  });

  test('a preflight from the Expo dev server is answered', async () => {
    const res = await rawRequest(server.port, '/pyrexa/join_match.php', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.ok(res.status === 204 || res.status === 200);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
  });
});

describe('push registration at the server root', () => {
  test('stores a token and moves it to the user who logs in', async () => {
    const first = await server.postForm('/native_push_register.php', {
      tenant_slug: 'pyrexa',
      push_token: 'tok-1',
      user_id: '',
    });
    assert.equal(first.json.success, true);
    await server.postForm('/native_push_register.php', {
      tenant_slug: 'pyrexa',
      push_token: 'tok-1',
      user_id: '1',
    });
    const rows = server.all(
      "SELECT tenant_slug, user_id FROM push_registrations WHERE push_token = 'tok-1'",
    );
    assert.deepEqual(rows, [{ tenant_slug: 'pyrexa', user_id: '1' }]);
  });

  test('refuses another tenant and a missing token', async () => {
    for (const fields of [
      { tenant_slug: 'other', push_token: 'tok-2', user_id: '1' },
      { tenant_slug: 'pyrexa', push_token: '', user_id: '1' },
    ]) {
      const res = await server.postForm('/native_push_register.php', fields);
      assert.equal(res.json.success, false);
    }
    assert.equal(
      server.one("SELECT COUNT(*) AS n FROM push_registrations WHERE push_token = 'tok-2'").n,
      0,
    );
  });
});

describe('web build', () => {
  let web: TestServer;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Pyrexa app</title>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), "console.log('app')");
    web = await startTestServer({ webDir });
  });
  after(async () => {
    await web.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('serves files, falls back to index.html for app routes, and keeps the API as JSON', async () => {
    assert.match((await web.get('/')).text, /Pyrexa app/);
    assert.match((await web.get('/_expo/app.js')).text, /console\.log/);
    const route = await web.get('/wallet/history');
    assert.equal(route.status, 200);
    assert.match(route.text, /Pyrexa app/);
    const api = await web.get('/pyrexa/unknown.php');
    assert.equal(api.status, 404);
    assert.equal(api.json.success, false);
    assert.equal((await web.get('get_theme.php')).json.success, true);
  });

  test('does not serve files from outside the build', async () => {
    const res = await rawRequest(web.port, '/../../etc/passwd');
    assert.doesNotMatch(res.decoded, /root:/);
  });
});

describe('media', () => {
  test('image addresses in answers point at PNGs on this server', async () => {
    const home = await server.get('get_home_data.php?user_id=1&app_version=1.0.1');
    const urls = [
      ...home.json.categories.map((c: { image_url: string }) => c.image_url),
      ...home.json.sliders.map((s: { image_url: string }) => s.image_url),
    ];
    assert.ok(urls.length >= 7);
    for (const url of urls) {
      assert.ok(url.startsWith(`${server.url}/media/`), url);
      const res = await fetch(url);
      assert.equal(res.status, 200, url);
      assert.equal(res.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      assert.deepEqual([...bytes.subarray(1, 4)], [0x50, 0x4e, 0x47]); // "PNG"
    }
  });
});
