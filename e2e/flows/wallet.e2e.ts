/*
 * Moves money in and out of the demo player's wallet and checks the snack, the balances and the
 * history that follow. Deposits go through checkout, which returns the gateway page, where the Pay
 * or Fail button decides the outcome. The app then closes the payment screen by itself, and the
 * tests wait for that before they read further. The deposit and failure tests read the balances
 * beforehand and compare them afterwards, so they rest on differences and not on fixed totals.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { withFlow } from '../support/fixture';
import { checkout, openWallet } from '../support/journeys';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

const LONG = { timeout: 20 * 60_000 };

/**
 * Strips the rupee sign, commas and white space before converting: "₹1,250.50" becomes 1250.5.
 */
const rupees = (text: string) => Number(text.replace(/[₹,\s]/g, ''));

/**
 * The three figures are read one after another, not as one snapshot, so a caller has to let the
 * wallet settle first.
 */
async function balances(wallet: Locator) {
  return {
    deposit: rupees(await wallet.getByTestId('balance-Deposit').innerText()),
    winnings: rupees(await wallet.getByTestId('balance-Winnings').innerText()),
    total: rupees(await wallet.getByTestId('balance-total').innerText()),
  };
}

async function snackText(page: Page): Promise<string> {
  const snack = page.getByTestId('snack');
  await snack.waitFor({ timeout: 20_000 });
  // The icon before the text reads as a line of its own (a glyph of the icon font).
  const lines = (await snack.innerText()).split('\n');
  // The message is the last line, whether or not an icon line comes before it.
  return lines[lines.length - 1].trim();
}

/**
 * A computed colour comes back in rgb() form however the style was written, so the expected values
 * use that form. Call it right after snackText, while the notice is still up.
 */
async function snackColour(page: Page): Promise<string> {
  return page.getByTestId('snack').evaluate((el) => getComputedStyle(el).backgroundColor);
}

/** The full history, from the profile menu. */
async function openHistory(page: Page): Promise<Locator> {
  await page.getByTestId('tab-profile').click();
  await page.getByText('Wallet History', { exact: true }).last().click();
  const history = page.getByTestId('history-screen');
  await history.getByTestId('history-list').waitFor({ timeout: 15_000 });
  return history;
}

type Row = { title: string; amount: string; status: string };

/**
 * Reads the tiles in the order listed, taking the first line of each as the title. The count is
 * asked for again on each turn, so tiles that appear during the reading are included; an empty
 * list gives an empty array.
 */
async function historyRows(history: Locator): Promise<Row[]> {
  const tiles = history.getByTestId('txn-tile');
  const rows: Row[] = [];
  for (let i = 0; i < (await tiles.count()); i++) {
    const tile = tiles.nth(i);
    const [title] = (await tile.innerText()).split('\n');
    rows.push({
      title,
      amount: await tile.getByTestId('txn-amount').innerText(),
      status: await tile.getByTestId('txn-status').innerText(),
    });
  }
  return rows;
}

test(
  'a deposit of ₹100 paid on the gateway shows the green snack and grows the deposit balance by 100',
  LONG,
  async () => {
    await withFlow('wallet-deposit', async ({ page, url, shot }) => {
      await loginAsDemo(page, url);
      await closePromos(page);
      let wallet = await openWallet(page);
      const before = await balances(wallet);

      const gateway = await checkout(page, wallet, '100', shot);
      await shot('payment');
      assert.match(await gateway.getByTestId('amount').innerText(), /100/);
      await gateway.getByRole('button', { name: /^Pay ₹100/ }).click();

      // The snack is temporary, so its text and colour are read before waiting for the screens to
      // close.
      assert.equal(await snackText(page), 'Payment Successful! Wallet updated.');
      assert.equal(await snackColour(page), 'rgb(34, 197, 94)');
      await page.getByTestId('payment-screen').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('add-money-screen').waitFor({ state: 'detached', timeout: 15_000 });
      wallet = page.getByTestId('wallet-screen');
      // The old figure may still show when the form closes, so this polls for the new one. The
      // text must match exactly, with two decimals: 500 before the deposit means waiting for
      // "₹600.00". The function runs in the page and cannot see the test's variables, hence the
      // sum passed as an argument.
      await page.waitForFunction(
        (expected) =>
          document.querySelector('[data-testid="balance-Deposit"]')?.textContent ===
          `₹${expected.toFixed(2)}`,
        before.deposit + 100,
        { timeout: 15_000 },
      );
      const after = await balances(wallet);
      assert.equal(after.deposit, before.deposit + 100);
      assert.equal(after.winnings, before.winnings);
      await shot('deposited');
    });
  },
);

test('a failed payment shows the amber snack and leaves the balance as it was', LONG, async () => {
  await withFlow('wallet-failed-payment', async ({ page, url }) => {
    await loginAsDemo(page, url);
    await closePromos(page);
    const wallet = await openWallet(page);
    const before = await balances(wallet);

    const gateway = await checkout(page, wallet, '250');
    await gateway.getByRole('button', { name: 'Fail' }).click();
    const text = await snackText(page);
    // The wording of the failure is left open; the text must merely differ from the success
    // message, and the colour tells the kind of notice.
    assert.notEqual(text, 'Payment Successful! Wallet updated.');
    assert.equal(await snackColour(page), 'rgb(245, 158, 11)');

    // Back on the form with the amount still there; leaving it reloads the wallet.
    const form = page.getByTestId('add-money-screen');
    await page.getByTestId('payment-screen').waitFor({ state: 'detached', timeout: 15_000 });
    assert.equal(await form.getByTestId('add-money-amount').inputValue(), '250');
    await form.getByTestId('app-bar-back').click();
    await form.waitFor({ state: 'detached' });
    // The balances should not change, so there is no new figure to wait for as in the deposit
    // test. The pause gives the reload time to bring in a wrong value before the comparison.
    await page.waitForTimeout(1_500);
    assert.deepEqual(await balances(wallet), before);
  });
});

test(
  'a withdrawal within the winnings is accepted and listed as pending in the history',
  LONG,
  async () => {
    await withFlow('wallet-withdrawal', async ({ page, url, shot }) => {
      await loginAsDemo(page, url);
      await closePromos(page);
      const wallet = await openWallet(page);
      const before = await balances(wallet);
      // The withdrawal below takes 60, so a smaller balance stops the test here with the figure in
      // the message.
      assert.ok(before.winnings >= 60, `the demo player has winnings: ${before.winnings}`);

      await wallet.getByTestId('wallet-withdraw').click();
      const form = page.getByTestId('withdraw-screen');
      await form.waitFor();
      await shot('withdraw');
      await form.getByTestId('withdraw-amount').fill('60');
      await form.getByTestId('withdraw-upi').fill('arjun.e2e@okaxis');
      await form.getByTestId('withdraw-submit').click();
      // Called only for its wait; the text is dropped, but the snack must be up before its colour
      // is read.
      await snackText(page);
      const colour = await page
        .getByTestId('snack')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(colour, 'rgb(76, 175, 80)');
      await form.waitFor({ state: 'detached', timeout: 15_000 });

      const history = await openHistory(page);
      await shot('history');
      const rows = await historyRows(history);
      // Accepts the amount with or without decimals and takes the first matching row. If none
      // matches, mine is undefined and the next assertion prints the whole list.
      const mine = rows.find((r) => r.amount === '- ₹60' || r.amount === '- ₹60.00');
      assert.ok(mine, `the withdrawal is listed: ${JSON.stringify(rows)}`);
      assert.equal(mine.status, 'Pending');
    });
  },
);

test('every movement appears in "Wallet History" with its status', LONG, async () => {
  await withFlow('wallet-history', async ({ page, url }) => {
    await loginAsDemo(page, url);
    await closePromos(page);
    let wallet = await openWallet(page);
    let gateway = await checkout(page, wallet, '100');
    await gateway.getByRole('button', { name: /^Pay ₹100/ }).click();
    await page.getByTestId('add-money-screen').waitFor({ state: 'detached', timeout: 20_000 });
    wallet = page.getByTestId('wallet-screen');
    gateway = await checkout(page, wallet, '75');
    await gateway.getByRole('button', { name: 'Fail' }).click();
    // After a failure the app returns to the form, so the wait is for the payment screen alone,
    // and the form is then left by its back button. After the paid deposit above, the form closes
    // too.
    await page.getByTestId('payment-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('add-money-screen').getByTestId('app-bar-back').click();

    const history = await openHistory(page);
    const rows = await historyRows(history);
    // Used in both directions: each row's status must be in this set, and each label must occur at
    // least once. This test produces only a successful and a failed deposit, so "Rejected" and
    // "Pending" have to be in the history already.
    const labels = new Set(['Successful', 'Failed', 'Rejected', 'Pending']);
    assert.ok(rows.length >= 8, `the seeded movements and both new deposits: ${rows.length}`);
    for (const row of rows) {
      assert.ok(labels.has(row.status), `a known status: ${JSON.stringify(row)}`);
      assert.match(row.amount, /^[+-] ₹\d/);
    }
    const statuses = new Set(rows.map((r) => r.status));
    for (const label of labels) assert.ok(statuses.has(label), `some movement is ${label}`);
    // startsWith accepts both "+ ₹100" and "+ ₹100.00". The failed deposit below keeps its plus
    // sign, so only the status sets it apart.
    assert.ok(rows.some((r) => r.amount.startsWith('+ ₹100') && r.status === 'Successful'));
    assert.ok(rows.some((r) => r.amount.startsWith('+ ₹75') && r.status === 'Failed'));
  });
});
