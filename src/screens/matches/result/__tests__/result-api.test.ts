/*
 * Checks how a result answer is turned into the values the result page shows. The decoding cases
 * feed in raw server objects and compare text fields, the numbers read from them, and the defaults
 * for what is missing or of the wrong type. A property test then varies a good answer at random
 * and checks that types and order still hold. The last two groups cover the sorting of standings
 * on its own and the user ID sent with the request.
 */
import * as fc from 'fast-check';

import {
  decodeMatchResult,
  decodeResultEntry,
  type ResultEntry,
  resultUserId,
  sortStandings,
} from '@/screens/matches/result/result-api';
import { answersLike, deepCases, FUZZ_PARAMS, memoryStore } from '@/test-support';

/**
 * Numbers and numeric texts are mixed on purpose, the notice has blanks around it, and the winners
 * come in the wrong order, so one answer exercises conversion, trimming and sorting together.
 */
const GOOD = {
  success: true,
  matchDetails: {
    title: 'Erangel Night Squad',
    category_name: 'BGMI',
    match_time_formatted: '18 Dec, 09:00 PM',
    prize_pool: 1200,
    per_kill_prize: '6',
    entry_fee: '30.50',
    room_announcement: '  Results are final.  ',
  },
  winners: [
    { player_game_name: 'Viper', rank: 2, kills: '4', winnings: '50' },
    { player_game_name: 'Ghost', rank: '1', kills: 9, winnings: 100.0 },
  ],
};

describe('decodeMatchResult', () => {
  it('reads a full answer, with the standings already in order', () => {
    // Each amount is kept twice: as text for display and as a number for sorting, so winnings of
    // '50' give '50' and 50.
    expect(decodeMatchResult(GOOD)).toEqual({
      matchDetails: {
        title: 'Erangel Night Squad',
        categoryName: 'BGMI',
        matchTimeFormatted: '18 Dec, 09:00 PM',
        prizePool: '1200',
        perKillPrize: '6',
        entryFee: '30.50',
        roomAnnouncement: 'Results are final.',
      },
      winners: [
        {
          playerGameName: 'Ghost',
          rank: 1,
          kills: '9',
          killCount: 9,
          winnings: '100',
          winningsValue: 100,
        },
        {
          playerGameName: 'Viper',
          rank: 2,
          kills: '4',
          killCount: 4,
          winnings: '50',
          winningsValue: 50,
        },
      ],
    });
  });

  it.each<[string, Record<string, unknown>, ReturnType<typeof decodeMatchResult>]>([
    ['no matchDetails and no winners', { success: true }, { matchDetails: null, winners: [] }],
    [
      'matchDetails of another type, winners not a list',
      { matchDetails: 'x', winners: { a: 1 } },
      { matchDetails: null, winners: [] },
    ],
    [
      'an empty matchDetails takes every default',
      { matchDetails: {}, winners: [] },
      {
        matchDetails: {
          title: 'MATCH RESULT',
          categoryName: '',
          matchTimeFormatted: '',
          prizePool: '0',
          perKillPrize: '0',
          entryFee: '0',
          roomAnnouncement: '',
        },
        winners: [],
      },
    ],
  ])('%s', (_, json, want) => {
    expect(decodeMatchResult(json)).toEqual(want);
  });

  it('leaves out entries that are not objects and gives an empty entry every default', () => {
    expect(decodeMatchResult({ winners: [null, 3, 'x', {}] }).winners).toEqual([
      {
        playerGameName: 'Unknown',
        rank: 0,
        kills: '0',
        killCount: 0,
        winnings: '0',
        winningsValue: 0,
      },
    ]);
  });

  // A text that can't be read as a number stays visible as sent, and only its numeric twin falls
  // back to 0. A rank has no such twin, so "3.0" simply becomes 0.
  it.each<[string, unknown, Partial<ResultEntry>]>([
    ['a rank as text', { rank: '3' }, { rank: 3 }],
    ['a rank with a fraction', { rank: '3.0' }, { rank: 0 }],
    ['a rank that is no number', { rank: 'first' }, { rank: 0 }],
    [
      'kills shown as sent, counted as 0 when not whole',
      { kills: '2.5' },
      { kills: '2.5', killCount: 0 },
    ],
    ['winnings 0.00', { winnings: '0.00' }, { winnings: '0.00', winningsValue: 0 }],
    ['winnings not a number', { winnings: 'soon' }, { winnings: 'soon', winningsValue: 0 }],
    ['a numeric name', { player_game_name: 77 }, { playerGameName: '77' }],
  ])('%s', (_, raw, want) => {
    // Compares just the fields named in the case; the other fields of the entry may hold their
    // defaults.
    expect(decodeResultEntry(raw)).toMatchObject(want);
  });

  it('never throws on answers around a good one, and always gives ordered standings', () => {
    // The cases from deepCases run as fixed examples beside the random ones, so they are tried on
    // every run.
    fc.assert(
      fc.property(answersLike(GOOD), (v) => {
        // The decoder takes an object, so a varied answer that is a list, a number or null is
        // replaced by an empty object.
        const json = typeof v === 'object' && v !== null && !Array.isArray(v) ? v : {};
        const r = decodeMatchResult(json as Record<string, unknown>);
        if (r.matchDetails !== null) {
          for (const text of Object.values(r.matchDetails)) expect(typeof text).toBe('string');
          expect(r.matchDetails.roomAnnouncement).toBe(r.matchDetails.roomAnnouncement.trim());
        }
        // The safe-integer and finite checks also rule out NaN and Infinity, either of which would
        // upset the comparisons in the sort.
        for (const e of r.winners) {
          expect(typeof e.playerGameName).toBe('string');
          expect(typeof e.kills).toBe('string');
          expect(typeof e.winnings).toBe('string');
          expect(Number.isSafeInteger(e.rank)).toBe(true);
          expect(Number.isSafeInteger(e.killCount)).toBe(true);
          expect(Number.isFinite(e.winningsValue)).toBe(true);
        }
        // Comparing neighbours is enough to prove the whole order. Winnings of 20 with 7 kills may
        // stand before 20 with 3 kills, but not after; lists of one or none skip the loop.
        for (let i = 1; i < r.winners.length; i++) {
          const [a, b] = [r.winners[i - 1], r.winners[i]];
          expect(
            a.winningsValue > b.winningsValue ||
              (a.winningsValue === b.winningsValue && a.killCount >= b.killCount),
          ).toBe(true);
        }
      }),
      { ...FUZZ_PARAMS, examples: deepCases(GOOD) },
    );
  });
});

describe('sortStandings', () => {
  // Builds entries through the decoder, so the sort gets the same numeric fields it would get from
  // a real answer.
  const entry = (winnings: unknown, kills: unknown, name: string) =>
    decodeResultEntry({ winnings, kills, player_game_name: name });

  // In the third case "n/a" counts as 0 and "-5" as minus five, so the kill at 0 winnings comes
  // first and the negative amount last.
  it.each<[string, ResultEntry[], string[]]>([
    [
      '50 against the text "100.0"',
      [entry(50, 1, 'fifty'), entry('100.0', 0, 'hundred')],
      ['hundred', 'fifty'],
    ],
    [
      'equal winnings, kills 3 and 7',
      [entry(20, 3, 'three'), entry('20', '7', 'seven')],
      ['seven', 'three'],
    ],
    [
      'unreadable winnings and kills count as 0',
      [entry('n/a', 'x', 'nothing'), entry('-5', 0, 'minus'), entry(0, 1, 'one kill')],
      ['one kill', 'nothing', 'minus'],
    ],
    [
      'winnings decide before kills',
      [entry(10, 30, 'killer'), entry(10.5, 0, 'richer')],
      ['richer', 'killer'],
    ],
  ])('%s', (_, entries, order) => {
    // Taken before the sort; read afterwards, it could not show that the list had been reordered
    // in place.
    const before = entries.map((e) => e.playerGameName);
    expect(sortStandings(entries).map((e) => e.playerGameName)).toEqual(order);
    // The answer's own list is left as it came.
    expect(entries.map((e) => e.playerGameName)).toEqual(before);
  });
});

describe('resultUserId', () => {
  // The ID is sent as text, and "0" stands for no user, whether the key is absent or holds the
  // word "null".
  it.each<[string, Record<string, string | boolean>, string]>([
    ['nothing stored sends "0"', {}, '0'],
    ['the text "null" sends "0"', { user_id: 'null' }, '0'],
    ['an ID is sent as it is', { user_id: '42' }, '42'],
    ['a stored "0" stays "0"', { user_id: '0' }, '0'],
  ])('%s', async (_, values, want) => {
    const { store } = await memoryStore(values);
    expect(resultUserId(store)).toBe(want);
  });
});
