/*
 * Joins a paid match as the demo player and checks that the balances already on screen follow the
 * server. The server's own total, fetched before and after the join, is the reference for both
 * places, so the test holds no fee or starting balance. The wallet tab is opened before the join
 * on purpose: afterwards it has to replace a figure it has already shown.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, DEMO_MATCHES } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import {
  confirmJoin,
  firstFreeSlot,
  openSlots,
  openWallet,
  proceedWith,
} from '../support/journeys';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

const LONG = { timeout: 20 * 60_000 };

/** The seeded demo player. */
const DEMO_USER = DEMO_ACCOUNT.id;
/** An upcoming paid solo match the demo player has not joined. */
const SOLO_MATCH = DEMO_MATCHES.openSolo;

/** The player's total balance as the server holds it, with two decimals. */
async function serverTotal(apiBase: string): Promise<string> {
  const res = await fetch(`${apiBase}get_wallet_data.php?user_id=${DEMO_USER}`);
  const body = (await res.json()) as {
    userData: { deposit_balance: number | string; winnings_balance: number | string };
  };
  // The fields may arrive as strings, and adding those would join them: "10.00" and "5.50" would
  // give "10.005.50". Converted first, they give "15.50".
  const { deposit_balance, winnings_balance } = body.userData;
  return (Number(deposit_balance) + Number(winnings_balance)).toFixed(2);
}

/** Waits until the element's text is `expected`, and says what it was when it never came. */
async function waitForText(page: Page, testId: string, expected: string) {
  const element = page.getByTestId(testId).first();
  try {
    // Compares the whole text inside the page, so a currency sign or a thousands separator
    // matters: the home chip is expected without "₹", the wallet total with it.
    await page.waitForFunction(
      ([id, want]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === want,
      [testId, expected] as const,
      { timeout: 10_000 },
    );
  } catch {
    // Reached on a timeout; the assertion then fails with the text found beside the text wanted.
    assert.equal(await element.innerText(), expected);
  }
}

test('after a paid join the home chip and the wallet tab show the new balance', LONG, async () => {
  await withFlow('balances-join', async ({ page, url, apiBase, shot }) => {
    await loginAsDemo(page, url);
    await closePromos(page);

    // Both have shown the balance before the join.
    const before = await serverTotal(apiBase);
    await waitForText(page, 'home-balance', before);
    const wallet = await openWallet(page);
    await waitForText(page, 'balance-total', `₹${before}`);
    await page.getByTestId('tab-home').click();

    await openSlots(page, SOLO_MATCH);
    const slot = await firstFreeSlot(page);
    const form = await proceedWith(page, [slot], [['ArjunOP', '5123456789']]);
    await confirmJoin(page, form);
    await page.getByTestId('main-screen').waitFor();

    const after = await serverTotal(apiBase);
    // Guards the checks below: had the server taken nothing, the old balance on screen would pass
    // as the new one.
    assert.ok(Number(after) < Number(before), `the fee was taken: ${before} → ${after}`);
    await waitForText(page, 'home-balance', after);
    await shot('home-after-join');

    await page.getByTestId('tab-wallet').click();
    await wallet.waitFor();
    await waitForText(page, 'balance-total', `₹${after}`);
    await shot('wallet-after-join');
  });
});
