import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, DEMO_MATCHES, seededMatch } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

const LONG = { timeout: 20 * 60_000 };

/** The seeded demo player and an upcoming duo match the demo player has not joined. */
const DEMO_USER = DEMO_ACCOUNT.id;
const MATCH = DEMO_MATCHES.openDuo;

/** Opens the match's details the way a tapped notification does. */
async function openFromNotification(page: Page) {
  await page.evaluate((matchId) => {
    // The push layer of end-to-end builds delivers a tap like the real SDK.
    const hook = (window as unknown as { __pyrexaPush?: { tap(data: unknown): void } })
      .__pyrexaPush;
    if (!hook) throw new Error('this build has no push hook');
    hook.tap({ route: 'match_details', matchId });
  }, MATCH);
  const screen = page.getByTestId('match-details-screen').last();
  await screen.getByTestId('room-card').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  return screen;
}

async function reopen(page: Page) {
  await page.getByTestId('match-details-screen').last().getByTestId('app-bar-back').click();
  await page.getByTestId('match-details-screen').waitFor({ state: 'detached' });
  return openFromNotification(page);
}

/** Scrolls the details page down (for the screenshots of the tabs). */
async function scrollDown(page: Page, dy: number) {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(500);
}

/** A free slot of the match, as the server lists the booked ones. */
async function freeSlot(apiBase: string): Promise<string> {
  const res = await fetch(`${apiBase}get_match_details.php?match_id=${MATCH}&user_id=${DEMO_USER}`);
  const body = (await res.json()) as { participants: { team_slot_number: string }[] };
  const booked = new Set(body.participants.map((p) => p.team_slot_number));
  for (let team = 1; team <= 12; team++) {
    for (const pos of ['A', 'B']) if (!booked.has(`${team}-${pos}`)) return `${team}-${pos}`;
  }
  throw new Error('no free slot');
}

for (const mode of ['dark', 'light'] as const) {
  test(
    `match details (${mode}): locked, then joined and waiting, then the room to copy`,
    LONG,
    async () => {
      await withFlow(
        `match-details-${mode}`,
        async ({ page, context, url, apiBase, tenant, shot }) => {
          tenant('theme', '#FF5722', mode);
          await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
          await loginAsDemo(page, url);
          await closePromos(page);

          // Not joined: the room stays locked and the join bar offers the match.
          let screen = await openFromNotification(page);
          await screen.getByTestId('room-locked').waitFor();
          assert.equal(await screen.getByTestId('room-ready').count(), 0);
          await screen.getByRole('button', { name: 'JOIN NOW' }).waitFor();
          // Docked: the bar sits at the bottom of the window, not of the long page.
          const bar = await screen.getByTestId('join-bar').boundingBox();
          assert.ok(
            bar && Math.abs(bar.y + bar.height - 844) < 1,
            `join bar at ${JSON.stringify(bar)}`,
          );
          const title = await screen.getByTestId('details-title').innerText();
          assert.ok(title.includes(seededMatch(MATCH).title), title);
          await shot('locked');
          await scrollDown(page, 1000);
          await shot('about');
          await screen.getByTestId('tab-participants').click();
          await screen.getByTestId('participants-tab').waitFor();
          await scrollDown(page, 1000);
          await shot('participants');

          // Joined through the server's own API: no room yet.
          const slot = await freeSlot(apiBase);
          const join = await fetch(`${apiBase}join_match.php`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify({
              user_id: DEMO_USER,
              match_id: MATCH,
              players: [{ name: 'ArjunOP', uid: '5123456789', slot }],
            }),
          });
          assert.equal(((await join.json()) as { success: unknown }).success, true);
          screen = await reopen(page);
          await screen.getByTestId('room-waiting').waitFor();
          await screen.getByRole('button', { name: 'ALREADY JOINED' }).waitFor();
          await screen.getByText('ArjunOP').first().waitFor();
          await shot('waiting');

          // The organiser publishes the room.
          tenant('room', String(MATCH), 'ROOM123', 'PASS9', 'Be on time');
          screen = await reopen(page);
          await screen.getByTestId('room-ready').waitFor();
          assert.equal(await screen.getByTestId('room-id-value').innerText(), 'ROOM123');
          assert.equal(await screen.getByTestId('room-password-value').innerText(), 'PASS9');
          assert.match(await screen.getByTestId('room-announcement').innerText(), /Be on time/);
          await shot('ready');

          await screen.getByTestId('room-id-copy').click();
          await page.getByTestId('snack').getByText('Copied!').waitFor({ timeout: 5_000 });
          assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'ROOM123');
          await shot('copied');
          // The confirmation is brief.
          await page.getByTestId('snack').waitFor({ state: 'detached', timeout: 5_000 });
        },
      );
    },
  );
}
