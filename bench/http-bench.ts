// Throughput of FastHttp against a local node:http server, and the cost of
// decoding answer bodies. Run: npx tsx bench/http-bench.ts
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { TextDecoder } from 'node:util';

import { emitRow, info } from './support/report';
import { decodeLatin1, decodeUtf8Strict } from '../src/api/charset';
import { FastHttp } from '../src/api/fast-http';

/**
 * The rupee sign and the dash in each title take three bytes each in UTF-8, so the decoders meet
 * multi-byte sequences and not just ASCII.
 */
const BODY = JSON.stringify({
  success: true,
  matches: Array.from({ length: 20 }, (_, i) => ({
    id: i,
    title: `Match ${i} — ₹ ${i * 10} prize`,
    status: 'upcoming',
  })),
});

async function startServer(): Promise<{ origin: string; close(): Promise<void> }> {
  const server = http.createServer((_req, res) => {
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(BODY);
  });
  // Longer than Node's default of a few seconds, so the server does not drop idle connections
  // between runs and reconnecting stays out of the figures.
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => {
      // Kept-alive sockets would otherwise hold up the callback of `close`, which waits until
      // every connection has ended.
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Expects `sorted` in ascending order and not empty. With 2000 latencies, p50 reads index 1000 and
 * p99 index 1980; the clamp matters at p = 100, where the index would be 2000, one past the end.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Starts `concurrency` loops that draw on one shared counter. No await separates the check of
 * `next` from its increment, so exactly `total` requests go out however the loops interleave. One
 * failed request rejects the whole run.
 */
async function runConcurrent(url: string, concurrency: number, total: number) {
  const latencies: number[] = [];
  let next = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < total) {
        next++;
        // The clock covers the whole `get` call, so time a request spends waiting inside the
        // client counts towards its latency.
        const t0 = performance.now();
        const r = await FastHttp.get(url);
        if (r.status !== 200) throw new Error(`status ${r.status}`);
        latencies.push(performance.now() - t0);
      }
    }),
  );
  const seconds = (performance.now() - start) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    concurrency,
    requests: total,
    'req/s': Math.round(total / seconds),
    'p50 ms': +percentile(latencies, 50).toFixed(2),
    'p99 ms': +percentile(latencies, 99).toFixed(2),
  };
}

function timeDecode(name: string, bytes: Uint8Array, decode: (b: Uint8Array) => string) {
  const rounds = 200;
  // An untimed first call keeps one-off setup cost out of the mean over the rounds.
  decode(bytes);
  const start = performance.now();
  for (let i = 0; i < rounds; i++) decode(bytes);
  const ms = (performance.now() - start) / rounds;
  return {
    decoder: name,
    KiB: +(bytes.length / 1024).toFixed(1),
    'ms each': +ms.toFixed(3),
    'MiB/s': +(bytes.length / 1048576 / (ms / 1000)).toFixed(1),
  };
}

export async function main(): Promise<void> {
  const server = await startServer();
  try {
    const url = `${server.origin}/pyrexa/get_matches.php?category_id=1&user_id=1&status=upcoming`;
    await runConcurrent(url, 8, 200); // warm-up
    const rows = [];
    // Awaited one after another, so the concurrency levels never compete with each other for the
    // server.
    for (const c of [1, 8, 32]) rows.push(await runConcurrent(url, c, 2000));
    console.log('FastHttp GET, local server, 8 in flight per host at most');
    console.table(rows);
    for (const r of rows) {
      emitRow(
        info(
          `HTTP GET, ${r.concurrency} at once: requests/s, p99`,
          `${r['req/s']}/s, ${r['p99 ms']} ms`,
        ),
      );
    }
  } finally {
    await server.close();
  }

  const big = new Uint8Array(Buffer.from(BODY.repeat(40), 'utf8'));
  const native = new TextDecoder('utf-8', { fatal: true });
  console.log('Decoding an answer body');
  const decoders = [
    timeDecode('strict UTF-8 (ours)', big, decodeUtf8Strict),
    timeDecode('ISO-8859-1 (ours)', big, decodeLatin1),
    timeDecode('Node TextDecoder (reference)', big, (b) => native.decode(b)),
  ];
  console.table(decoders);
  for (const d of decoders) emitRow(info(`Answer decoding, ${d.decoder}`, `${d['MiB/s']} MiB/s`));
}

void main();
