import * as fc from 'fast-check';

import {
  answersLike,
  deepCases,
  FUZZ_PARAMS,
  jsonText,
  loopbackServerPerFile,
  type Reply,
} from '../../../test-support';
import { getLeaderboard, LOAD_FAILED, STILL_WAITING } from '../leaderboard-api';

let reply: Reply;
loopbackServerPerFile(() => reply, { apiBase: true });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

it('every answer off the wire is a ranked list of text fields, still waiting, or failed', async () => {
  const good = {
    success: true,
    data: [
      { name: 'Viper', profile_image: 'https://cdn.pyrexa.gg/v.png', total_winnings: '1500' },
      { name: 7, total_winnings: 900.5 },
    ],
  };
  await fc.assert(
    fc.asyncProperty(answersLike(good), async (body) => {
      reply = { body: jsonText(body) };
      const r = await getLeaderboard();
      if (!isObject(body)) return expect(r).toEqual({ ok: false, message: LOAD_FAILED });
      if (body.success !== true) return expect(r).toEqual({ ok: false, message: STILL_WAITING });
      if (!Array.isArray(body.data)) return expect(r).toEqual({ ok: false, message: LOAD_FAILED });
      // Every entry keeps its place, since the rank is the place in the list.
      expect(r.ok && r.data.length).toBe(body.data.length);
      if (r.ok) {
        for (const e of r.data) {
          expect([e.name, e.profileImage, e.totalWinnings].map((f) => typeof f)).toEqual([
            'string',
            'string',
            'string',
          ]);
        }
      }
    }),
    { ...FUZZ_PARAMS, examples: deepCases(good) },
  );
});
