import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Recorded = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  body?: unknown;
  contentType?: string;
  /** Wait this long (real time) before answering. */
  delayMs?: number;
};

export type Script = (req: Recorded) => Reply | Promise<Reply>;

/**
 * A loopback HTTP server that answers by script and records what it got, so
 * screen tests exercise the real transport instead of a mock.
 */
export async function startScriptedServer(script: Script) {
  const requests: Recorded[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const rec: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(rec);
      const reply = await script(rec);
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
      res.writeHead(reply.status ?? 200, {
        'content-type': reply.contentType ?? 'application/json; charset=utf-8',
      });
      res.end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/pyrexa/`,
    requests,
    /** Requests whose path (without the base) starts with `path`. */
    hits: (path: string) =>
      requests.filter((r) => r.url.replace(/^\/pyrexa\/+/, '').startsWith(path)),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
