// Answers as they come off the wire: fuzzed bodies around a good answer,
// sent with status 200 by a real loopback server and read by the real
// requests.
import * as fc from 'fast-check';

import { answersLike, deepCases, FUZZ_PARAMS, jsonText } from './fuzz';
import { loopbackServerPerFile, type Reply } from './loopback-server';

export const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether the answer says success the only way that counts: the JSON value true. */
export const succeeded = (body: unknown): boolean => isObject(body) && body.success === true;

export type Wire = {
  /** What the server answers every request with; a test may set it for its own cases. */
  reply: Reply;
  /** Sends every fuzzed answer around `good` and hands each outcome to `check`. */
  offTheWire<T>(
    good: unknown,
    send: () => Promise<T>,
    check: (body: unknown, outcome: T) => void,
  ): Promise<void>;
};

/**
 * One loopback server for the file (as the app's API base) answering
 * whatever `reply` holds. `quiet` keeps the requests' console.log out of the
 * test output.
 */
export function wirePerFile(options: { quiet?: boolean } = {}): Wire {
  const wire: Wire = {
    reply: { body: '' },
    async offTheWire(good, send, check) {
      await fc.assert(
        fc.asyncProperty(answersLike(good), async (body) => {
          wire.reply = { body: jsonText(body) };
          check(body, await send());
        }),
        { ...FUZZ_PARAMS, examples: deepCases(good) },
      );
    },
  };
  loopbackServerPerFile(() => wire.reply, { apiBase: true });
  if (options.quiet) {
    beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
    afterEach(() => jest.restoreAllMocks());
  }
  return wire;
}
