import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { staleWarning } from '../../src/theme/fixed-pairs';
import { DEMO_ACCOUNT, DEMO_MATCHES, seededMatch } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { openWallet } from '../support/journeys';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

const LONG = { timeout: 20 * 60_000 };

/** A colour of the theme as the browser gives it ("#FFC107" → "rgb(255, 193, 7)"). */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};
/** The demo tenant's pages are dark. */
const AMBER = rgb(staleWarning(true));

const rupees = (text: string) => Number(text.replace(/[₹,\s]/g, ''));

/** A match of the first game's upcoming list that the server moves on while the phone is offline. */
const MOVED = seededMatch(DEMO_MATCHES.openDuo).title;
/** One that stays. */
const KEPT = seededMatch(DEMO_MATCHES.openSolo).title;

/** The "Updated …" line of a kept answer: `-stale` once its refresh has failed. */
async function stampOf(where: Locator, testId = 'kept-stamp') {
  const stamp = where.getByTestId(`${testId}-stale`).first();
  await stamp.waitFor({ timeout: 30_000 });
  assert.match(await stamp.innerText(), /^Updated (just now|\d+ min ago)$/);
  assert.equal(await stamp.evaluate((el) => getComputedStyle(el).color), AMBER);
}

/** No kept answer shows any more: no stamp, no banner. */
async function freshIn(where: Locator) {
  const notes = where.getByTestId(/(^kept-|stamp|^failure-banner)/);
  await notes.first().waitFor({ state: 'detached', timeout: 30_000 });
  assert.equal(await notes.count(), 0);
}

/** Waits until the element shows this many rupees. */
async function showsRupees(page: Page, testId: string, expected: number) {
  await page.waitForFunction(
    ([id, value]) => {
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
      return Number(text.replace(/[₹,\s]/g, '')) === value;
    },
    [testId, expected] as const,
    { timeout: 30_000 },
  );
}

/** The first game's match list, opened from home, on its upcoming tab. */
async function openFirstGame(page: Page): Promise<Locator> {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-game-0').click();
  const list = page.getByTestId('match-list-screen').last();
  await list.waitFor({ timeout: 15_000 });
  return list;
}

async function leave(screen: Locator) {
  await screen.getByTestId('app-bar-back').click();
  await screen.waitFor({ state: 'detached', timeout: 10_000 });
}

test(
  'offline, a cold start shows the wallet and a match list from the cache with their stamps; back online, the fresh figures show by themselves',
  LONG,
  async () => {
    await withFlow('offline', async ({ page, url, tenant, shot, networkDown, networkUp }) => {
      // Online: the wallet and the first game's upcoming matches load and are kept.
      await loginAsDemo(page, url);
      await closePromos(page);
      const homeBefore = rupees(await page.getByTestId('home-balance').innerText());
      let wallet = await openWallet(page);
      const deposit = wallet.getByTestId('balance-Deposit');
      const before = rupees(await deposit.innerText());
      let list = await openFirstGame(page);
      await list.getByText(MOVED).waitFor({ timeout: 15_000 });
      await list.getByText(KEPT).waitFor();
      await leave(list);

      // The phone loses its network; meanwhile the server credits the player
      // and starts one of the listed matches.
      await networkDown();
      tenant('credit', String(DEMO_ACCOUNT.id), '50');
      tenant('status', String(DEMO_MATCHES.openDuo), 'live');

      // A cold start with no network: the app starts from its own files.
      await page.reload();
      await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
      await closePromos(page);

      // Home's balance chip is from the cache and says so.
      const home = page.getByTestId('home-screen');
      await stampOf(home, 'home-balance-stamp');

      // The wallet: the kept figures, stamped in the warning colour once the
      // refresh has failed (the wallet shows no failure text of its own).
      wallet = await openWallet(page);
      await stampOf(wallet);
      assert.equal(rupees(await deposit.innerText()), before);
      assert.equal(await wallet.getByTestId('failure-banner').count(), 0);
      await shot('wallet-offline');

      // The match list: the kept list under the list's own failure text as a
      // banner, with the stamp in the warning colour.
      list = await openFirstGame(page);
      await stampOf(list);
      assert.equal(
        await list.getByTestId('failure-banner-text').first().innerText(),
        'Connection Error.',
      );
      await list.getByText(MOVED).waitFor();
      await list.getByText(KEPT).waitFor();
      await shot('list-offline');

      // The network returns: the list asks again by itself and shows what the
      // server says now, with no stamp or banner.
      await networkUp();
      await list.getByText(MOVED).waitFor({ state: 'detached', timeout: 30_000 });
      await list.getByText(KEPT).waitFor();
      await freshIn(list);
      await shot('list-back-online');

      // So did home and the wallet under it: the credit shows, with no pull
      // or reload.
      await leave(list);
      await showsRupees(page, 'home-balance', homeBefore + 50);
      await freshIn(home);
      wallet = await openWallet(page);
      await showsRupees(page, 'balance-Deposit', before + 50);
      await freshIn(wallet);
    });
  },
);
