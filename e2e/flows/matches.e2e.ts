/*
 * Walks two ways from home to lists of matches: through a game, whose list has tabs and opens a
 * match from its card, and through the player's own contests. Each test signs in afresh in its own
 * flow, and the expected titles come from the same demo data that seeds the server, so no title is
 * written out here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MATCHES, seededMatch } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

/**
 * Twenty minutes in milliseconds, for a whole test; the waits inside set much shorter limits of
 * their own.
 */
const LONG = { timeout: 20 * 60_000 };

/** Signs in and closes home's promotional pop-ups, however many the tenant shows. */
async function toHome(page: Page, url: string) {
  await loginAsDemo(page, url);
  await closePromos(page);
}

test('a game opens its upcoming matches, and a card opens the match', LONG, async () => {
  await withFlow('matches', async ({ page, url, shot }) => {
    await toHome(page, url);
    await page.getByTestId('home-game-0').click();
    const list = page.getByTestId('match-list-screen').last();
    await list.waitFor({ timeout: 15_000 });
    // Upcoming must be selected without a tap, since the cards counted below are read from
    // whichever tab is open.
    assert.equal(
      await list.getByRole('tab', { name: 'UPCOMING' }).getAttribute('aria-selected'),
      'true',
    );
    const cards = list.locator('[data-testid^="match-card-"]');
    // count() does not wait, so the first card has to be there before the cards are counted.
    await cards.first().waitFor({ timeout: 15_000 });
    assert.ok((await cards.count()) >= 3);
    await page.waitForTimeout(800);
    await shot('upcoming');
    // The list scrolls inside the screen, under the app bar and the tabs.
    const scrolled = await list.getByTestId('match-list-cards').evaluate((el) => {
      // The browser limits scrollTop to what can be scrolled, so reading back 400 proves the cards
      // overflow their own box by at least that much. If the whole page scrolled instead, this
      // would read 0.
      el.scrollTop = 400;
      return el.scrollTop;
    });
    assert.equal(scrolled, 400);
    await list.getByTestId('match-list-cards').evaluate((el) => (el.scrollTop = 0));

    await list.getByRole('tab', { name: 'ONGOING' }).click();
    await list.getByText(seededMatch(DEMO_MATCHES.liveJoined).title).waitFor({ timeout: 10_000 });
    await list.getByRole('tab', { name: 'UPCOMING' }).click();

    await list.getByText(seededMatch(DEMO_MATCHES.openSolo).title).click();
    // The details screen, or its stand-in while it is not in this build.
    const details = page
      .getByTestId('match-details-screen')
      .or(page.getByRole('heading', { name: 'Match Details' }));
    // Either locator may match, or both at once; first() keeps the wait from failing on more than
    // one element.
    await details.first().waitFor({ timeout: 15_000 });
  });
});

test('"My Contests" upcoming opens my matches', LONG, async () => {
  await withFlow('my-matches', async ({ page, url, shot }) => {
    await toHome(page, url);
    await page.getByTestId('home-contest-upcoming').click();
    const mine = page.getByTestId('my-matches-screen').last();
    await mine.waitFor({ timeout: 15_000 });
    await mine.getByRole('heading', { name: 'My UPCOMING Matches' }).waitFor();
    // The heading alone would also show over an empty list; a match the player has joined proves
    // that the list was filled.
    await mine.getByText(seededMatch(DEMO_MATCHES.joinedSquad).title).waitFor({ timeout: 15_000 });
    await shot('my-upcoming');
  });
});
