/*
 * Takes one new player through sign-up, a deposit, a solo-match join, a logout and a password
 * reset, then fails if a console line contains a secret met on the way. The listeners go on before
 * the first page load and gather query strings while the flow runs; the user ID and the reset code
 * are picked up as soon as they exist. The steps build on each other: the deposit covers the match
 * fee, and the logout leads back to the screens from which the reset starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MATCHES } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import {
  checkout,
  confirmJoin,
  firstFreeSlot,
  openSlots,
  openWallet,
  proceedWith,
} from '../support/journeys';
import { closePromos } from '../support/promos';

const LONG = { timeout: 20 * 60_000 };
/** An upcoming solo match with a fee the first deposit covers. */
const SOLO_MATCH = DEMO_MATCHES.openSolo;
/**
 * The two passwords differ, so the final search covers each of them separately. The reset is
 * requested with the phone number, while its code is looked up under the email.
 */
const PLAYER = {
  phone: '9123400077',
  email: 'quiet@pyrexa.gg',
  password: 'Hush-4471',
  newPassword: 'Hush-9902',
};

async function type(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(text);
}

/** The user ID the app keeps, read from the browser's storage. */
async function storedUserId(page: Page): Promise<string> {
  // The entry is JSON with the ID under v. A missing key gives null, which fails the type check
  // below instead of reaching the leak search.
  const raw = await page.evaluate(() => window.localStorage.getItem('pyrexa:user_id'));
  const value = raw ? (JSON.parse(raw) as { v: unknown }).v : null;
  assert.equal(typeof value, 'string');
  return value as string;
}

test(
  'signing up, paying, joining and resetting the password write no secret to the console',
  LONG,
  async () => {
    await withFlow('console-secrets', async ({ page, url, tenant, consoleLines }) => {
      const paymentQueries: string[] = [];
      // Only requests with a query and a payment-like path count. The question mark is cut off, so
      // a console line that quotes the parameters without it still matches.
      page.on('request', (req) => {
        const u = new URL(req.url());
        if (u.search.length > 1 && /gateway|payment|verify|order/i.test(u.pathname)) {
          paymentQueries.push(u.search.slice(1));
        }
      });
      // Navigations count whatever their path and in whichever frame, so a query is also kept when
      // the path test above would pass it by.
      page.on('framenavigated', (frame) => {
        const u = new URL(frame.url());
        if (u.search.length > 1) paymentQueries.push(u.search.slice(1));
      });

      await page.goto(url);
      await page.getByTestId('register-screen').waitFor({ timeout: 20_000 });
      await type(page, 'register-name', 'Quiet Player');
      await page.getByTestId('register-phone-tap').click();
      await type(page, 'phone-hint-input', PLAYER.phone);
      await page.getByTestId('phone-hint-use').click();
      await page.getByTestId('phone-hint-dialog').waitFor({ state: 'hidden' });
      await type(page, 'register-email', PLAYER.email);
      await type(page, 'register-password', PLAYER.password);
      await page.getByTestId('register-submit').click();
      await page.getByTestId('main-screen').waitFor({ state: 'attached', timeout: 20_000 });
      const userId = await storedUserId(page);
      await closePromos(page);

      const wallet = await openWallet(page);
      const gateway = await checkout(page, wallet, '100');
      await gateway.getByRole('button', { name: /^Pay ₹100/ }).click();
      await page.getByTestId('payment-screen').waitFor({ state: 'detached', timeout: 20_000 });
      await page.getByTestId('add-money-screen').waitFor({ state: 'detached', timeout: 15_000 });

      await openSlots(page, SOLO_MATCH);
      const form = await proceedWith(
        page,
        [await firstFreeSlot(page)],
        [['QuietOne', '5100000077']],
      );
      await confirmJoin(page, form);
      await page
        .getByTestId('match-details-screen')
        .waitFor({ state: 'detached', timeout: 10_000 });

      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-logout').click();
      await page.getByTestId('register-screen').waitFor({ timeout: 20_000 });
      await page.getByTestId('register-to-login').click();
      await page.getByTestId('login-forgot').click();
      await type(page, 'reset-account', PLAYER.phone);
      await page.getByTestId('reset-send').click();
      await page.getByTestId('reset-otp').waitFor({ timeout: 10_000 });
      // Only the last line of the command's output is taken as the code, and the pattern check
      // stops other text from being searched for in its place.
      const code = tenant('otp', PLAYER.email).trim().split('\n').pop() ?? '';
      assert.match(code, /^\d{4,6}$/);
      await type(page, 'reset-otp', code);
      await page.getByTestId('reset-verify').click();
      await type(page, 'reset-new-password', PLAYER.newPassword);
      await type(page, 'reset-confirm', PLAYER.newPassword);
      await page.getByTestId('reset-save').click();
      await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 20_000 });
      // Gives console messages that trail the sign-in a moment to arrive before the lines are
      // searched.
      await page.waitForTimeout(1_000);

      // Without this check, listeners that caught nothing would let the test pass with no payment
      // query ever looked for.
      assert.ok(paymentQueries.length > 0, 'the payment went through pages with a query string');
      const secrets = [userId, PLAYER.password, PLAYER.newPassword, code, ...paymentQueries];
      // Comparing the leaking lines with an empty list, and not just their count, puts the lines
      // themselves into the failure message.
      const leaks = consoleLines.filter((line) => secrets.some((s) => line.includes(s)));
      assert.deepEqual(leaks, []);
    });
  },
);
