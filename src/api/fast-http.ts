import { withTimeout } from '@/utils/with-timeout';

import { charsetOf, decodeBody, parseContentType } from './charset';

export type HttpResponse = {
  status: number;
  /** Header names are lower-case. */
  headers: Record<string, string>;
  /** Decoded by the charset of the answer's Content-Type. */
  body: string;
  /**
   * True when the server answered 304 to the tag of the answer kept for this
   * address: `status` and `body` are then the kept answer's.
   */
  notModified?: true;
};

type Settings = { timeoutMs: number; maxPerHost: number };

const DEFAULTS: Settings = { timeoutMs: 25_000, maxPerHost: 8 };
let settings: Settings = { ...DEFAULTS };

/**
 * Changes the transport's limits; tests use it to shorten the 25 s limit.
 * Returns the settings in force before, so a test can put them back. With no
 * argument it restores the defaults.
 */
export function configureFastHttp(next?: Partial<Settings>): Settings {
  const before = settings;
  settings = next ? { ...settings, ...next } : { ...DEFAULTS };
  return before;
}

/**
 * At most `maxPerHost` exchanges are on the wire per host; the rest wait in
 * order. A waiting request whose caller has already given up (the limit
 * passed) is dropped without being sent: nobody would see its answer, and a
 * join sent after the player saw "Connection Error" would surprise everyone.
 */
class HostGate {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  acquire(isWanted: () => boolean): Promise<boolean> {
    if (this.active < settings.maxPerHost) {
      this.active++;
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      this.waiting.push(() => {
        if (!isWanted()) {
          resolve(false);
          this.next();
          return;
        }
        this.active++;
        resolve(true);
      });
    });
  }

  release(): void {
    this.active--;
    this.next();
  }

  private next(): void {
    if (this.active >= settings.maxPerHost) return;
    const wake = this.waiting.shift();
    wake?.();
  }

  get idle(): boolean {
    return this.active === 0 && this.waiting.length === 0;
  }
}

// The one client: created by the first request, lives as long as the process.
let gates: Map<string, HostGate> | null = null;

function gateFor(url: URL): HostGate {
  gates ??= new Map();
  const port = url.port || (url.protocol === 'https:' ? '443' : '80');
  const key = `${url.hostname}:${port}`;
  let gate = gates.get(key);
  if (!gate) {
    gate = new HostGate();
    gates.set(key, gate);
  }
  return gate;
}

function parseUri(uri: string | URL): URL {
  const url = new URL(String(uri));
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new TypeError(`Unsupported scheme: ${url.protocol}`);
  }
  return url;
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** An answer whose body was received but not read. */
export type HttpStatus = Omit<HttpResponse, 'body' | 'notModified'>;

/** The newest tagged answers kept, by address. */
const KEPT_ADDRESSES = 20;

type Kept = { etag: string; headers: Record<string, string>; body: string };

/**
 * The last 200 answer of each GET address that carried an `ETag`, in memory
 * only, the address used last at the end. Addresses name the player where
 * the answer is theirs, and sign-out empties it (`forgetKeptAnswers`).
 */
const kept = new Map<string, Kept>();
/** Bumped by each forgetting, so an answer asked for before it is not kept after it. */
let keptEra = 0;

function keep(key: string, entry: Kept): void {
  kept.delete(key);
  kept.set(key, entry);
  if (kept.size > KEPT_ADDRESSES) kept.delete(kept.keys().next().value!);
}

/** Forgets every kept answer: the next request of each address is asked in full. */
export function forgetKeptAnswers(): void {
  kept.clear();
  keptEra++;
}

type Exchanged = { status: number; headers: Record<string, string>; bytes: Uint8Array };

async function exchangeOnce(url: URL, init: RequestInit): Promise<Exchanged> {
  const response = await fetch(url.href, { ...init, redirect: 'follow' });
  // The body is taken off the wire either way, so the exchange is complete.
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers: headersOf(response), bytes };
}

function decoded({ status, headers, bytes }: Exchanged): HttpResponse {
  return { status, headers, body: decodeBody(bytes, charsetOf(headers['content-type'])) };
}

/**
 * A GET that offers the tag of the answer kept for its address, if any, and
 * takes a 304 as that answer again. A server that sends no tags is asked
 * exactly as without this.
 */
async function revalidated(url: URL, init: RequestInit): Promise<HttpResponse> {
  const key = url.href;
  const era = keptEra;
  const had = kept.get(key);
  const asked = had ? { ...init, headers: { 'If-None-Match': had.etag } } : init;
  let answer = await exchangeOnce(url, asked);
  if (answer.status === 304) {
    if (had) {
      const headers = { ...had.headers, ...answer.headers };
      if (era === keptEra && kept.get(key) === had) keep(key, { ...had, headers });
      return { status: 200, headers, body: had.body, notModified: true };
    }
    // A 304 to a request that offered no tag has nothing to stand for: once more, in full.
    answer = await exchangeOnce(url, init);
  }
  const response = decoded(answer);
  if (answer.status === 200 && era === keptEra) {
    const etag = answer.headers.etag;
    if (etag) keep(key, { etag, headers: answer.headers, body: response.body });
    else kept.delete(key);
  }
  return response;
}

type Reading = 'body' | 'status' | 'revalidated';

function send(url: URL, init: RequestInit, reading: 'body' | 'revalidated'): Promise<HttpResponse>;
function send(url: URL, init: RequestInit, reading: 'status'): Promise<HttpStatus>;
function send(url: URL, init: RequestInit, reading: Reading): Promise<HttpResponse | HttpStatus> {
  let givenUp = false;
  const exchange = (async (): Promise<HttpResponse | HttpStatus> => {
    const gate = gateFor(url);
    if (!(await gate.acquire(() => !givenUp))) {
      throw new Error('Request dropped after its time limit');
    }
    try {
      if (reading === 'revalidated') return await revalidated(url, init);
      const answer = await exchangeOnce(url, init);
      if (reading === 'status') return { status: answer.status, headers: answer.headers };
      return decoded(answer);
    } finally {
      gate.release();
    }
  })();
  // A late outcome has nobody to go to.
  exchange.catch(() => {});
  return withTimeout(exchange, settings.timeoutMs).catch((e: unknown) => {
    givenUp = true;
    throw e;
  });
}

type Body = string | Record<string, string>;

function hasCharset(contentType: string): boolean {
  return parseContentType(contentType).params.charset !== undefined;
}

/** The body and headers as they go on the wire, following the content-type rules. */
export function requestParts(
  body: Body,
  headers: Record<string, string> = {},
): { body: string; headers: Record<string, string> } {
  const out: Record<string, string> = {};
  let contentType: string | undefined;
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'content-type') contentType = value;
    else out[name] = value;
  }
  if (typeof body === 'string') {
    if (contentType === undefined) contentType = 'text/plain; charset=utf-8';
    else if (!hasCharset(contentType)) contentType += '; charset=utf-8';
    return { body, headers: { ...out, 'Content-Type': contentType } };
  }
  if (contentType === undefined) {
    contentType = 'application/x-www-form-urlencoded; charset=utf-8';
  } else if (parseContentType(contentType).mediaType !== 'application/x-www-form-urlencoded') {
    throw new TypeError(`Cannot send form fields with content-type "${contentType}"`);
  } else if (!hasCharset(contentType)) {
    contentType += '; charset=utf-8';
  }
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(body)) form.append(name, value);
  return { body: form.toString(), headers: { ...out, 'Content-Type': contentType } };
}

function postInit(body: Body, headers?: Record<string, string>): RequestInit {
  const parts = requestParts(body, headers);
  return { method: 'POST', body: parts.body, headers: parts.headers };
}

/**
 * The app's one HTTP entry point. Both calls return the answer whatever its
 * status, and reject only on a connection or protocol error, a malformed URL,
 * an answer labelled UTF-8 that is not, or the 25-second limit for the whole
 * exchange (counted from the call, so a wait for a free place counts too).
 * Nothing on the wire is cancelled: past the limit the exchange runs on and
 * its answer is dropped.
 */
export const FastHttp = {
  /** A GET: an answer kept for its address is asked for by its tag, and a 304 gives it again. */
  async get(uri: string | URL): Promise<HttpResponse> {
    return send(parseUri(uri), { method: 'GET' }, 'revalidated');
  },

  async post(
    uri: string | URL,
    body: Body,
    headers?: Record<string, string>,
  ): Promise<HttpResponse> {
    return send(parseUri(uri), postInit(body, headers), 'body');
  },

  /**
   * A post whose answer is not read: it resolves with the status and headers
   * once the whole answer has arrived, whatever its body holds (a body in a
   * broken charset is no failure here). Same limits as `post`.
   */
  async postForStatus(
    uri: string | URL,
    body: Body,
    headers?: Record<string, string>,
  ): Promise<HttpStatus> {
    return send(parseUri(uri), postInit(body, headers), 'status');
  },
};

/** For tests: true when no request is on the wire or waiting. */
export function fastHttpIdle(): boolean {
  if (!gates) return true;
  for (const gate of gates.values()) if (!gate.idle) return false;
  return true;
}
