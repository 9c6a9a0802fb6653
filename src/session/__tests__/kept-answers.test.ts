/*
 * Exercises keeping and recalling server answers on a store set up anew in each test, most often
 * with a chosen `user_id`. `keepAnswer` changes the store in memory at once, so tests recall
 * straight after it without awaiting; those that look at storage itself await `landed()` first.
 * Where age or the time of receipt matters, `Date.now` is mocked, and `afterEach` puts the real
 * clock back.
 */
import {
  keepAnswer,
  KEPT_ANSWER_LIMITS,
  KEPT_BODY_MAX_CHARS,
  KEPT_FOR_MS,
  recallAnswer,
} from '@/session/kept-answers';
import { signOut } from '@/session/sign-out';
import { appStorage, freshStore } from '@/test-support';

const asText = (body: string) => body;
const landed = () => appStorage().writes();

describe('kept answers', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads back what was kept, with the time it was received, through the reader', async () => {
    await freshStore({ user_id: '7' });
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    keepAnswer('wallet', '', '7', '{"n":1}');
    expect(recallAnswer('wallet', '', (b) => JSON.parse(b) as unknown)).toEqual({
      data: { n: 1 },
      at: 1_000_000,
    });
    // Kept in the store itself, not only in memory.
    await landed();
    expect([...appStorage().entries.keys()]).toContain('pyrexa:kept_answers.wallet');
  });

  it('keeps only the newest entries of a kind, one per key', async () => {
    await freshStore({ user_id: '7' });
    const limit = KEPT_ANSWER_LIMITS.matchDetails;
    // The limit is 20 and the loop runs from 0 to 20, so 21 keys are kept and '0', the oldest,
    // falls off the end. Key '1' is then the oldest left, which is why keeping it again shows the
    // move to the front.
    for (let i = 0; i <= limit; i++) keepAnswer('matchDetails', String(i), '7', `body ${i}`);
    // Keeping a key again moves it to the front instead of taking a second place.
    keepAnswer('matchDetails', '1', '7', 'body 1 again');
    expect(recallAnswer('matchDetails', '0', asText)).toBeNull();
    expect(recallAnswer('matchDetails', '1', asText)?.data).toBe('body 1 again');
    expect(recallAnswer('matchDetails', String(limit), asText)?.data).toBe(`body ${limit}`);
    const kept = Array.from({ length: limit + 1 }, (_, i) =>
      recallAnswer('matchDetails', String(i), asText),
    ).filter((k) => k !== null);
    expect(kept).toHaveLength(limit);
  });

  it('never shows one user the answers of another', async () => {
    const store = await freshStore({ user_id: '7' });
    keepAnswer('profile', '', '7', 'seven');
    await store.setString('user_id', '8');
    expect(recallAnswer('profile', '', asText)).toBeNull();
    // The new user's first answer replaces the other user's shelf.
    keepAnswer('profile', '', '8', 'eight');
    // There is one shelf per kind, not per user: going back to user 7 finds the shelf marked '8',
    // so 'seven' is gone for good.
    await store.setString('user_id', '7');
    expect(recallAnswer('profile', '', asText)).toBeNull();
  });

  // The stored user is '8' in each row, and each row is turned away by `keepAnswer` before it
  // writes; the last body is one character over the bound.
  it.each([
    ['the user has changed while the request was out', '7', 'x'],
    ['no user is stored', 'null', 'x'],
    ['the body is over the size bound', '8', 'x'.repeat(KEPT_BODY_MAX_CHARS + 1)],
  ])('keeps nothing when %s', async (_, asker, body) => {
    await freshStore({ user_id: '8' });
    keepAnswer('leaderboard', '', asker, body);
    expect(recallAnswer('leaderboard', '', asText)).toBeNull();
    expect(await landed()).toBe(0);
  });

  // `keepAnswer` does not parse the body, so 'not json' is kept and fails only in the reader. The
  // second row is one millisecond past the bound; an age of exactly `KEPT_FOR_MS` would still be
  // shown.
  it.each([
    ['no longer reads', 'not json', 0],
    ['is older than the bound', '{}', KEPT_FOR_MS + 1],
  ])('shows nothing for an entry that %s', async (_, body, age) => {
    await freshStore({ user_id: '7' });
    const now = jest.spyOn(Date, 'now').mockReturnValue(5_000_000_000);
    keepAnswer('history', '', '7', body);
    now.mockReturnValue(5_000_000_000 + age);
    expect(recallAnswer('history', '', (b) => JSON.parse(b) as unknown)).toBeNull();
  });

  it('shows nothing for a shelf that is not one', async () => {
    // The user matches but `e` is not an array, so the shelf counts as absent and the next answer
    // starts a new one over it.
    await freshStore({ user_id: '7', 'kept_answers.wallet': '{"u":"7","e":"no"}' });
    expect(recallAnswer('wallet', '', asText)).toBeNull();
    keepAnswer('wallet', '', '7', 'good');
    expect(recallAnswer('wallet', '', asText)?.data).toBe('good');
  });

  it('are all gone after a logout, from memory and storage', async () => {
    const store = await freshStore({ user_id: '7' });
    for (const kind of Object.keys(KEPT_ANSWER_LIMITS) as (keyof typeof KEPT_ANSWER_LIMITS)[]) {
      keepAnswer(kind, 'k', '7', 'body');
    }
    await signOut({ stillShown: () => false, waitForStore: true });
    // The same user is put back because recall gives null without a matching user, which would
    // hide answers that survived the logout.
    await store.setString('user_id', '7');
    for (const kind of Object.keys(KEPT_ANSWER_LIMITS) as (keyof typeof KEPT_ANSWER_LIMITS)[]) {
      expect(recallAnswer(kind, 'k', asText)).toBeNull();
    }
    await landed();
    expect([...appStorage().entries.keys()].filter((k) => k.includes('kept_answers'))).toEqual([]);
  });
});
