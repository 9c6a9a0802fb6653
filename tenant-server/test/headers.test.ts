/*
 * Checks what the server puts around its answers: the type and framing headers, the time limit for
 * slow requests and the caching rules for the web build. Two long-lived servers each serve a small
 * temporary web folder made for them, and plain fetch calls read their headers. The slow-request
 * tests talk over a raw socket to a server of their own, started with a very short limit.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startTestServer, tempDbFile, type TestServer } from './helpers';
import { startTenantServer } from '../src/server';

let server: TestServer;
before(async () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  server = await startTestServer({ webDir });
});
after(async () => server.stop());

describe('answer headers', () => {
  const FRAME_SELF = "frame-ancestors 'self'";
  // undefined in the last column means that the policy header must be absent, as it is for the API
  // addresses.
  for (const [what, address, csp] of [
    ['the web app', '/', FRAME_SELF],
    ['a deep link into the web app', '/wallet', FRAME_SELF],
    ['a gateway page', '/gateway/checkout?order_id=nope', FRAME_SELF],
    ['an API answer', '/pyrexa/get_theme.php', undefined],
    ['an unknown API address', '/pyrexa/no_such_script.php', undefined],
  ] as const) {
    test(`${what} keeps its declared type${csp ? ' and may be framed only by the app' : ''}`, async () => {
      const res = await fetch(`${server.url}${address}`);
      // The body is read to its end so that the connection is released and does not linger when
      // the server stops.
      await res.arrayBuffer();
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      // get returns null for an absent header; it is turned into undefined to match the table
      // under strict equality.
      assert.equal(res.headers.get('content-security-policy') ?? undefined, csp);
    });
  }
});

describe('a client that trickles its request is cut off at the request time limit', () => {
  // Each sends the start of a request, then one more byte every 100 ms.
  const trickles: [string, string, (n: number) => string][] = [
    [
      'in its headers',
      'GET /pyrexa/get_theme.php HTTP/1.1\r\nHost: x\r\n',
      (n) => `x-trickle-${n}: 1\r\n`,
    ],
    [
      'in its body',
      'POST /pyrexa/login_user.php HTTP/1.1\r\nHost: x\r\nContent-Type: text/plain\r\nContent-Length: 5000\r\n\r\n{"a":"',
      () => 'x',
    ],
  ];
  // Neither request can finish in time: the body case announces 5,000 bytes, sends 6 at once and
  // then one every 100 ms, which would take over eight minutes.
  for (const [name, start, more] of trickles) {
    test(name, async () => {
      // A separate server keeps the 300 ms limit away from the other tests, and port 0 lets the
      // system pick a free port.
      const slow = await startTenantServer({
        dbFile: tempDbFile(),
        port: 0,
        requestTimeoutMs: 300,
      });
      try {
        const started = Date.now();
        const { closedAfter, answer } = await new Promise<{ closedAfter: number; answer: string }>(
          (resolve, reject) => {
            const socket = net.connect(slow.port, '127.0.0.1');
            let n = 0;
            let answer = '';
            // The steady bytes keep the connection from ever looking idle, so it takes a limit on
            // the whole request to end it.
            const trickle = setInterval(() => socket.write(more(n++)), 100);
            socket.on('connect', () => socket.write(start));
            socket.on('data', (d) => (answer += d.toString()));
            // Writing to a connection the server has closed can raise an error, and Node throws an
            // error event that has no listener. The close event follows and settles the promise.
            socket.on('error', () => undefined);
            socket.on('close', () => {
              clearInterval(trickle);
              resolve({ closedAfter: Date.now() - started, answer });
            });
            // A fallback for a server that never hangs up. unref stops the timer from holding the
            // process open, and rejecting after the promise has resolved has no effect.
            setTimeout(() => {
              clearInterval(trickle);
              socket.destroy();
              reject(new Error('still connected after 10 s'));
            }, 10_000).unref();
          },
        );
        // Well above the 300 ms limit to allow for a busy machine, yet below the 10 s fallback.
        assert.ok(closedAfter < 5_000, `closed after ${closedAfter} ms`);
        assert.match(answer, /^HTTP\/1\.1 408 /);
      } finally {
        await slow.close();
      }
    });
  }
});

describe('caching of the web build', () => {
  const HASH = '0123456789abcdef0123456789abcdef';
  let web: TestServer;
  before(async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pyrexa-web-'));
    const files = [
      'index.html',
      'favicon.ico',
      'metadata.json',
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/assets/video/splash.${HASH}.mp4`,
      `assets/node_modules/@react-navigation/elements/close-icon.${HASH}@2x.png`,
      'assets/unhashed.png',
      '_expo/static/js/web/plain.js',
    ];
    for (const f of files) {
      // recursive creates the nested folders and does not fail when an earlier file has already
      // made them.
      fs.mkdirSync(path.dirname(path.join(webDir, f)), { recursive: true });
      fs.writeFileSync(path.join(webDir, f), f === 'index.html' ? '<!doctype html>' : 'x');
    }
    web = await startTestServer({ webDir });
  });
  after(async () => web.stop());

  // The age is one year in seconds: 365 × 86,400 = 31,536,000.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // The paths cover a hash after a hyphen, after a dot and before a density suffix.
  // /wallet/history matches no file written above, yet it must still answer 200.
  for (const [what, address, kept] of [
    ['a bundle named by its hash', `/_expo/static/js/web/index-${HASH}.js`, true],
    ['a clip named by its hash', `/assets/assets/video/splash.${HASH}.mp4`, true],
    [
      'an image named by its hash, at a density',
      `/assets/node_modules/@react-navigation/elements/close-icon.${HASH}@2x.png`,
      true,
    ],
    ['the start page', '/', false],
    ['the start page by name', '/index.html', false],
    ['a deep link into the app', '/wallet/history', false],
    ['the icon', '/favicon.ico', false],
    ['the build metadata', '/metadata.json', false],
    ['an asset with no hash in its name', '/assets/unhashed.png', false],
    ['a bundle with no hash in its name', '/_expo/static/js/web/plain.js', false],
  ] as const) {
    test(`${what} ${kept ? 'is kept for a year' : 'is checked again on every load'}`, async () => {
      const res = await fetch(`${web.url}${address}`);
      await res.arrayBuffer();
      assert.equal(res.status, 200);
      const cache = res.headers.get('cache-control') ?? '';
      // Accepts either directive at the start or after a comma, so 'public, max-age=0' passes. The
      // word boundary refuses a longer number that merely begins with 0.
      if (kept) assert.equal(cache, IMMUTABLE);
      else assert.match(cache, /(^|, )(max-age=0|no-cache)\b/, `${address}: ${cache}`);
    });
  }
});
