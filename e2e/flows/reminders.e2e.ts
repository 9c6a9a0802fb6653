/*
 * Follows a match reminder from the join that schedules it, through the tap that opens the match,
 * to the profile switch that cancels it. The expected reminder is worked out from the start time
 * the server gives, so the schedule is compared exactly. The order matters: the schedule must be
 * empty before the join, and the reminder must still be there when the switch is turned off. A
 * second test looks at the switch in the light theme.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, DEMO_MATCHES } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { openSlots, proceedWith } from '../support/journeys';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';
import { scheduled, tapReminder } from '../support/reminders';

const LONG = { timeout: 20 * 60_000 };
/** An upcoming squad match the demo player has not joined. */
const MATCH = DEMO_MATCHES.openSquad;
/**
 * One minute in milliseconds, the unit of the reminder's time.
 */
const MIN = 60_000;

async function matchOnServer(apiBase: string, matchId: number) {
  const res = await fetch(
    `${apiBase}get_match_details.php?match_id=${matchId}&user_id=${DEMO_ACCOUNT.id}`,
  );
  const body = (await res.json()) as {
    matchDetails: { title: string; match_time: string };
    participants: { team_slot_number: string }[];
  };
  const booked = new Set(body.participants.map((p) => p.team_slot_number));
  const free: string[] = [];
  // Stops at the first team whose A position is free: with 1-A and 2-A booked it gives 3-A. Other
  // positions are not tried, and the list stays empty if all twelve are taken.
  for (let team = 1; team <= 12 && free.length < 1; team++) {
    if (!booked.has(`${team}-A`)) free.push(`${team}-A`);
  }
  return { ...body.matchDetails, free };
}

async function join(page: Page, slot: string, name: [string, string]) {
  await openSlots(page, MATCH);
  const form = await proceedWith(page, [slot], [name]);
  await form.getByRole('button', { name: 'CONFIRM & JOIN' }).click();
  // The form closing is the sign that the join went through, so callers can read the schedule
  // right after this.
  await page.getByTestId('player-details-screen').waitFor({ state: 'detached', timeout: 15_000 });
}

async function openProfileSwitch(page: Page) {
  await page.getByTestId('tab-profile').click();
  const toggle = page.getByRole('switch', { name: 'Match reminders' });
  await toggle.waitFor({ timeout: 15_000 });
  await page.waitForTimeout(800);
  return toggle;
}

test(
  'a join schedules its reminder, its tap opens the match, the switch cancels it',
  LONG,
  async () => {
    await withFlow('reminders', async ({ page, url, apiBase, tenant, shot }) => {
      tenant('theme', '#2563EB', 'dark');
      await loginAsDemo(page, url);
      await closePromos(page);
      // An empty schedule at first shows that the reminder found later comes from this join.
      assert.deepEqual(await scheduled(page), []);

      // Read before joining, while the slot it picks is still free.
      const match = await matchOnServer(apiBase, MATCH);
      // The server writes match_time in the tenant's zone, Asia/Kolkata (+05:30) by default.
      const start = new Date(`${match.match_time}+05:30`).getTime();
      // The reminder's moment has to lie ahead. A start at 18:00 in the tenant's zone is 12:30
      // UTC, so the reminder is due at 12:20 UTC.
      assert.ok(start > Date.now() + 10 * MIN, `match ${MATCH} starts at ${match.match_time}`);
      await join(page, match.free[0], ['ArjunOP', '5123456789']);
      const expected = [
        {
          matchId: MATCH,
          at: start - 10 * MIN,
          title: 'Your match starts in 10 minutes',
          body: match.title,
        },
      ];
      // A strict comparison of the whole list: a second reminder, another title or a time off by
      // one millisecond fails.
      assert.deepEqual(await scheduled(page), expected);

      await closePromos(page, 5_000);
      await tapReminder(page, MATCH);
      const details = page.getByTestId('match-details-screen').last();
      await details.getByTestId('room-card').waitFor({ timeout: 15_000 });
      await details.getByText(match.title).first().waitFor();
      await details.getByTestId('app-bar-back').click();
      // The details have to close before the profile tab beneath them can be tapped.
      await details.waitFor({ state: 'detached' });

      const toggle = await openProfileSwitch(page);
      assert.equal(await toggle.isChecked(), true);
      await shot('reminders-switch-on-dark');
      await toggle.click();
      // The reminder may be cancelled a moment after the click, so this polls the page until the
      // schedule is empty and fails by timeout if it never is.
      await page.waitForFunction(
        () =>
          (
            window as unknown as { __pyrexaReminders: { scheduled(): unknown[] } }
          ).__pyrexaReminders.scheduled().length === 0,
      );
      assert.equal(await toggle.isChecked(), false);
      await shot('reminders-switch-off-dark');
    });
  },
);

test('the profile switch in the light theme', LONG, async () => {
  await withFlow(
    'reminders light',
    async ({ page, url, tenant, shot }) => {
      tenant('theme', '#2563EB', 'light');
      await loginAsDemo(page, url);
      await closePromos(page);
      const toggle = await openProfileSwitch(page);
      // Reminders are on for a player who has never touched the switch.
      assert.equal(await toggle.isChecked(), true);
      await shot('reminders-switch-on-light');
    },
    { colorScheme: 'light' },
  );
});
