// Steps that several flows take on the way to what they check.
import assert from 'node:assert/strict';

import type { FrameLocator, Locator, Page } from 'playwright-core';

/** Opens a match's details the way a tapped notification does. */
export async function openMatch(page: Page, matchId: number) {
  await page.evaluate((id) => {
    const hook = (window as unknown as { __pyrexaPush?: { tap(data: unknown): void } })
      .__pyrexaPush;
    if (!hook) throw new Error('this build has no push hook');
    hook.tap({ route: 'match_details', matchId: id });
  }, matchId);
  const screen = page.getByTestId('match-details-screen').last();
  await screen.getByTestId('room-card').waitFor({ timeout: 15_000 });
  return screen;
}

/** From a match's details to its slot map. */
export async function openSlots(page: Page, matchId: number) {
  const details = await openMatch(page, matchId);
  await details.getByRole('button', { name: 'JOIN NOW' }).click();
  const slots = page.getByTestId('slot-selection-screen');
  await slots.getByTestId('slot-rows').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(500);
  return slots;
}

/** Picks slots, proceeds, and fills one in-game identity per slot. */
export async function proceedWith(page: Page, keys: string[], names: [string, string][]) {
  for (const k of keys) await page.getByTestId(`slot-${k}`).click();
  await page.getByRole('button', { name: 'PROCEED' }).click();
  const form = page.getByTestId('player-details-screen');
  await form.waitFor({ timeout: 10_000 });
  for (const [i, [name, uid]] of names.entries()) {
    await form.getByTestId(`player-name-${i}`).fill(name);
    await form.getByTestId(`player-uid-${i}`).fill(uid);
  }
  return form;
}

/** Sends the filled join form and waits for its success snack and for the form to close. */
export async function confirmJoin(page: Page, form: Locator) {
  await form.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
  await page
    .getByTestId('snack')
    .getByText(/Joined Successfully!/)
    .waitFor({ timeout: 15_000 });
  await page.getByTestId('player-details-screen').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The wallet tab, loaded. */
export async function openWallet(page: Page): Promise<Locator> {
  await page.getByTestId('tab-wallet').click();
  const wallet = page.getByTestId('wallet-screen');
  await wallet.waitFor({ timeout: 15_000 });
  return wallet;
}

/** Opens the gateway's checkout page for an amount, from the wallet. */
export async function checkout(
  page: Page,
  wallet: Locator,
  amount: string,
  shot?: (label: string) => Promise<string>,
): Promise<FrameLocator> {
  await wallet.getByTestId('wallet-add-money').click();
  const form = page.getByTestId('add-money-screen');
  await form.waitFor();
  await form.getByTestId('add-money-amount').fill(amount);
  if (shot) await shot('add-money');
  await form.getByTestId('add-money-pay').click();
  const payment = page.getByTestId('payment-screen');
  await payment.waitFor({ timeout: 15_000 });
  const gateway = payment.frameLocator('iframe');
  await gateway.getByTestId('amount').waitFor({ timeout: 15_000 });
  await payment.getByTestId('payment-loader').waitFor({ state: 'detached', timeout: 10_000 });
  return gateway;
}

/** The first slot of the open slot map that nobody holds. */
export async function firstFreeSlot(page: Page): Promise<string> {
  const key = await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll('[data-testid^="slot-"]'))) {
      const m = /^slot-(\d+-[A-D])$/.exec(el.getAttribute('data-testid') ?? '');
      if (m && el.getAttribute('aria-disabled') !== 'true') return m[1];
    }
    return null;
  });
  assert.ok(key, 'the match has a free slot');
  return key;
}
