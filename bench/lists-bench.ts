// How many rows the long lists keep mounted, against the rows a 390×844 view
// shows: at the top, after scrolling to the end, and back at the top. With
// 1,000 wallet movements, 1,000 ranked players and 200 match cards.
//   npm run bench -- lists
import type { Locator, Page } from 'playwright-core';

import { loginDemo, startBrowserApp } from './support/browser';
import { atMost, emitRow, info } from './support/report';

const LIMIT = 3;

type ListCase = {
  name: string;
  /** Opens the screen and returns the list's scrolling element. */
  open: (page: Page) => Promise<Locator>;
  /** Matches one row of the list. */
  row: string;
  /** Leaves the screen again. */
  close: (page: Page) => Promise<void>;
};

const back = (screen: string) => async (page: Page) => {
  await page.getByTestId(screen).last().getByTestId('app-bar-back').click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
};

const CASES: ListCase[] = [
  {
    name: 'Wallet history, 1,000 movements',
    async open(page) {
      await page.getByTestId('tab-profile').click();
      await page.getByTestId('profile-wallet-history').click();
      const list = page.getByTestId('history-screen').getByTestId('history-list');
      await list.waitFor({ timeout: 30_000 });
      return list;
    },
    row: '[data-testid="txn-tile"]',
    close: back('history-screen'),
  },
  {
    name: 'Leaderboard, 1,000 players',
    async open(page) {
      await page.getByTestId('tab-rank').click();
      const list = page.getByTestId('leaderboard-list');
      await list.waitFor({ timeout: 30_000 });
      return list;
    },
    row: '[data-testid^="rank-row-"]',
    close: async (page) => {
      await page.getByTestId('tab-home').click();
    },
  },
  {
    name: 'Match cards, 200 matches',
    async open(page) {
      await page.getByTestId('tab-home').click();
      await page.getByTestId('home-game-0').click();
      const screen = page.getByTestId('match-list-screen').last();
      const list = screen.getByTestId('match-list-cards').first();
      await list.waitFor({ timeout: 30_000 });
      return list;
    },
    row: '[data-testid^="match-card-"]',
    close: back('match-list-screen'),
  },
];

type Count = { mounted: number; visible: number; listHeight: number; rowHeight: number };

/** Rows in the page, and rows that cross the part of the list inside the view. */
function countRows(list: Locator, row: string): Promise<Count> {
  return list.evaluate((el, selector) => {
    const box = el.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    const rows = Array.from(el.querySelectorAll(selector));
    const visible = rows.filter((r) => {
      const b = r.getBoundingClientRect();
      return b.height > 0 && b.bottom > top && b.top < bottom;
    }).length;
    const heights = rows.map((r) => r.getBoundingClientRect().height);
    return {
      mounted: rows.length,
      visible,
      listHeight: bottom - top,
      rowHeight: heights.reduce((a, b) => a + b, 0) / Math.max(1, heights.length),
    };
  }, row);
}

/** Lets the list finish the rendering it has scheduled. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(800);
}

/**
 * Scrolls a screen at a time, as a fling would, towards `to` ("end" or
 * "top"), and returns the most rows mounted on the way, against the rows
 * then visible.
 */
async function scroll(page: Page, list: Locator, row: string, to: 'end' | 'top'): Promise<number> {
  let worst = 0;
  for (let step = 0; step < 2000; step++) {
    const done = await list.evaluate((el, dir) => {
      const before = el.scrollTop;
      el.scrollTop = dir === 'end' ? before + el.clientHeight : before - el.clientHeight;
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      return dir === 'end' ? atEnd && el.scrollTop === before : el.scrollTop === 0 && before === 0;
    }, to);
    await page.waitForTimeout(60);
    const c = await countRows(list, row);
    if (c.visible > 0) worst = Math.max(worst, c.mounted / c.visible);
    if (done) break;
  }
  await settle(page);
  return worst;
}

async function main(): Promise<void> {
  const app = await startBrowserApp({ largeLists: true });
  try {
    const { page } = await app.newPage();
    await loginDemo(page, app.url);
    for (const c of CASES) {
      const list = await c.open(page);
      // The first rows are in once one is on screen.
      await list.locator(c.row).first().waitFor({ timeout: 30_000 });
      await settle(page);
      const top = await countRows(list, c.row);
      const down = await scroll(page, list, c.row, 'end');
      const end = await countRows(list, c.row);
      const up = await scroll(page, list, c.row, 'top');
      const again = await countRows(list, c.row);
      const at = [
        ['at the top', top],
        ['at the end', end],
        ['back at the top', again],
      ] as const;
      for (const [where, n] of at) {
        console.log(
          `  ${c.name}, ${where}: ${n.mounted} mounted, ${n.visible} visible ` +
            `(list ${n.listHeight.toFixed(0)} px high, rows ${n.rowHeight.toFixed(0)} px)`,
        );
      }
      const ratio = Math.max(...at.map(([, n]) => n.mounted / Math.max(1, n.visible)));
      const times = (n: number) => `${n.toFixed(2)}×`;
      emitRow(
        atMost(
          `${c.name}: mounted ÷ visible rows (worst of top, end, top again)`,
          ratio,
          LIMIT,
          times,
          at.map(([, n]) => times(n.mounted / Math.max(1, n.visible))).join(' / '),
        ),
      );
      emitRow(info(`${c.name}: most mounted ÷ visible while scrolling`, times(Math.max(down, up))));
      await c.close(page);
    }
  } finally {
    await app.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
