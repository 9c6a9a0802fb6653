import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FrameLocator, Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { checkout, openWallet } from '../support/journeys';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

// The web build takes the browser's back as the phone's back key. A page in a
// web view that follows links puts entries of its own in the browser's
// history; back must still reach the app and close the screen at once.

const LONG = { timeout: 20 * 60_000 };
const DEMO_USER = String(DEMO_ACCOUNT.id);

/** The browser's back button. */
async function browserBack(page: Page) {
  await page.goBack({ timeout: 5_000 }).catch(() => null);
}

/**
 * Follows a link inside the frame until the next page shows `arrived`. A
 * click that lands while the frame's first page is still settling in can be
 * lost on a busy machine; the player would tap again, and so does this.
 */
async function follow(frame: FrameLocator, link: string, arrived: Locator) {
  for (let attempt = 1; ; attempt++) {
    await frame.getByRole('link', { name: link }).click();
    try {
      await arrived.waitFor({ timeout: 10_000 });
      return;
    } catch (e) {
      if (attempt === 3) throw e;
    }
  }
}

/** Walks the gateway's pages inside the frame: three pages after the first. */
async function visitPagesInside(frame: FrameLocator) {
  await follow(frame, 'More ways to pay', frame.getByRole('link', { name: 'Back to checkout' }));
  await follow(frame, 'Back to checkout', frame.getByTestId('amount'));
  await follow(frame, 'More ways to pay', frame.getByRole('link', { name: 'PhonePe' }));
}

test(
  'back closes the notification page at once after links were followed inside it',
  LONG,
  async () => {
    await withFlow('web view back, notification page', async ({ page, url, apiBase, shot }) => {
      await loginAsDemo(page, url);
      await closePromos(page);
      const order = (await (
        await fetch(`${apiBase}create_payment_order.php`, {
          method: 'POST',
          body: new URLSearchParams({ user_id: DEMO_USER, amount: '50' }),
        })
      ).json()) as { payment_url: string };

      await page.evaluate(
        (d) => {
          const hook = (window as unknown as { __pyrexaPush?: { tap(data: unknown): void } })
            .__pyrexaPush;
          if (!hook) throw new Error('this build has no push hook');
          hook.tap(d);
        },
        { route: 'webview', url: order.payment_url, title: 'Pay later' },
      );
      const webPage = page.getByTestId('web-view-page').last();
      await webPage.waitFor({ state: 'visible', timeout: 15_000 });
      const frame = webPage.frameLocator('iframe');
      await frame.getByTestId('amount').waitFor({ timeout: 15_000 });
      await visitPagesInside(frame);
      await shot('inside');

      await browserBack(page);
      await page.getByTestId('web-view-page').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('main-screen').waitFor({ state: 'visible' });
    });
  },
);

test(
  'back on the gateway after links inside it verifies once, waits for the answer and closes the page',
  LONG,
  async () => {
    await withFlow('web view back, payment page', async ({ page, url, shot }) => {
      await loginAsDemo(page, url);
      await closePromos(page);
      const wallet = await openWallet(page);
      const gateway = await checkout(page, wallet, '100');

      // The answer waits until the test lets it go, so back can be pressed meanwhile.
      let verifications = 0;
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await page.route('**/verify_payment.php', async (route) => {
        verifications++;
        await answered;
        await route.continue();
      });

      await visitPagesInside(gateway);
      await browserBack(page);
      const payment = page.getByTestId('payment-screen');
      await payment.getByText('Verifying payment...').waitFor({ timeout: 10_000 });
      for (let i = 0; i < 3; i++) await browserBack(page);
      await page.waitForTimeout(500);
      assert.equal(await payment.count(), 1, 'the page waits for the answer');
      assert.equal(verifications, 1);
      await shot('verifying');

      answer();
      await payment.waitFor({ state: 'detached', timeout: 20_000 });
      assert.equal(verifications, 1);
      // The order was not paid: back on the form, where back still works.
      const form = page.getByTestId('add-money-screen');
      await form.waitFor({ state: 'visible' });
      await browserBack(page);
      await form.waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('wallet-screen').waitFor({ state: 'visible' });
    });
  },
);
