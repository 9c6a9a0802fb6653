/*
 * Runs `FastHttp` against real local servers to pin down what goes over the wire and what callers
 * get back. The tests follow a request through its life: encoding the body, decoding the answer,
 * failing, timing out, waiting for one of eight places per host, and reusing an answer by its tag.
 * The time limit and the kept answers are module-wide state, so both are reset after every test.
 * Tests that hold answers back must release them, or their requests keep their places.
 */
import type http from 'node:http';
import zlib from 'node:zlib';

import { configureFastHttp, FastHttp, fastHttpIdle, forgetKeptAnswers } from '@/api/fast-http';
import {
  deferred,
  type Hold,
  loopbackServerPerTest,
  realDelay,
  type Reply,
  startLoopbackServer,
  waitFor,
} from '@/test-support';

const server = loopbackServerPerTest();

// Called without arguments, `configureFastHttp` goes back to the default limit. Kept answers must
// go as well, or a later test's first request could offer a tag.
afterEach(() => {
  configureFastHttp();
  forgetKeptAnswers();
  jest.useRealTimers();
});

/**
 * In bytes this is E2 82 B9 20 35 30. The first three are the rupee sign in UTF-8, so a wrong
 * charset shows up at once.
 */
const RUPEE_UTF8 = Buffer.from('₹ 50', 'utf8');

function answer(status: number, contentType: string | null, body: Buffer | string) {
  return (_req: http.IncomingMessage, res: http.ServerResponse) => {
    // `null` leaves the header out altogether, which is a different case from an empty one.
    if (contentType !== null) res.setHeader('Content-Type', contentType);
    res.statusCode = status;
    res.end(body);
  };
}

/** A server that keeps every answer until the test releases it. */
function holdAnswers(): Hold {
  server.answer(() => ({ contentType: 'application/json', body: '{"success":true}' }));
  return server.hold();
}

describe('request bodies and content types', () => {
  // Each row gives the body, the caller's headers, the Content-Type expected at the server and the
  // exact text sent. A charset is added only where the caller gave none; one already there keeps
  // its spelling.
  it.each([
    ['text, no header', '{"a":1}', undefined, 'text/plain; charset=utf-8', '{"a":1}'],
    [
      'text, JSON without charset',
      '{"a":"₹"}',
      { 'Content-Type': 'application/json' },
      'application/json; charset=utf-8',
      '{"a":"₹"}',
    ],
    [
      'text, JSON with charset',
      '{}',
      { 'Content-Type': 'application/json; charset=UTF-8' },
      'application/json; charset=UTF-8',
      '{}',
    ],
    [
      'text, header name in lower case',
      '{}',
      { 'content-type': 'application/json' },
      'application/json; charset=utf-8',
      '{}',
    ],
    [
      'form fields',
      { amount: '50', note: 'a b&c=₹' },
      undefined,
      'application/x-www-form-urlencoded; charset=utf-8',
      'amount=50&note=a+b%26c%3D%E2%82%B9',
    ],
  ])('%s', async (_name, body, headers, contentType, wire) => {
    await FastHttp.post(`${server.origin}/p`, body, headers);
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe(contentType);
    // Compared as bytes, because decoding first could hide a wrong encoding. In form fields a
    // space becomes `+` and the rupee sign `%E2%82%B9`.
    expect(req.raw.equals(Buffer.from(wire, 'utf8'))).toBe(true);
  });

  it('sends a GET with no body and no content type', async () => {
    await FastHttp.get(`${server.origin}/g`);
    const [req] = server.requests;
    expect(req.method).toBe('GET');
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.raw.length).toBe(0);
  });

  // A map of fields can only be sent as a form, so a JSON label contradicts it. The call fails
  // before anything reaches the server.
  it('refuses form fields labelled as something else', async () => {
    await expect(
      FastHttp.post(`${server.origin}/p`, { a: '1' }, { 'Content-Type': 'application/json' }),
    ).rejects.toThrow(/form fields/);
    expect(server.requests).toHaveLength(0);
  });
});

describe('answer decoding', () => {
  // Read as ISO-8859-1, E2 82 B9 becomes `â`, U+0082 and `¹`. The windows-1252 row gives the same
  // text, so that label is treated as ISO-8859-1 and not by its own table.
  it.each([
    ['text/html', RUPEE_UTF8, 'â\u0082¹ 50'],
    ['application/json', RUPEE_UTF8, '₹ 50'],
    ['application/json; charset=utf-8', RUPEE_UTF8, '₹ 50'],
    ['text/html; charset="UTF-8"', RUPEE_UTF8, '₹ 50'],
    ['text/plain; charset=utf8', RUPEE_UTF8, '₹ 50'],
    [null, RUPEE_UTF8, 'â\u0082¹ 50'], // no Content-Type at all
    ['text/html; charset=windows-1252', RUPEE_UTF8, 'â\u0082¹ 50'],
    ['text/plain; charset=ISO-8859-1', Buffer.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['text/html', Buffer.from([0xff, 0x00]), 'ÿ\u0000'],
  ])('labelled %s', async (contentType, bytes, text) => {
    server.setHandler(answer(200, contentType, bytes));
    const response = await FastHttp.get(`${server.origin}/a`);
    expect(response.body).toBe(text);
  });

  // The bytes are invalid for their charset: FF never occurs in UTF-8, C3 needs a continuation
  // byte after it, E2 82 is cut short, ED A0 80 is a surrogate, and 80 lies above ASCII.
  it.each([
    ['application/json', [0x7b, 0xff, 0x7d]],
    ['application/json; charset=utf-8', [0xc3, 0x28]],
    ['text/plain; charset=UTF-8', [0xe2, 0x82]],
    ['application/json', [0xed, 0xa0, 0x80]],
    ['text/plain; charset=us-ascii', [0x80]],
  ])(
    'fails on malformed input labelled %s, unless the body is not read',
    async (contentType, bytes) => {
      server.setHandler(answer(200, contentType, Buffer.from(bytes)));
      await expect(FastHttp.get(`${server.origin}/a`)).rejects.toThrow();
      // `postForStatus` gives back no body, so the bytes that make the GET fail do not matter to
      // it.
      await expect(FastHttp.postForStatus(`${server.origin}/b`, { a: '1' })).resolves.toEqual({
        status: 200,
        headers: expect.objectContaining({ 'content-type': contentType }),
      });
      // The GET was request 0, so index 1 is the POST. Its fields must have been sent although its
      // answer is not decoded.
      expect(server.requests[1].body.toString()).toBe('a=1');
    },
  );

  it('unpacks a gzip answer and decodes it by its label', async () => {
    server.setHandler((_req, res) => {
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.setHeader('Content-Encoding', 'gzip');
      // The text must be unpacked first and decoded second; the rupee sign would come out wrong if
      // the label were ignored.
      res.end(zlib.gzipSync(Buffer.from('{"balance":"₹ 10"}', 'utf8')));
    });
    const response = await FastHttp.get(`${server.origin}/z`);
    expect(response.body).toBe('{"balance":"₹ 10"}');
    expect(server.requests[0].headers['accept-encoding']).toMatch(/gzip/);
  });

  it('returns an answer whatever its status, with lower-case header names, after redirects', async () => {
    server.setHandler((req, res) => {
      if (req.url === '/old') {
        res.writeHead(302, { Location: '/new' });
        res.end();
        return;
      }
      // A status of 500 is an answer and not a failure, so the call resolves and the caller has to
      // look at `status`.
      res.writeHead(500, { 'Content-Type': 'application/json', 'X-Trace': 'abc' });
      res.end('{"success":false}');
    });
    const response = await FastHttp.get(`${server.origin}/old`);
    expect(response).toEqual({
      status: 500,
      headers: expect.objectContaining({ 'x-trace': 'abc', 'content-type': 'application/json' }),
      body: '{"success":false}',
    });
    // Both hops reach the server, but the caller sees only the last answer.
    expect(server.requests.map((r) => r.url)).toEqual(['/old', '/new']);
  });
});

describe('failures', () => {
  it('rejects, never throws synchronously, on a malformed URL', async () => {
    for (const uri of ['not a url', 'get_theme.php', 'ftp://127.0.0.1/x']) {
      // The call stands outside `expect`, so a synchronous throw would fail the test right here
      // instead of passing as a rejection.
      const call = FastHttp.get(uri);
      await expect(call).rejects.toThrow();
    }
    expect(server.requests).toHaveLength(0);
  });

  it('rejects when nothing listens on the port', async () => {
    // Starting a server and closing it again gives a port that was just free, so the connection is
    // refused.
    const closed = await startLoopbackServer();
    const origin = closed.origin;
    await closed.close();
    await expect(FastHttp.get(`${origin}/x`)).rejects.toThrow();
    await expect(FastHttp.postForStatus(`${origin}/x`, {})).rejects.toThrow();
  });
});

describe('the 25-second limit', () => {
  it('fails at 25 s while the late answer changes nothing and the exchange is not cut off', async () => {
    // The limit's timer has to be faked, but Node's sockets need the real `nextTick` and
    // `setImmediate` to move the exchange along.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const answers = holdAnswers();
    let outcome: string | null = null;
    // Both outcomes are written to one variable, so a late answer that settled the call again
    // would overwrite the failure and be noticed.
    const call = FastHttp.get(`${server.origin}/slow`).then(
      (r) => {
        outcome = `answer ${r.status}`;
      },
      (e: Error) => {
        outcome = `failure ${e.name}`;
      },
    );
    // The clock may move only once the request has reached the server, as the test is about a slow
    // answer and not a slow connection.
    await waitFor(() => answers.held() === 1);

    jest.advanceTimersByTime(24_999);
    // Gives pending callbacks real time to run; checking at once could miss a failure that came
    // too early.
    await realDelay(20);
    expect(outcome).toBeNull();

    jest.advanceTimersByTime(1);
    await call;
    expect(outcome).toBe('failure TimeoutException');
    expect(fastHttpIdle()).toBe(false); // still on the wire: nothing was cancelled

    const [held] = server.requests;
    expect(held.url).toBe('/slow');
    answers.release();
    // The client reads the late answer to its end (freeing its place) and drops it.
    await waitFor(() => fastHttpIdle());
    // The same check again after the late answer has been read: it must not replace the failure
    // already reported.
    expect(outcome).toBe('failure TimeoutException');
  });

  it('takes an injected limit', async () => {
    configureFastHttp({ timeoutMs: 50 });
    const answers = holdAnswers();
    await expect(FastHttp.get(`${server.origin}/slow`)).rejects.toThrow('Timed out after 50 ms');
    answers.release();
    // Without this wait the exchange could still hold its place when the next test begins.
    await waitFor(() => fastHttpIdle());
  });
});

describe('at most 8 in flight per host', () => {
  it('makes the ninth request wait for a free place, while another host is not held up', async () => {
    const answers = holdAnswers();
    // Nine requests, `/r0` to `/r8`, for eight places: the last one has to wait.
    const calls = Array.from({ length: 9 }, (_, i) => FastHttp.get(`${server.origin}/r${i}`));
    await waitFor(() => server.requests.length === 8);
    // The wait above ends as soon as the eighth request arrives, so a ninth sent just after it
    // would go unnoticed without this pause.
    await realDelay(150);
    expect(server.requests.map((r) => r.url)).not.toContain('/r8');
    expect(server.requests).toHaveLength(8);

    // This server differs only in its port, which is enough to count as another host with places
    // of its own.
    const other = await startLoopbackServer(() => ({
      contentType: 'application/json',
      body: '{"other":true}',
    }));
    try {
      await expect(FastHttp.get(`${other.origin}/x`)).resolves.toMatchObject({ status: 200 });
    } finally {
      await other.close();
    }

    // One finished answer frees one place, which must go to `/r8`.
    answers.release(1);
    await waitFor(() => server.requests.length === 9);
    expect(server.requests[8].url).toBe('/r8');
    // Seven of the first eight and `/r8` are now held. Waiting for this makes sure the next
    // release covers `/r8` too.
    await waitFor(() => answers.held() === 8);
    answers.release();
    const responses = await Promise.all(calls);
    expect(responses.every((r) => r.status === 200 && r.body === '{"success":true}')).toBe(true);
  });

  it('never sends a waiting request whose limit passed before a place came free', async () => {
    const answers = holdAnswers();
    const first = Array.from({ length: 8 }, (_, i) => FastHttp.get(`${server.origin}/r${i}`));
    await waitFor(() => answers.held() === 8);

    // The first eight started under the default limit; only the request below gets 50 ms.
    configureFastHttp({ timeoutMs: 50 });
    // The limit also counts the time spent waiting for a place, so this call fails without having
    // been sent.
    await expect(FastHttp.get(`${server.origin}/late-join`)).rejects.toThrow('Timed out');
    configureFastHttp();

    // Lets the eight finish. Their places come free, and the expired request must not take one of
    // them.
    answers.stop();
    await Promise.all(first);
    await waitFor(() => fastHttpIdle());
    expect(server.requests.map((r) => r.url)).not.toContain('/late-join');
    // The freed places serve new requests as usual.
    server.setHandler(answer(200, 'application/json', '{}'));
    await expect(FastHttp.get(`${server.origin}/after`)).resolves.toMatchObject({ status: 200 });
  });
});

describe('tagged answers', () => {
  /** Answers every request by `reply(n)`, n counting from 0, and notes the tags offered. */
  function answerInTurn(reply: (n: number, req: http.IncomingMessage) => Reply) {
    const offered: (string | undefined)[] = [];
    server.setHandler((req, res) => {
      // The reply is chosen before the tag is noted, so the length is still the number of earlier
      // requests: 0 for the first.
      const r = reply(offered.length, req);
      offered.push(req.headers['if-none-match']);
      res.writeHead(r.status ?? 200, {
        'Content-Type': 'application/json; charset=utf-8',
        ...r.headers,
      });
      // A 304 has no body by the HTTP standard; the client must take the text from the answer it
      // kept.
      res.end(r.status === 304 ? undefined : (r.body as string));
    });
    return offered;
  }
  const tagged = (etag: string, body: string): Reply => ({ body, headers: { ETag: etag } });
  const notModified = (etag = '"v1"'): Reply => ({ status: 304, headers: { ETag: etag } });

  it('offers the tag of the last answer and takes a 304 as that answer again', async () => {
    // Request 0 gets `"v1"` in full, requests 1 and 2 get a 304, and later ones get `"v2"` in
    // full.
    const offered = answerInTurn((n) =>
      n === 0
        ? tagged('"v1"', '{"slots":"₹ 1"}')
        : n < 3
          ? notModified()
          : tagged('"v2"', '{"slots":2}'),
    );
    const url = `${server.origin}/details?match_id=1&user_id=7`;
    const first = await FastHttp.get(url);
    const again = await FastHttp.get(url);
    // The caller sees the kept answer's status and body, not a bare 304. `notModified` tells that
    // nothing changed.
    expect(again).toEqual({
      status: 200,
      headers: expect.objectContaining({
        'content-type': 'application/json; charset=utf-8',
        etag: '"v1"',
      }),
      body: '{"slots":"₹ 1"}',
      notModified: true,
    });
    expect(first.notModified).toBeUndefined();
    await FastHttp.get(url);
    const changed = await FastHttp.get(url);
    expect(changed).toMatchObject({ status: 200, body: '{"slots":2}' });
    expect(changed.notModified).toBeUndefined();
    await FastHttp.get(url);
    // The fourth request still offers `"v1"`, because 304s leave the kept answer in place. Only
    // the fifth can offer `"v2"`.
    expect(offered).toEqual([undefined, '"v1"', '"v1"', '"v1"', '"v2"']);
  });

  it('asks a server that sends no tags exactly as before, and forgets a tag once an answer comes without one', async () => {
    // Only the second answer has a tag, so only the third request offers one. The third answer has
    // none, which removes the kept one before the fourth. The weak mark `W/` is sent back as it
    // came.
    const offered = answerInTurn((n) => (n === 1 ? tagged('W/"a"', '{}') : { body: '{}' }));
    const url = `${server.origin}/details`;
    for (let i = 0; i < 4; i++) await FastHttp.get(url);
    expect(offered).toEqual([undefined, undefined, 'W/"a"', undefined]);
  });

  it('keeps only answers of 200 to a GET, and offers tags only there', async () => {
    // The failed GET and the POSTs all carry tags, so a missing offer can only come from the
    // client's own rule.
    const offered = answerInTurn((n, req) =>
      n === 0
        ? { status: 500, body: '{}', headers: { ETag: '"e"' } }
        : tagged(`"${req.method}"`, '{}'),
    );
    const url = `${server.origin}/details`;
    await FastHttp.get(url); // a failure with a tag: not kept
    await FastHttp.post(url, '{}'); // tagged, but not a GET
    await FastHttp.postForStatus(url, {});
    await FastHttp.get(url);
    await FastHttp.post(url, '{}');
    // The fourth request does leave a kept answer for this address, yet the POST after it must not
    // offer its tag.
    expect(offered).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('keeps the 20 addresses used last', async () => {
    // Each address has its own tag, so `offered` also shows that tags are not mixed up between
    // addresses.
    const offered = answerInTurn((_n, req) =>
      req.headers['if-none-match'] ? notModified(`"${req.url}"`) : tagged(`"${req.url}"`, '{}'),
    );
    const url = (i: number) => `${server.origin}/details?match_id=${i}`;
    // Fills all 20 places. Using match 1 again makes match 2 the oldest, so match 21 pushes out 2
    // and not 1.
    for (let i = 1; i <= 20; i++) await FastHttp.get(url(i));
    await FastHttp.get(url(1)); // used again: now the newest
    await FastHttp.get(url(21)); // pushes out the oldest, match 2
    // Emptied in place, because the server's handler goes on writing to this same array.
    offered.length = 0;
    // The one not kept last, as a full answer would push out another.
    for (const i of [21, 3, 1, 2]) await FastHttp.get(url(i));
    expect(offered).toEqual([
      '"/details?match_id=21"',
      '"/details?match_id=3"',
      '"/details?match_id=1"',
      undefined,
    ]);
  });

  it('asks once more, in full, after a 304 it offered no tag for', async () => {
    // A 304 to a request without a tag leaves the client with no body to return, so it asks a
    // second time.
    const offered = answerInTurn((n) => (n === 0 ? notModified() : tagged('"v1"', '{"a":1}')));
    await expect(FastHttp.get(`${server.origin}/d`)).resolves.toMatchObject({
      status: 200,
      body: '{"a":1}',
    });
    expect(offered).toEqual([undefined, undefined]);

    // A server that keeps saying 304 is asked twice, and its 304 handed on.
    server.reset();
    const again = answerInTurn(() => notModified());
    // The retry happens once only; a server that never gives in cannot cause an endless loop.
    await expect(FastHttp.get(`${server.origin}/e`)).resolves.toMatchObject({
      status: 304,
      body: '',
    });
    expect(again).toEqual([undefined, undefined]);
  });

  it('gives a 304 the answer whose tag it was asked with, even when a newer one came in meanwhile', async () => {
    const late = deferred<Reply>();
    const offered: (string | undefined)[] = [];
    // The first request gets `"v1"`, the second hangs until `late` is resolved, and any later one
    // gets `"v2"`.
    server.answer(async (req) => {
      offered.push(req.headers['if-none-match'] as string | undefined);
      if (offered.length === 1) return tagged('"v1"', '{"v":1}');
      if (offered.length === 2) return late.promise;
      return tagged('"v2"', '{"v":2}');
    });
    const url = `${server.origin}/details`;
    await FastHttp.get(url);
    const older = FastHttp.get(url);
    // The second request must have arrived before the third is sent, or the two would swap their
    // replies.
    await waitFor(() => offered.length === 2);
    await expect(FastHttp.get(url)).resolves.toMatchObject({ body: '{"v":2}' });
    late.resolve(notModified());
    // The 304 confirms `"v1"`, so its body is `{"v":1}` although `"v2"` is the kept answer by now.
    // Looking it up only on arrival would give the wrong text.
    await expect(older).resolves.toMatchObject({ body: '{"v":1}', notModified: true });
    expect(offered).toEqual([undefined, '"v1"', '"v1"']);
  });

  it('forgets every kept answer, also one still on its way', async () => {
    const offered = answerInTurn(() => tagged('"v1"', '{}'));
    const url = `${server.origin}/details`;
    await FastHttp.get(url);
    // First case: the answer is already kept when everything is forgotten, so the second request
    // must offer no tag.
    forgetKeptAnswers();
    const answers = server.hold();
    const onItsWay = FastHttp.get(url);
    await waitFor(() => answers.held() === 1);
    // Second case: the request is still open, and its tagged answer arrives after the forgetting.
    // It must not be kept, or the third request would offer `"v1"`.
    forgetKeptAnswers();
    answers.stop();
    await onItsWay;
    await FastHttp.get(url);
    expect(offered).toEqual([undefined, undefined, undefined]);
  });
});
