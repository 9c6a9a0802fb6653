/*
 * Checks the profile tab against the server's own figures, then visits what its menu leads to, and
 * in a second test signs out. The first test reads the player's statistics straight from the
 * server before signing in, and returns to the profile after each pushed screen, because the next
 * menu row can only be tapped there. The second test follows the way out to registration and makes
 * sure that neither stored data nor the browser's history leads back in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT, DEMO_LOGIN, DEMO_REFERRALS } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

const LONG = { timeout: 20 * 60_000 };

/** The demo player is the first account of a fresh tenant. */
const DEMO_USER_ID = String(DEMO_ACCOUNT.id);

async function openProfile(page: Page) {
  await page.getByTestId('tab-profile').click();
  const profile = page.getByTestId('profile-screen');
  // The name is waited for, not just the screen, so callers get a profile whose player is already
  // on it.
  await profile.getByTestId('profile-name').waitFor({ timeout: 15_000 });
  return profile;
}

/** Leaves a pushed screen by its back arrow and waits for the profile to show again. */
async function backToProfile(page: Page, testId: string | Locator) {
  // Takes a test id or a locator the caller already holds. Waiting for the screen to detach, and
  // not only for the profile, matters because the profile may still be mounted underneath.
  const screen = typeof testId === 'string' ? page.getByTestId(testId) : testId;
  await screen.getByTestId('app-bar-back').click();
  await screen.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('profile-screen').waitFor();
}

test(
  'the profile shows the demo player and its menu opens matches, history, referrals and support',
  LONG,
  async () => {
    await withFlow('profile', async ({ page, url, apiBase, shot }) => {
      // What the server says about the demo player, to compare the screen with.
      const res = await page.request.get(`${apiBase}get_profile_data.php?user_id=${DEMO_USER_ID}`);
      const answer = (await res.json()) as {
        /**
         * Winnings are left untyped and go through String() below, so 250 and "250" both give
         * "₹250"; the other two are compared as the text they arrive in.
         */
        userStats: { total_matches: string; total_kills: string; total_winnings: unknown };
      };
      const stats = answer.userStats;
      // With zero matches, a screen that never loaded its figures could pass by showing its own
      // zeros.
      assert.ok(Number(stats.total_matches) > 0, 'the demo player has finished matches');

      await loginAsDemo(page, url);
      await closePromos(page);
      const profile = await openProfile(page);
      assert.equal(await profile.getByTestId('profile-name').innerText(), DEMO_LOGIN.name);
      // The number starts out masked, with only the first two and last two of its ten digits
      // readable; a tap on the row shows it in full.
      assert.equal(await profile.getByTestId('profile-phone-text').innerText(), '98******10');
      assert.equal(await profile.getByTestId('stat-Played').innerText(), stats.total_matches);
      assert.equal(await profile.getByTestId('stat-Kills').innerText(), stats.total_kills);
      assert.equal(
        await profile.getByTestId('stat-Won').innerText(),
        `₹${String(stats.total_winnings)}`,
      );
      await profile.getByTestId('profile-phone').click();
      assert.equal(await profile.getByTestId('profile-phone-text').innerText(), DEMO_LOGIN.mobile);
      await profile.getByTestId('profile-phone').click();
      // Lets the screen settle before the picture is taken; no check depends on this pause.
      await page.waitForTimeout(400);
      await shot('profile');

      for (const [row, title] of [
        ['profile-privacy', 'Privacy Policy'],
        ['profile-about', 'About Pyrexa'],
      ]) {
        await profile.getByTestId(row).click();
        const dialog = page.getByTestId('info-dialog');
        await dialog.getByRole('heading', { name: title }).waitFor();
        await page.waitForTimeout(400);
        await shot(row);
        await page.getByTestId('info-dialog-close').click();
        // The next round looks for the same dialog id, so this dialog has to be gone first, or its
        // closing remains could be taken for the new one.
        await dialog.waitFor({ state: 'detached' });
      }

      await profile.getByTestId('profile-played-matches').click();
      const mine = page.getByTestId('my-matches-screen');
      await mine.getByRole('heading', { name: 'My COMPLETED Matches' }).waitFor();
      // The pattern takes only ids that end in the match number, so parts of a card with a longer
      // id don't count. One finished match is enough, and the statistics above already promise
      // one.
      await mine
        .getByTestId(/^match-card-\d+$/)
        .first()
        .waitFor({ timeout: 15_000 });
      await backToProfile(page, 'my-matches-screen');

      await profile.getByTestId('profile-wallet-history').click();
      const history = page.getByTestId('history-screen');
      await history.waitFor({ timeout: 15_000 });
      await backToProfile(page, history);

      await profile.getByTestId('profile-refer').click();
      const referrals = page.getByTestId('my-referrals-screen');
      await referrals.getByTestId('referral-code').waitFor({ timeout: 15_000 });
      assert.equal(
        await referrals.getByTestId('referral-code').innerText(),
        DEMO_ACCOUNT.referralCode,
      );
      assert.equal(
        await referrals.getByTestId('stat-Referrals').innerText(),
        String(DEMO_REFERRALS.length),
      );
      // The figure and the list are checked apart: a right total above a list with missing entries
      // still fails.
      assert.equal(await referrals.getByTestId('referral-entry').count(), DEMO_REFERRALS.length);
      await page.waitForTimeout(400);
      await shot('referrals');
      await backToProfile(page, 'my-referrals-screen');

      await profile.getByTestId('profile-support').click();
      const support = page.getByTestId('customer-support-screen');
      await support.getByTestId('support-list').waitFor({ timeout: 15_000 });
      const tiles = support.getByTestId(/^support-tile-[a-z]+$/);
      const titles: string[] = [];
      // The labels are read in page order. A tile without one adds an empty string, so it shows up
      // in the comparison below at its own place instead of being skipped.
      for (let i = 0; i < (await tiles.count()); i++) {
        titles.push((await tiles.nth(i).getAttribute('aria-label')) ?? '');
      }
      // Compares the whole list, so a missing, extra or reordered tile fails.
      assert.deepEqual(titles, [
        'WhatsApp',
        'Telegram',
        'Email Support',
        'Instagram',
        'YouTube Channel',
        'Visit Website',
      ]);
      await page.waitForTimeout(400);
      await shot('support');
      await backToProfile(page, 'customer-support-screen');

      await page.getByTestId('tab-rank').click();
      const board = page.getByTestId('leaderboard-screen');
      await board.getByTestId('rank-row-1').waitFor({ timeout: 15_000 });
      // The first row has been waited for above, as count() takes what is there at that moment. At
      // least four ranked rows are needed.
      assert.ok((await board.getByTestId(/^rank-row-\d+$/).count()) > 3);
      await page.waitForTimeout(800);
      await shot('leaderboard');
    });
  },
);

test('logout returns to the splash, then registration, and back cannot return', LONG, async () => {
  await withFlow('logout', async ({ page, url }) => {
    await loginAsDemo(page, url);
    await closePromos(page);
    const profile = await openProfile(page);
    await profile.getByTestId('profile-logout').click();

    // Only asks that the splash is in the page, not that it is visible, as it may pass quickly on
    // the way to registration.
    await page.getByTestId('auth-check').waitFor({ state: 'attached', timeout: 10_000 });
    await page.getByTestId('register-screen').waitFor({ timeout: 20_000 });
    // Checked after registration shows, because count() doesn't wait and could otherwise still see
    // the main screen on its way out.
    assert.equal(await page.getByTestId('main-screen').count(), 0);
    const stored = await page.evaluate(() =>
      Object.keys(window.localStorage).filter((k) => k.startsWith('pyrexa:')),
    );
    // Logging out must remove every key under the app's prefix; keys of other origin in the same
    // storage are ignored.
    assert.deepEqual(stored, []);

    // The browser's back leaves the app (as the back key does); coming back
    // finds no user and shows registration again, never the main screen.
    await page.goBack().catch(() => null);
    // Both spellings of the address count as still being in the app, since browsers add a slash to
    // a bare origin. Only if back really left it does the test go forward again.
    if (page.url() !== url && page.url() !== `${url}/`) await page.goForward();
    await page.getByTestId('register-screen').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('main-screen').count(), 0);
  });
});
