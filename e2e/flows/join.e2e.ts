/*
 * Covers joining a match, from picking slots to the booking, and checks the result both on the
 * page and in the server's match details. Free slots are asked from the server before they are
 * picked, so no slot number is fixed in the tests. Two tests set a second signed-in browser
 * against the first: in one the slot is lost while still being picked, in the other when the join
 * is confirmed. The last loop photographs the join screens in both colour modes and backs out
 * without joining.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCOUNT, DEMO_MATCHES, OTHER_PLAYER } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { confirmJoin, openMatch, openSlots, proceedWith } from '../support/journeys';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

const LONG = { timeout: 20 * 60_000 };

/** The seeded demo player. */
const DEMO_USER = DEMO_ACCOUNT.id;
/** Upcoming squad matches the demo player has not joined (48 slots each). */
const SQUAD_MATCH = DEMO_MATCHES.openSquad;
/**
 * The first test needs a second match that the demo player is not in yet, to open a fresh form and
 * read the identity filled in there.
 */
const OTHER_SQUAD_MATCH = DEMO_MATCHES.otherOpenSquad;
/** Upcoming solo and duo matches, for the screenshots. */
const SOLO_MATCH = DEMO_MATCHES.openSolo;
const DUO_MATCH = DEMO_MATCHES.openDuo;

/** The booked slot keys of a match, as the server lists them. */
async function bookedSlots(apiBase: string, matchId: number): Promise<Set<string>> {
  // The path is appended without a separator, so apiBase has to end with a slash.
  const res = await fetch(
    `${apiBase}get_match_details.php?match_id=${matchId}&user_id=${DEMO_USER}`,
  );
  const body = (await res.json()) as { participants: { team_slot_number: string }[] };
  // Keys have the form team-letter, such as 3-B, the same form that the slot test IDs on the page
  // use.
  return new Set(body.participants.map((p) => p.team_slot_number));
}

/** The first `count` free slots of a match, in team order. */
async function freeSlots(apiBase: string, matchId: number, count: number, letters = 'ABCD') {
  const booked = await bookedSlots(apiBase, matchId);
  const free: string[] = [];
  // With 1-A and 1-C booked, a count of 2 gives 1-B and 1-D. With letters set to A, each team
  // offers one slot, so the result runs 1-A, 2-A and so on. The count is tested in the inner loop
  // too, so a team's remaining letters are not added once there are enough. A nearly full match
  // can give fewer slots than asked for.
  for (let team = 1; team <= 48 && free.length < count; team++) {
    for (const l of letters)
      if (!booked.has(`${team}-${l}`) && free.length < count) free.push(`${team}-${l}`);
  }
  return free;
}

/**
 * Tells what the page shows at this moment, not what the server holds. It does not wait for a
 * change, and a slot without the attribute counts as free.
 */
const isBooked = async (page: Page, key: string) =>
  (await page.getByTestId(`slot-${key}`).getAttribute('aria-disabled')) === 'true';

/**
 * Starts from the register screen, so the page must belong to a context where nobody is signed in.
 */
async function loginAs(page: Page, url: string, account: string, password: string) {
  await page.goto(url);
  await page.getByTestId('register-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('register-to-login').click();
  await page.getByTestId('login-identifier').fill(account);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
}

/** A second phone: its own browser context, signed in as another player. */
async function secondPlayer(context: BrowserContext, url: string): Promise<Page> {
  // A context has its own storage, so this sign-in does not replace the session of the first
  // player in the same browser.
  const other = await context.browser()!.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await other.newPage();
  await loginAs(page, url, OTHER_PLAYER.mobile, OTHER_PLAYER.password);
  await closePromos(page);
  return page;
}

test(
  'the demo player joins a squad match with two slots and lands on the main screen',
  LONG,
  async () => {
    await withFlow('join-squad', async ({ page, url, apiBase, shot }) => {
      await loginAsDemo(page, url);
      await closePromos(page);
      const picks = await freeSlots(apiBase, SQUAD_MATCH, 2);
      await openSlots(page, SQUAD_MATCH);
      // The spaces around the first name are deliberate: the next form is checked below for the
      // name without them.
      const form = await proceedWith(page, picks, [
        ['  ArjunOP ', '5123456789'],
        ['ArjunDuo', '5123456790'],
      ]);
      assert.match(await form.getByTestId('join-total').innerText(), /₹40/);
      // Every screen above the main screen closes; the green snack stays over it.
      await confirmJoin(page, form);
      await page.getByTestId('slot-selection-screen').waitFor({ state: 'detached' });
      await page.getByTestId('match-details-screen').waitFor({ state: 'detached' });
      await page.getByTestId('main-screen').waitFor();
      await shot('joined');

      // The server's list is the proof of the booking; the closed screens alone would show only
      // that the app moved on.
      const booked = await bookedSlots(apiBase, SQUAD_MATCH);
      assert.ok(
        picks.every((k) => booked.has(k)),
        `booked: ${[...booked].join(' ')}`,
      );
      const details = await openMatch(page, SQUAD_MATCH);
      await details.getByRole('button', { name: 'ALREADY JOINED' }).waitFor();
      await details.getByText('ArjunOP', { exact: true }).first().waitFor();
      await details.getByText('ArjunDuo', { exact: true }).first().waitFor();

      // The next join starts from the trimmed identity just used.
      await details.getByTestId('app-bar-back').click();
      await page.getByTestId('match-details-screen').waitFor({ state: 'detached' });
      const [next] = await freeSlots(apiBase, OTHER_SQUAD_MATCH, 1);
      await openSlots(page, OTHER_SQUAD_MATCH);
      // Goes to the form by hand and not through proceedWith, which is given identities to use,
      // because here the fields must be read as the app filled them.
      await page.getByTestId(`slot-${next}`).click();
      await page.getByRole('button', { name: 'PROCEED' }).click();
      const again = page.getByTestId('player-details-screen');
      await again.waitFor();
      assert.equal(await again.getByTestId('player-name-0').inputValue(), 'ArjunOP');
      assert.equal(await again.getByTestId('player-uid-0').inputValue(), '5123456789');
    });
  },
);

test(
  'a slot picked here and booked on another phone is dropped within one poll',
  LONG,
  async () => {
    await withFlow('join-live', async ({ page, context, url, apiBase, shot }) => {
      await loginAsDemo(page, url);
      await closePromos(page);
      const other = await secondPlayer(context, url);
      const [slot, kept] = await freeSlots(apiBase, OTHER_SQUAD_MATCH, 2);

      await openSlots(page, OTHER_SQUAD_MATCH);
      await page.getByTestId(`slot-${slot}`).click();
      await page.getByTestId(`slot-${kept}`).click();
      // Two picks at ₹30 each. The fall to ₹30 further down shows that exactly one of them was
      // dropped.
      assert.match(await page.getByTestId('slot-fee').innerText(), /₹60/);

      // The other player books the same slot through their own app.
      await openSlots(other, OTHER_SQUAD_MATCH);
      const form = await proceedWith(other, [slot], [['PriyaSnipes', '7001']]);
      await form.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
      await other.getByTestId('main-screen').waitFor({ timeout: 10_000 });
      await other.getByTestId('player-details-screen').waitFor({ state: 'detached' });
      // Taken once the other phone has left its form, so the time spent signing in and filling in
      // details does not count against the poll.
      const bookedAt = Date.now();

      // Within one 3 s poll (and its answer) the first phone hears of it.
      await page
        .getByTestId('snack')
        .getByText('Oh no! Someone just booked your selected slot.')
        .waitFor({ timeout: 4_500 });
      // The limit of 4.5 seconds is one 3-second poll plus 1.5 seconds for its answer. The wait
      // above has its own timeout; this line bounds the whole span since the booking.
      assert.ok(Date.now() - bookedAt < 4_500);
      // Read once without waiting, so the slot must already be shown as booked by the time the
      // message is up.
      assert.equal(await isBooked(page, slot), true);
      // The other pick stays: one fee of ₹30 is left.
      assert.match(await page.getByTestId('slot-fee').innerText(), /₹30/);
      await shot('lost-slot');
    });
  },
);

test(
  'a join of a slot taken meanwhile returns to the slots, with the slot booked',
  LONG,
  async () => {
    await withFlow('join-taken', async ({ page, context, url, apiBase, shot }) => {
      await loginAsDemo(page, url);
      await closePromos(page);
      const other = await secondPlayer(context, url);
      const [slot] = await freeSlots(apiBase, SQUAD_MATCH, 1);

      await openSlots(page, SQUAD_MATCH);
      // The first phone is past the slot screen before the other one books. In the opposite order
      // the slot would already be taken when this phone came to pick it, and the refusal at
      // confirmation would not be reached.
      const form = await proceedWith(page, [slot], [['ArjunOP', '5123456789']]);

      // Meanwhile the other player takes it.
      await openSlots(other, SQUAD_MATCH);
      const theirs = await proceedWith(other, [slot], [['PriyaSnipes', '7001']]);
      await theirs.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
      await other.getByTestId('main-screen').waitFor({ timeout: 10_000 });
      await other.getByTestId('player-details-screen').waitFor({ state: 'detached' });

      await form.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
      await page
        .getByTestId('snack')
        .getByText(/already booked/i)
        .first()
        .waitFor({ timeout: 10_000 });
      await shot('refused');
      await page
        .getByTestId('player-details-screen')
        .waitFor({ state: 'detached', timeout: 5_000 });
      await page.getByTestId('slot-selection-screen').waitFor();
      // Polls inside the page, because the slot may turn booked a moment after the screen is back,
      // and isBooked would look only once. The key is passed as an argument since the function
      // runs in the browser and cannot see the test's variables.
      await page.waitForFunction(
        (key) =>
          document.querySelector(`[data-testid="slot-${key}"]`)?.getAttribute('aria-disabled') ===
          'true',
        slot,
        { timeout: 5_000 },
      );
      // The refused slot must also leave the selection: it was the only pick, so the fee falls to
      // zero.
      assert.match(await page.getByTestId('slot-fee').innerText(), /₹0/);
      await shot('back-to-slots');
    });
  },
);

// Registers one test for each mode, and the mode in the flow name keeps the two runs apart.
for (const mode of ['light', 'dark'] as const) {
  test(`the join screens look right (${mode})`, LONG, async () => {
    await withFlow(`join-look-${mode}`, async ({ page, url, apiBase, tenant, shot }) => {
      // The theme is set before the app is first loaded, so the screens come up in it from the
      // start.
      tenant('theme', '#FF5722', mode);
      await loginAsDemo(page, url);
      await closePromos(page);
      // Each entry holds the label for the pictures, the match, the number of slots to pick and
      // the letters a team has. For the duo, two picks from AB are 1-A and 1-B if the first team
      // is free.
      const views: [string, number, number, string][] = [
        ['solo', SOLO_MATCH, 1, 'A'],
        ['duo', DUO_MATCH, 2, 'AB'],
        ['squad', SQUAD_MATCH, 2, 'ABCD'],
      ];
      for (const [name, matchId, picks, letters] of views) {
        const chosen = await freeSlots(apiBase, matchId, picks, letters);
        await openSlots(page, matchId);
        for (const k of chosen) await page.getByTestId(`slot-${k}`).click();
        await page.waitForTimeout(400);
        await shot(`${name}-slots`);
        // Only the squad round goes on to the player details, so that form is photographed once
        // per mode.
        if (name === 'squad') {
          await page.getByRole('button', { name: 'PROCEED' }).click();
          await page.getByTestId('player-details-screen').waitFor();
          await page.waitForTimeout(400);
          await shot('player-details');
          // Confirming with details still missing brings up the Required notes and leaves the form
          // open, which is why the next steps can photograph it and go back.
          await page.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
          await page.getByText('Required').first().waitFor();
          await shot('player-details-required');
          await page.getByTestId('player-details-screen').getByTestId('app-bar-back').click();
          await page.getByTestId('player-details-screen').waitFor({ state: 'detached' });
        }
        // Closes the screens from the top down, slots first and then match details, waiting for
        // each to go. The next round then opens its match with none of this round's screens left
        // over it.
        await page.getByTestId('slot-selection-screen').getByTestId('app-bar-back').click();
        await page.getByTestId('slot-selection-screen').waitFor({ state: 'detached' });
        await page.getByTestId('match-details-screen').last().getByTestId('app-bar-back').click();
        await page.getByTestId('match-details-screen').waitFor({ state: 'detached' });
      }
    });
  });
}
