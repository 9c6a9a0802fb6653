/*
 * Checks `getLeaderboard` against the bodies that `offTheWire` supplies, working out from each raw
 * body which of three results is due.
 */
import { getLeaderboard, LOAD_FAILED, STILL_WAITING } from '@/screens/leaderboard/leaderboard-api';
import { isObject, wirePerFile } from '@/test-support';

const { offTheWire } = wirePerFile({ quiet: true });

it('every answer off the wire is a ranked list of text fields, still waiting, or failed', async () => {
  const good = {
    success: true,
    data: [
      { name: 'Viper', profile_image: 'https://cdn.pyrexa.gg/v.png', total_winnings: '1500' },
      { name: 7, total_winnings: 900.5 },
    ],
  };
  await offTheWire(
    good,
    () => getLeaderboard(),
    (body, r) => {
      // The order of these three checks mirrors `getLeaderboard`: `success` is judged before
      // `data`, so `{ success: false }` without a list is still waiting, not failed. Swapping them
      // would expect the wrong message for such a body.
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
    },
  );
});
