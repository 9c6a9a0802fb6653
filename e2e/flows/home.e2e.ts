/*
 * Signs in as the demo player and checks what home shows, from the pop-ups through the banners and
 * games to the offers tab. The pop-ups have to be closed first, in the order of the demo data,
 * before the screens beneath are used. The second test turns on a forced update before signing in
 * and expects a gate over home that goes only after the demand is lifted and retry is pressed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_LOGIN, GAMES, PROMOTIONS } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { loginAsDemo } from '../support/login';

const LONG = { timeout: 20 * 60_000 };
const PROMOS = PROMOTIONS.map((p) => p.title);

/** Closes the promotional pop-ups one after another, checking their order. */
async function closePromos(page: Page, shot?: (n: string) => Promise<string>) {
  // Each title must appear in the card in its turn, so a promotion out of order fails on the
  // timeout.
  for (const [i, title] of PROMOS.entries()) {
    const popup = page.getByTestId('promo-popup');
    await popup.waitFor({ timeout: 15_000 });
    await page.getByTestId('promo-card').getByText(title).first().waitFor({ timeout: 5_000 });
    await page.waitForTimeout(500);
    if (shot) await shot(`promo-${i + 1}`);
    // The second pop-up is put off with the later button and the others are closed, so both ways
    // out are exercised.
    await page.getByTestId(i === 1 ? 'promo-later' : 'promo-close').click();
    // Waits for the title to go and not the pop-up, because the next promotion may already be
    // showing under the same test ID.
    await page.getByTestId('promo-card').getByText(title).first().waitFor({ state: 'detached' });
  }
}

test(
  'home shows the demo player, banners and games, then the promotions in order',
  LONG,
  async () => {
    await withFlow('home', async ({ page, url, shot }) => {
      await loginAsDemo(page, url);
      await closePromos(page, shot);
      const home = page.getByTestId('home-screen').first();
      await home.getByTestId('home-user-name').waitFor();
      assert.match(
        await home.getByTestId('home-user-name').innerText(),
        new RegExp(DEMO_LOGIN.name),
      );
      assert.match(await home.getByTestId('home-balance').innerText(), /1451/);
      await home.getByTestId('home-carousel').waitFor();
      for (const game of GAMES) {
        await home.getByTestId('home-game-grid').getByText(game.name).first().waitFor();
      }
      await shot('home');
      // Offers tab: the line, the banners and the cards.
      await page.getByTestId('tab-offers').click();
      const offers = page.getByTestId('promotion-screen');
      await offers.getByTestId('offers-marquee').waitFor({ timeout: 10_000 });
      await offers.getByTestId('offer-carousel').waitFor();
      assert.ok((await offers.getByTestId('offer-card').count()) > 0);
      await page.waitForTimeout(800);
      await shot('offers');
    });
  },
);

test('an update demanded by the tenant gates home until it is lifted', LONG, async () => {
  await withFlow('update-gate', async ({ page, url, tenant, shot }) => {
    // Set before the sign-in, so that home meets the demand when it first opens.
    tenant('force-update', 'on');
    await loginAsDemo(page, url);
    const gate = page.getByTestId('home-force-update');
    await gate.waitFor({ timeout: 15_000 });
    await shot('gate');
    tenant('force-update', 'off');
    await page.getByTestId('home-update-retry').click();
    await gate.waitFor({ state: 'detached', timeout: 15_000 });
    await closePromos(page);
    await page.getByTestId('home-user-name').first().waitFor();
  });
});
