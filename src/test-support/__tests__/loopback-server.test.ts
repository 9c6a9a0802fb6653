/*
 * Tests the local HTTP server that stands in for the real API, by sending it real fetch requests.
 * A script decides each answer, and a test can swap it, hold answers back, or have a connection
 * hang or drop. The server records what it receives, and both the script and the record start
 * afresh for each test.
 */
import { getApiBaseUrl } from '@/api/endpoints';

import { inTurn, loopbackServerPerTest, waitFor } from '..';

const server = loopbackServerPerTest(() => ({ body: { first: true } }), { apiBase: true });

const get = (path: string) => fetch(`${server.origin}${path}`).then((r) => r.text());

describe('the loopback server', () => {
  it('points the API base at itself while it listens', () => {
    expect(getApiBaseUrl()).toBe(server.base);
    expect(server.base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pyrexa\/$/);
  });

  it('records each request, its body as text and as the bytes sent', async () => {
    // 0xE9 opens a multi-byte UTF-8 sequence that 0x7D can't continue, so the text form shows
    // U+FFFD while raw keeps the byte.
    const bytes = Buffer.from([0x7b, 0xe9, 0x7d]);
    await fetch(`${server.base}login_user.php`, { method: 'POST', body: bytes });
    const [req] = server.hits('login_user.php');
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/pyrexa/login_user.php');
    expect(req.raw.equals(bytes)).toBe(true);
    expect(req.body).toBe('{\uFFFD}');
  });

  it('answers replies in turn, the last one repeating', async () => {
    server.answer(inTurn({ body: 'a' }, { status: 201, body: { n: 2 } }));
    expect([await get('/1'), await get('/2'), await get('/3')]).toEqual([
      'a',
      '{"n":2}',
      '{"n":2}',
    ]);
  });

  it('holds answers until they are released, by the script of the moment', async () => {
    const hold = server.hold();
    const first = get('/held');
    await waitFor(() => hold.held() === 1);
    // The script is swapped while the request is held, so "late" shows that the answer is chosen
    // on release, not on arrival.
    server.answer(() => ({ body: 'late' }));
    hold.release();
    expect(await first).toBe('late');
    const second = get('/held-too');
    // A release lets go of what is waiting but the hold stays in force; stop ends it, so /free
    // passes straight through.
    await waitFor(() => hold.held() === 1);
    hold.stop();
    expect(await second).toBe('late');
    expect(await get('/free')).toBe('late');
  });

  it('can hang or drop a connection', async () => {
    server.answer((req) => (req.url === '/hang' ? 'hang' : 'reset'));
    let settled = false;
    void fetch(`${server.origin}/hang`).then(
      () => (settled = true),
      () => (settled = true),
    );
    await expect(fetch(`${server.origin}/reset`)).rejects.toThrow();
    // The reset request has already failed by now, which gave the hanging one time to settle if it
    // were going to.
    expect(settled).toBe(false);
    expect(server.urls()).toEqual(['/hang', '/reset']);
  });

  it('starts each test afresh, with the first script and nothing recorded', async () => {
    expect(server.requests).toHaveLength(0);
    expect(await get('/again')).toBe('{"first":true}');
  });
});
