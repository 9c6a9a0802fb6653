/*
 * Uses the `If-None-Match` header to see what `FastHttp` remembers: the first GET has none, the
 * second offers the stored ETag, and the one after `signOut` has none again, though the URL is the
 * same.
 */
import { FastHttp } from '@/api/fast-http';
import { signOut } from '@/session/sign-out';
import { freshStore, loopbackServerPerFile } from '@/test-support';

const server = loopbackServerPerFile(() => ({ body: '{}', headers: { ETag: '"mine"' } }));

test('sign-out forgets the answers kept for the player, so nothing is offered from them', async () => {
  await freshStore({ user_id: '7' });
  const details = `${server.origin}/pyrexa/get_match_details.php?match_id=1&user_id=7`;
  await FastHttp.get(details);
  await FastHttp.get(details);
  await signOut({ stillShown: () => false, waitForStore: true });
  await FastHttp.get(details);
  expect(server.requests.map((r) => r.headers['if-none-match'])).toEqual([
    undefined,
    '"mine"',
    undefined,
  ]);
});
