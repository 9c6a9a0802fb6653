// How the five tabs of the main screen load side by side. With every API
// answer held back 300 ms, the time from the main screen's first frame until
// all five tabs show their data should be one delay more than with no delay,
// not several: each tab's requests start at once, none waits on another.
//   npm run bench -- startup
import type { Page } from 'playwright-core';

import { type BrowserApp, startBrowserApp } from './support/browser';
import { atMost, emitRow, info, median, spreadOf } from './support/report';
import { loginAsDemo } from '../e2e/support/login';

const DELAY_MS = 300;
const PAIRS = 11;
const LIMIT = 1.2;

/** What each tab shows only once its data is in. */
const TABS: Record<string, string> = {
  Rank: 'leaderboard-list',
  Offers: 'offers-list',
  Home: 'home-game-grid',
  Wallet: 'wallet-list',
  Profile: 'profile-stats',
};
const MAIN = 'main-screen';
const WATCHED = [MAIN, ...Object.values(TABS)];

/**
 * Notes the moment each watched test ID first appears, from the page itself,
 * on the same clock as the page's resource timings.
 */
function watchScript(ids: string[]): string {
  return `(() => {
    const ids = ${JSON.stringify(ids)};
    const seen = {};
    window.__seen = seen;
    const look = () => {
      for (const id of ids) {
        if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
          seen[id] = performance.now();
        }
      }
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  })();`;
}

type Run = {
  /** From the main screen's first frame until the last tab shows its data. */
  ms: number;
  /** Each tab's time, from the main screen. */
  tabs: Record<string, number>;
  /** The API requests started after the main screen: name, start and end, from the main screen. */
  requests: { name: string; start: number; end: number }[];
};

async function oneStart(app: BrowserApp): Promise<Run> {
  const { context, page } = await app.newPage();
  try {
    await page.addInitScript(watchScript(WATCHED));
    await loginAsDemo(page, app.url);
    await waitForTabs(page);
    return await page.evaluate(
      ({ main, tabs }) => {
        const seen = (window as unknown as { __seen: Record<string, number> }).__seen;
        const t0 = seen[main];
        const byTab: Record<string, number> = {};
        for (const [tab, id] of Object.entries(tabs)) byTab[tab] = seen[id] - t0;
        const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.includes('/pyrexa/') && e.startTime >= t0 - 1)
          .map((e) => ({
            name: new URL(e.name).pathname.split('/').pop() ?? e.name,
            start: e.startTime - t0,
            end: e.responseEnd - t0,
          }));
        return { ms: Math.max(...Object.values(byTab)), tabs: byTab, requests };
      },
      { main: MAIN, tabs: TABS },
    );
  } finally {
    await context.close();
  }
}

async function waitForTabs(page: Page): Promise<void> {
  await page.waitForFunction(
    (ids) => {
      const seen = (window as unknown as { __seen: Record<string, number> }).__seen;
      return ids.every((id) => seen[id] !== undefined);
    },
    Object.values(TABS),
    { timeout: 60_000 },
  );
}

function describeRun(label: string, run: Run): void {
  const tabs = Object.entries(run.tabs)
    .map(([tab, ms]) => `${tab} ${ms.toFixed(0)}`)
    .join(', ');
  console.log(`  ${label}: all tabs ${run.ms.toFixed(0)} ms (${tabs})`);
  for (const r of [...run.requests].sort((a, b) => a.start - b.start)) {
    console.log(
      `      ${r.name.padEnd(28)} ${r.start.toFixed(0).padStart(6)} → ${r.end.toFixed(0).padStart(6)} ms`,
    );
  }
}

async function main(): Promise<void> {
  const app = await startBrowserApp({ delayMs: 0 });
  try {
    let current = 0;
    const withDelay = async (delayMs: number) => {
      if (current !== delayMs) await app.restartServer(delayMs);
      current = delayMs;
      return oneStart(app);
    };
    // One start of each to warm the browser's caches of the build.
    await withDelay(0);
    await withDelay(DELAY_MS);

    const ratios: number[] = [];
    const delayed: number[] = [];
    const plain: number[] = [];
    let lastDelayed: Run | null = null;
    let lastPlain: Run | null = null;
    for (let i = 0; i < PAIRS; i++) {
      // The two sides alternate which goes first.
      const order = i % 2 === 0 ? [DELAY_MS, 0] : [0, DELAY_MS];
      const runs: Record<number, Run> = {};
      for (const d of order) runs[d] = await withDelay(d);
      lastDelayed = runs[DELAY_MS];
      lastPlain = runs[0];
      delayed.push(lastDelayed.ms);
      plain.push(lastPlain.ms);
      ratios.push(lastDelayed.ms / (DELAY_MS + lastPlain.ms));
      console.log(
        `  pair ${i + 1}: ${lastDelayed.ms.toFixed(0)} ms delayed, ${lastPlain.ms.toFixed(0)} ms not, ratio ${ratios[i].toFixed(2)}`,
      );
    }
    if (lastDelayed && lastPlain) {
      console.log('\nThe last pair, request by request:');
      describeRun(`${DELAY_MS} ms delay`, lastDelayed);
      describeRun('no delay', lastPlain);
    }

    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const times = (n: number) => `${n.toFixed(2)}×`;
    emitRow(
      atMost(
        `Start-up, all five tabs with data, ${DELAY_MS} ms delay ÷ (${DELAY_MS} ms + no delay)`,
        median(ratios),
        LIMIT,
        times,
        spreadOf(ratios, times),
      ),
    );
    emitRow(
      info(
        `Start-up, all five tabs, ${DELAY_MS} ms delay`,
        ms(median(delayed)),
        spreadOf(delayed, ms),
      ),
    );
    emitRow(info('Start-up, all five tabs, no delay', ms(median(plain)), spreadOf(plain, ms)));
  } finally {
    await app.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
