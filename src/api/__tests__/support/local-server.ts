// Real HTTP for transport tests: a scripted node:http server on 127.0.0.1 and
// Node's own fetch. jest-expo replaces the global fetch with expo/fetch, whose
// native half is a stub under Jest, so the tests put Node's back.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;
// Real time even while a test fakes the timers and Date.
const realNow = vm.runInThisContext('Date.now') as () => number;

/** Makes the global fetch Node's own for the tests of the calling file. */
export function installNodeFetch(): void {
  let saved: typeof fetch;
  beforeAll(() => {
    saved = globalThis.fetch;
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = saved;
  });
}

export type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => void;

export type LocalServer = {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** Every request seen, in order, with its raw target and body. */
  requests: { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer }[];
  setHandler(handler: Handler): void;
  close(): Promise<void>;
};

export async function startLocalServer(handler?: Handler): Promise<LocalServer> {
  let current: Handler = handler ?? ((_req, res) => res.end('{}'));
  const requests: LocalServer['requests'] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      requests.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      current(req, res, body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    setHandler(next) {
      current = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Resolves once `check` holds, polling on real time; fails after `ms`. Works
 * under fake timers as long as setImmediate is left real.
 */
export async function waitFor(check: () => boolean, ms = 5000): Promise<void> {
  const start = realNow();
  while (!check()) {
    if (realNow() - start > ms) throw new Error('condition not reached in time');
    await new Promise((r) => setImmediate(r));
  }
}

/** Waits `ms` of real time, whatever the timers. */
export async function realDelay(ms: number): Promise<void> {
  const start = realNow();
  while (realNow() - start < ms) await new Promise((r) => setImmediate(r));
}
