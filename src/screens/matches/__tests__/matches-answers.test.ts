// Every match answer as it comes off the wire: fuzzed bodies around a good
// answer, sent with status 200 by a real server, read by the real requests.
import { decodeMatchDetailsResponse } from '@/api/models';
import { JOIN_CONNECTION_ERROR, joinMatch } from '@/screens/matches/join/join-api';
import { fetchLiveSlots, POLL_FAILED } from '@/screens/matches/join/slot-api';
import {
  DETAILS_CONNECTION_ERROR,
  getMatchDetails,
} from '@/screens/matches/match-details/match-details-api';
import { CONNECTION_ERROR, getMatches, getMyMatches } from '@/screens/matches/matches-api';
import { CONNECTION_ERROR_PREFIX, getResultDetails } from '@/screens/matches/result/result-api';
import { freshStore, isObject, succeeded, wirePerFile } from '@/test-support';

/**
 * offTheWire takes a good body, a request and a check, and calls the check with the body that was
 * sent and the result read from it.
 */
const { offTheWire } = wirePerFile({ quiet: true });

beforeEach(async () => {
  // getMatches and getMyMatches take no user id as an argument, so the stored one must be in place
  // before each test.
  await freshStore({ user_id: '7' });
});

/**
 * Numbers and numeric strings are mixed on purpose in the good answer, such as 500 beside '10', so
 * both forms have to be read.
 */
const MATCH = {
  id: 12,
  title: 'Erangel Rush',
  match_time: '2025-03-01 18:05:00',
  match_time_formatted: '01 Mar, 06:05 PM',
  prize_pool: 500,
  per_kill_prize: '10',
  entry_fee: '20',
  slots_filled: '3',
  total_slots: 48,
  status: 'upcoming',
  is_joined: false,
};
/**
 * The second match has a string id and a plain number as its time, unlike the first.
 */
const LIST = { success: true, matches: [MATCH, { ...MATCH, id: '13', match_time: 1 }] };

const DETAILS = {
  success: true,
  matchDetails: { id: 12, status: 'upcoming', title: 'Erangel Rush', total_slots: '48' },
  participants: [{ user_id: '42', player_game_name: 'Viper', team_slot_number: '1-A' }],
  isJoined: false,
  currentUserId: 7,
};

it('a match list is sorted matches, or a text to show in their place', async () => {
  await offTheWire(
    LIST,
    () => getMatches('3', 'upcoming'),
    (body, r) => {
      // succeeded judges the body that was sent, so a success read as a failure is caught as well
      // as the reverse.
      expect(r.ok).toBe(succeeded(body));
      if (!r.ok) {
        expect(typeof r.message).toBe('string');
        // A refusal in a JSON object may carry a text of its own; only a body that is no object
        // has one fixed message.
        if (!isObject(body)) expect(r.message).toBe(CONNECTION_ERROR);
        return;
      }
      const times = r.data.map((m) => m.matchTime);
      // Checked before the order, because a NaN would make the comparison below meaningless.
      expect(times.every(Number.isFinite)).toBe(true);
      // sort works in place, so without the copy the list would be compared with itself.
      expect(times).toEqual([...times].sort((a, b) => a - b));
    },
  );
});

it('my matches are the listed matches, none when refused, or the connection text', async () => {
  await offTheWire(
    LIST,
    () => getMyMatches('upcoming'),
    (body, r) => {
      // The order of these cases matters: the body must be known to be an object before its fields
      // are read. A refusal gives an empty list and no error, while a success whose matches are
      // not an array is an error.
      if (!isObject(body)) return expect(r).toEqual({ ok: false, message: CONNECTION_ERROR });
      if (!succeeded(body)) return expect(r).toEqual({ ok: true, data: [] });
      if (!Array.isArray(body.matches))
        return expect(r).toEqual({ ok: false, message: CONNECTION_ERROR });
      // On a failed result the left side is false, which equals no length. The equal count also
      // shows that no match is dropped, however odd its fields.
      expect(r.ok && r.data.length).toBe(body.matches.length);
    },
  );
});

it('a slot poll gives the booked slot keys, or is dropped', async () => {
  await offTheWire(
    DETAILS,
    () => fetchLiveSlots('12'),
    (body, r) => {
      expect(r.ok).toBe(succeeded(body));
      // Unlike the lists, a failed poll has one text whatever the server sent.
      if (!r.ok) return expect(r.message).toBe(POLL_FAILED);
      for (const key of r.data) expect(typeof key).toBe('string');
    },
  );
});

it('the details page shows a good answer and the server’s text or its own otherwise', async () => {
  await offTheWire(
    DETAILS,
    () => getMatchDetails(12),
    (body, r) => {
      expect(r.ok).toBe(succeeded(body));
      if (!r.ok) {
        expect(typeof r.message).toBe('string');
        if (!isObject(body)) expect(r.message).toBe(DETAILS_CONNECTION_ERROR);
      }
    },
  );
});

it('a join is joined only for the JSON value true, always with a text to show', async () => {
  // Decoded once from the good details, so only the answer to the join varies.
  const match = decodeMatchDetailsResponse(DETAILS).matchDetails;
  const players = [{ name: 'Viper', uid: '5123', slot: '1-A' }];
  await offTheWire(
    { success: false, message: 'Slot already booked' },
    // Only a body that is not a JSON object fails as unreadable: the form shows its connection text.
    () => joinMatch(match, players),
    (body, r) => {
      if (!isObject(body))
        return expect(r).toEqual({
          ok: false,
          message: JOIN_CONNECTION_ERROR,
          kind: 'unreachable',
        });
      expect(r.ok).toBe(succeeded(body));
      // 'unreachable' is kept for a body that is no object; a readable refusal must be one of
      // these two kinds.
      if (!r.ok) expect(['refused', 'conflict']).toContain(r.kind);
      // A successful join carries its text in data, a failed one in message.
      expect(typeof (r.ok ? r.data : r.message)).toBe('string');
    },
  );
});

it('a result is standings, or a text to show', async () => {
  await offTheWire(
    {
      success: true,
      matchDetails: { title: 'Erangel Night Squad', prize_pool: 1200 },
      winners: [{ player_game_name: 'Viper', rank: '1', kills: 9, winnings: 100 }],
    },
    () => getResultDetails(12),
    (body, r) => {
      expect(r.ok).toBe(succeeded(body));
      if (!r.ok) {
        expect(typeof r.message).toBe('string');
        // Only the start is compared, as more text may follow the prefix.
        if (!isObject(body)) expect(r.message.startsWith(CONNECTION_ERROR_PREFIX)).toBe(true);
        return;
      }
      expect(Array.isArray(r.data.winners)).toBe(true);
    },
  );
});
