// Whether screens leave anything behind when they close: match details, slot
// selection, the wallet and the history are opened and closed 20 times each,
// and the page's JS heap after the last round (garbage collected) is compared
// with the heap after the first.
//   npm run bench -- memory
import type { CDPSession, Page } from 'playwright-core';

import { loginDemo, startBrowserApp } from './support/browser';
import { atMost, emitRow, info } from './support/report';
import { DEMO_MATCHES, seededMatch } from '../tenant-server/src/demo-data';

const ROUNDS = 20;
const LIMIT = 1.1;
/** An upcoming squad match with free slots, not joined by the demo player. */
const MATCH_ID = DEMO_MATCHES.openSquad;
/** Its game's place in the home grid. */
const GAME_INDEX = seededMatch(MATCH_ID).game;

/** The number of screens with `id` now mounted. */
const countOf = (page: Page, id: string) => page.getByTestId(id).count();

async function waitForCount(page: Page, id: string, n: number): Promise<void> {
  await page.waitForFunction(
    ({ id, n }) => document.querySelectorAll(`[data-testid="${id}"]`).length === n,
    { id, n },
    { timeout: 30_000 },
  );
}

/** Taps `open`, waits for one more `screen` with `ready` inside; returns how to close it. */
async function push(page: Page, tap: () => Promise<void>, screen: string, ready: string) {
  const before = await countOf(page, screen);
  await tap();
  await waitForCount(page, screen, before + 1);
  await page.getByTestId(screen).last().getByTestId(ready).first().waitFor({ timeout: 30_000 });
  return async () => {
    await page.getByTestId(screen).last().getByTestId('app-bar-back').click();
    await waitForCount(page, screen, before);
  };
}

async function oneRound(page: Page): Promise<void> {
  await page.getByTestId('tab-home').click();
  const closeList = await push(
    page,
    () => page.getByTestId(`home-game-${GAME_INDEX}`).click(),
    'match-list-screen',
    `match-card-${MATCH_ID}`,
  );
  const card = () =>
    page.getByTestId('match-list-screen').last().getByTestId(`match-card-${MATCH_ID}`).click();

  // Match details, opened and closed.
  const closeDetails = await push(page, card, 'match-details-screen', 'room-card');
  await closeDetails();

  // Slot selection, through the details.
  const closeDetailsAgain = await push(page, card, 'match-details-screen', 'room-card');
  const closeSlots = await push(
    page,
    () =>
      page
        .getByTestId('match-details-screen')
        .last()
        .getByRole('button', { name: 'JOIN NOW' })
        .click(),
    'slot-selection-screen',
    'slot-rows',
  );
  // The live slot map asks the server again every few seconds: wait for one.
  await page.waitForRequest((r) => r.url().includes('get_match_details.php'), { timeout: 15_000 });
  await closeSlots();
  await closeDetailsAgain();
  await closeList();

  // The wallet, from the home header.
  const closeWallet = await push(
    page,
    () => page.getByTestId('home-balance-chip').click(),
    'wallet-screen',
    'wallet-list',
  );
  await closeWallet();

  // The history, from the profile menu.
  await page.getByTestId('tab-profile').click();
  const closeHistory = await push(
    page,
    () => page.getByTestId('profile-wallet-history').click(),
    'history-screen',
    'history-list',
  );
  await closeHistory();
  await page.getByTestId('tab-home').click();
}

/** The JS heap in use after collecting garbage, in bytes. */
async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  // Closed screens' timers and animations get a moment to stop first.
  await page.waitForTimeout(2_000);
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await page.waitForTimeout(300);
  }
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize');
  if (!used) throw new Error('Chromium gave no JSHeapUsedSize');
  return used.value;
}

type Rounds = { heaps: number[]; first: number; last: number };

/** Logs in, then runs the rounds, measuring the heap after each. */
async function measureRounds(label: string, jsFlags?: string): Promise<Rounds> {
  const app = await startBrowserApp({ jsFlags });
  try {
    const { context, page } = await app.newPage();
    await loginDemo(page, app.url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('HeapProfiler.enable');
    const heaps: number[] = [];
    for (let round = 1; round <= ROUNDS; round++) {
      await oneRound(page);
      heaps.push(await heapAfterGc(page, cdp));
    }
    console.log(`  ${label}: ${heaps.map((h) => (h / 1024 / 1024).toFixed(2)).join(' ')} MiB`);
    return { heaps, first: heaps[0], last: heaps[heaps.length - 1] };
  } finally {
    await app.close();
  }
}

async function main(): Promise<void> {
  // V8 keeps compiling the functions that turn hot, round after round, and
  // that compiled code counts in the heap: a megabyte or two over twenty
  // rounds, which is no leak. With the compilers off (--jitless) the heap
  // holds the app's objects and bytecode only, so a screen that leaves a
  // timer, listener or poll behind shows plainly; that run gives the figure.
  const plain = await measureRounds('heap after each round, compilers off', '--jitless');
  const jit = await measureRounds('heap after each round, compilers on');
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  const times = (n: number) => `${n.toFixed(3)}×`;
  const range = (r: Rounds) => `${mib(Math.min(...r.heaps))}–${mib(Math.max(...r.heaps))}`;
  emitRow(
    atMost(
      `JS heap after ${ROUNDS} rounds ÷ after the first (details, slots, wallet, history; --jitless)`,
      plain.last / plain.first,
      LIMIT,
      times,
      range(plain),
    ),
  );
  emitRow(
    info(
      `JS heap after round 1 and round ${ROUNDS} (--jitless)`,
      `${mib(plain.first)} → ${mib(plain.last)}`,
    ),
  );
  emitRow(
    info(
      `JS heap after ${ROUNDS} rounds ÷ after the first, compilers on (compiled code included)`,
      times(jit.last / jit.first),
      range(jit),
    ),
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
