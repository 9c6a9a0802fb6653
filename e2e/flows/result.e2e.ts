/*
 * Drives a browser through two demo matches and checks that the standings on screen agree with
 * what the server reported. The tenant commands run first, so both matches have their final status
 * before the login and before the list is loaded. The count printed by the first command is then
 * the expected value for the player label, the rows, the badges and the second visit through My
 * Matches. Each result screen must be gone before the next one opens, because they share one test
 * id.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_MATCHES, seededMatch } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

/**
 * Twenty minutes in milliseconds (20 × 60,000 = 1,200,000), the limit for the whole test. The
 * waits that set their own timeout are far shorter, so a missing element fails there first.
 */
const LONG = { timeout: 20 * 60_000 };

// Demo matches of BGMI, the first game: one is live with the demo player in
// it, the other is upcoming and nobody has played it yet.
const LIVE_MATCH = String(DEMO_MATCHES.liveJoined);
const UNPLAYED_MATCH = String(DEMO_MATCHES.openDuo);

/** Opens the BGMI match list on its results tab. */
async function openResultsTab(page: Page): Promise<Locator> {
  // A click on a locator that matches several elements throws, so first() settles on one wherever
  // the name occurs more than once.
  await page.getByTestId('home-game-grid').first().getByText('BGMI').first().click();
  const list = page.getByTestId('match-list-screen');
  await list.waitFor({ timeout: 15_000 });
  await list.getByRole('tab', { name: 'RESULTS' }).click();
  return list;
}

/**
 * Turns a reward cell into a number so that the order can be checked: "₹1,250" loses its sign and
 * comma and gives 1250, while "-" counts as 0.
 */
function amountOf(reward: string): number {
  return reward === '-' ? 0 : Number(reward.replace(/[₹,]/g, ''));
}

test(
  'a match finished on the server shows its standings from the results tab and from My Matches; one not played shows pending',
  LONG,
  async () => {
    await withFlow('result', async ({ page, url, tenant, shot }) => {
      const out = tenant('complete', LIVE_MATCH);
      // If the output lacks the phrase, this ends as NaN; NaN > 1 is false, so the next line fails
      // and prints the output.
      const ranked = Number(/(\d+) players ranked/.exec(out)?.[1]);
      assert.ok(ranked > 1, out);
      // Only the status changes here. No "complete" command runs for this match, which is why its
      // result screen is expected to be pending later on.
      tenant('status', UNPLAYED_MATCH, 'completed');

      await loginAsDemo(page, url);
      await closePromos(page);
      const list = await openResultsTab(page);

      await list.getByTestId(`match-card-${LIVE_MATCH}`).click();
      const result = page.getByTestId('result-screen');
      await result.getByTestId('result-standings').waitFor({ timeout: 15_000 });
      await result
        .getByRole('heading', { name: seededMatch(DEMO_MATCHES.liveJoined).title })
        .waitFor();
      await result
        .getByTestId('result-header')
        .getByText(/^BGMI {2}• {2}/)
        .waitFor();
      assert.match(await result.getByTestId('result-notice').innerText(), /Results are final/);
      assert.match(await result.innerText(), new RegExp(`${ranked} PLAYERS`));

      const rows = result.getByTestId(/^result-row-\d+$/);
      assert.equal(await rows.count(), ranked);
      const rewards = await result.getByTestId('result-reward').allInnerTexts();
      const amounts = rewards.map(amountOf);
      // The copy matters: sort works in place, so sorting amounts itself would compare the array
      // with itself and pass in whatever order. Cells "₹500", "₹200", "-" give 500, 200, 0 and
      // pass.
      assert.deepEqual(
        amounts,
        [...amounts].sort((a, b) => b - a),
        `rewards in order: ${rewards.join(' ')}`,
      );
      assert.ok(amounts[0] > 0, 'the winner is paid');
      // Listed by reward, then kills, the standings keep the server's ranks: rank 1
      // heads the list, and a rank is never listed above a better one unless the two
      // rows tie on both reward and kills.
      const ranks = (await result.getByTestId('result-rank').allInnerTexts()).map((r) =>
        Number(r.replace('#', '')),
      );
      const kills = (await result.getByTestId('result-kills').allInnerTexts()).map(Number);
      assert.equal(ranks[0], 1, `ranks in order: ${ranks.join(' ')}`);
      ranks.forEach((rank, i) => {
        // Compares a row with all the rows below it. For ranks 1, 3, 2 the pair 3 and 2 passes
        // only if those two rows share both reward and kills.
        for (let j = i + 1; j < ranks.length; j++) {
          const tie = amounts[i] === amounts[j] && kills[i] === kills[j];
          assert.ok(rank <= ranks[j] || tie, `#${rank} above #${ranks[j]}: ${rewards.join(' ')}`);
        }
      });
      // Badges number the position in the list, so they must run 1, 2, 3 up to ranked even where
      // tied rows show their ranks out of order.
      const badges = await result.getByTestId('result-badge').allInnerTexts();
      assert.deepEqual(
        badges.map((b) => b.trim()),
        Array.from({ length: ranked }, (_, i) => String(i + 1)),
      );
      await page.waitForTimeout(600);
      await shot('standings');

      await result.getByTestId('app-bar-back').click();
      await result.waitFor({ state: 'detached' });
      await list.getByTestId(`match-card-${UNPLAYED_MATCH}`).click();
      const pending = page.getByTestId('result-screen');
      await pending.getByText('RESULTS PENDING').waitFor({ timeout: 15_000 });
      // count() reads once without retrying, so a zero proves something only after the pending
      // text has appeared.
      assert.equal(await pending.getByTestId('result-table-header').count(), 0);
      assert.equal(await pending.getByTestId('result-notice').count(), 0);
      await shot('pending');

      // The same standings from My Matches: the home tab's "Results" shortcut.
      await pending.getByTestId('app-bar-back').click();
      await pending.waitFor({ state: 'detached' });
      await list.getByTestId('app-bar-back').click();
      await list.waitFor({ state: 'detached' });
      await page.getByTestId('home-contest-completed').click();
      const mine = page.getByTestId('my-matches-screen');
      await mine.getByTestId(`match-card-${LIVE_MATCH}`).click({ timeout: 15_000 });
      const fromMine = page.getByTestId('result-screen');
      await fromMine.getByTestId('result-standings').waitFor({ timeout: 15_000 });
      assert.equal(await fromMine.getByTestId(/^result-row-\d+$/).count(), ranked);
    });
  },
);
