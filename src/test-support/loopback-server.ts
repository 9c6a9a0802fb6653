// A real HTTP server on 127.0.0.1 for transport and screen tests: it answers
// by script (or by a raw handler), records every request, can hold answers
// back until the test lets them go, and can hang or drop a connection.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setApiBaseUrl } from '@/api/endpoints';

export type Recorded = {
  method: string;
  /** The raw request target, e.g. "/pyrexa//get_match_details.php?match_id=5". */
  url: string;
  headers: http.IncomingHttpHeaders;
  /** The body read as UTF-8. */
  body: string;
  /** The body exactly as it came over the wire. */
  raw: Buffer;
};

export type Reply = {
  status?: number;
  /** Text and bytes are sent as they are; anything else as JSON. */
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  /** Wait this long before answering. */
  delayMs?: number;
};

/**
 * A reply, or one of the ways a server fails a client: "hang" keeps the
 * connection open and never answers; "reset" destroys the socket.
 */
export type Answer = Reply | 'hang' | 'reset';

export type Script = (req: Recorded) => Answer | Promise<Answer>;

/** A raw answer, for tests of the transport that need every header and byte in hand. */
export type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => void;

export type LoopbackOptions = {
  /** Point the app's API base at this server while it listens, and restore it after. */
  apiBase?: boolean;
};

/** Answers held back until the test releases them. */
export type Hold = {
  /** Lets the first `count` held answers go (all of them by default); later ones are held too. */
  release(count?: number): void;
  /** How many answers are waiting. */
  held(): number;
  /** Lets every held answer go and holds no more. */
  stop(): void;
};

/** Each request takes the next reply; the last one repeats. */
export function inTurn(...replies: Answer[]): Script {
  const queue = [...replies];
  return () => {
    if (queue.length === 0) throw new Error('inTurn was given no replies');
    return queue.length > 1 ? queue.shift()! : queue[0];
  };
}

/** A JSON reply with status 200. */
export const json = (body: unknown): Reply => ({ status: 200, body });

const EMPTY: Script = () => ({ body: {} });

type Waiting = () => void;

export class LoopbackServer {
  /** Every request seen, in order. */
  readonly requests: Recorded[] = [];
  private script: Script;
  private handler: Handler | null = null;
  private holding: Waiting[] | null = null;
  private server: http.Server | null = null;
  private port = 0;
  private baseSet = false;

  constructor(
    private readonly initial: Script = EMPTY,
    private readonly options: LoopbackOptions = {},
  ) {
    this.script = initial;
  }

  /** "http://127.0.0.1:PORT" */
  get origin(): string {
    if (!this.port) throw new Error('the loopback server has not listened yet');
    return `http://127.0.0.1:${this.port}`;
  }

  /** The tenant API base on this server, ending in "/pyrexa/". */
  get base(): string {
    return `${this.origin}/pyrexa/`;
  }

  /** Requests whose path (without the base) starts with `path`. */
  hits(path: string): Recorded[] {
    return this.requests.filter((r) => r.url.replace(/^\/pyrexa\/+/, '').startsWith(path));
  }

  /** The request targets seen, in order. */
  urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /** Answers from now on by `script`. */
  answer(script: Script): void {
    this.handler = null;
    this.script = script;
  }

  /** Answers from now on through a raw handler. */
  setHandler(handler: Handler): void {
    this.handler = handler;
  }

  /** Holds every answer from now on until the test releases it. */
  hold(): Hold {
    const waiting: Waiting[] = [];
    this.holding = waiting;
    return {
      release: (count = waiting.length) => {
        for (const go of waiting.splice(0, count)) go();
      },
      held: () => waiting.length,
      stop: () => {
        if (this.holding === waiting) this.holding = null;
        for (const go of waiting.splice(0)) go();
      },
    };
  }

  /** Forgets the recorded requests and goes back to the first script; held answers go. */
  reset(): void {
    this.requests.length = 0;
    this.handler = null;
    this.script = this.initial;
    const waiting = this.holding;
    this.holding = null;
    for (const go of waiting?.splice(0) ?? []) go();
  }

  async listen(): Promise<void> {
    if (this.server) return;
    const server = http.createServer((req, res) => this.receive(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.server = server;
    this.port = (server.address() as AddressInfo).port;
    if (this.options.apiBase) {
      setApiBaseUrl(this.base);
      this.baseSet = true;
    }
  }

  /**
   * Stops listening and drops every open connection, while the app's API base
   * still points here: from now on connections are refused.
   */
  async refuseConnections(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = null;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  /** Stops listening and restores the API base; closing twice is harmless. */
  async close(): Promise<void> {
    await this.refuseConnections();
    if (this.baseSet) {
      setApiBaseUrl(null);
      this.baseSet = false;
    }
  }

  private receive(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const rec: Recorded = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: raw.toString('utf8'),
        raw,
      };
      this.requests.push(rec);
      const go = () => void this.respond(req, res, rec);
      if (this.holding) this.holding.push(go);
      else go();
    });
  }

  private async respond(req: http.IncomingMessage, res: http.ServerResponse, rec: Recorded) {
    if (this.handler) {
      this.handler(req, res, rec.raw);
      return;
    }
    let answer: Answer;
    try {
      answer = await this.script(rec);
    } catch (e) {
      // A broken script shows up as a failed answer, not as a hung test.
      res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`script failed: ${String(e)}`);
      return;
    }
    if (answer === 'hang') return;
    if (answer === 'reset') {
      req.socket.destroy();
      return;
    }
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    let text: string | Buffer;
    try {
      text =
        typeof answer.body === 'string' || Buffer.isBuffer(answer.body)
          ? answer.body
          : JSON.stringify(answer.body ?? {});
    } catch (e) {
      // A body too deep to write (use jsonText for those) fails loudly too.
      res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`reply could not be written as JSON: ${String(e)}`);
      return;
    }
    res.writeHead(answer.status ?? 200, {
      'content-type': answer.contentType ?? 'application/json; charset=utf-8',
      ...answer.headers,
    });
    res.end(text);
  }
}

/** A listening loopback server. */
export async function startLoopbackServer(
  script?: Script,
  options?: LoopbackOptions,
): Promise<LoopbackServer> {
  const server = new LoopbackServer(script, options);
  await server.listen();
  return server;
}

/** One server for the whole file; recordings and script are reset before each test. */
export function loopbackServerPerFile(script?: Script, options?: LoopbackOptions): LoopbackServer {
  const server = new LoopbackServer(script, options);
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(() => server.reset());
  return server;
}

/** A server of its own for each test, on a fresh port. */
export function loopbackServerPerTest(script?: Script, options?: LoopbackOptions): LoopbackServer {
  const server = new LoopbackServer(script, options);
  beforeEach(async () => {
    server.reset();
    await server.listen();
  });
  afterEach(() => server.close());
  return server;
}
