/*
 * Follows one match through its last twelve minutes in a real browser. The tenant's server first
 * moves the match close to its start; the demo player then joins it, which leaves one reminder
 * scheduled. The same match is next opened to check the countdown, receives its room while the
 * page is open, and is at last reached again through the reminder. The steps build on each other,
 * so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MATCHES } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { firstFreeSlot, openMatch, openSlots, proceedWith } from '../support/journeys';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';
import { scheduled, tapReminder } from '../support/reminders';

const LONG = { timeout: 20 * 60_000 };
/** An upcoming solo match the demo player has not joined, with no room yet. */
const SOLO_MATCH = DEMO_MATCHES.openSolo;
const MIN = 60_000;

test(
  'a match 12 minutes away: the countdown, the room arriving by itself, the reminder opening the match',
  LONG,
  async () => {
    await withFlow('match-day', async ({ page, url, tenant, shot }) => {
      // Set before signing in, so the app already loads the near start. Twelve minutes leave about
      // two before the reminder is due, time enough to join.
      tenant('starts', String(SOLO_MATCH), '12');
      await loginAsDemo(page, url);
      await closePromos(page);

      await openSlots(page, SOLO_MATCH);
      const slot = await firstFreeSlot(page);
      const form = await proceedWith(page, [slot], [['DayOne', '5100000012']]);
      await form.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
      await page
        .getByTestId('player-details-screen')
        .waitFor({ state: 'detached', timeout: 15_000 });
      await page
        .getByTestId('match-details-screen')
        .waitFor({ state: 'detached', timeout: 10_000 });

      // One reminder, ten minutes before the start: about two minutes from now.
      const [reminder, ...more] = await scheduled(page);
      // Together with the next check this means exactly one reminder: an empty schedule passes
      // here but fails on reading matchId.
      assert.deepEqual(more, []);
      assert.equal(reminder.matchId, SOLO_MATCH);
      assert.equal(reminder.title, 'Your match starts in 10 minutes');
      const inMinutes = (reminder.at - Date.now()) / MIN;
      // Signing in and joining use up part of the two minutes: after 30 seconds the value is about
      // 1.5. More than a minute spent fails the check.
      assert.ok(inMinutes > 1 && inMinutes < 2.1, `reminder in ${inMinutes.toFixed(2)} min`);

      const details = await openMatch(page, SOLO_MATCH);
      for (const id of ['details-countdown', 'room-countdown']) {
        // Accepts 11:00 to 12:59, so this too must be reached within a minute of moving the start;
        // 10:59 no longer matches.
        assert.match(await details.getByTestId(id).innerText(), /^Starts in 1[12]:[0-5]\d$/);
      }
      await shot('countdown');

      // The room published on the server reaches the open page by itself,
      // within one 30 s poll and its answer.
      tenant('room', String(SOLO_MATCH), '7741209', 'day@12');
      const published = Date.now();
      // The wait is longer than the 32 seconds allowed below, so a room that comes slightly late
      // fails with its measured delay instead of a bare timeout.
      await details.getByTestId('room-ready').waitFor({ timeout: 40_000 });
      const after = Date.now() - published;
      assert.ok(after < 32_000, `the room showed after ${after} ms`);
      assert.equal(await details.getByTestId('room-id-value').innerText(), '7741209');
      assert.equal(await details.getByTestId('room-password-value').innerText(), 'day@12');
      await page.waitForTimeout(600);
      await shot('room-ready');

      // The reminder's tap opens that match's details, with the room on it.
      await details.getByTestId('app-bar-back').click();
      // The old details must be gone before the tap, or the room found below could be the one on
      // the page opened earlier.
      await page.getByTestId('match-details-screen').waitFor({ state: 'detached' });
      await closePromos(page, 3_000);
      await tapReminder(page, SOLO_MATCH);
      const opened = page.getByTestId('match-details-screen').last();
      await opened.getByTestId('room-ready').waitFor({ timeout: 15_000 });
      assert.equal(await opened.getByTestId('room-id-value').innerText(), '7741209');
    });
  },
);
