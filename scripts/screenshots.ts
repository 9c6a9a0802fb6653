// Takes the screenshots used to review the look of the app: the sign-in
// screens, home and offers, then a tour of the match, wallet and profile
// screens, in light and dark, with the classic accent and with an orange one.
// Run: npx tsx scripts/screenshots.ts [outdir] [--scale 1.3]
// `--scale` renders text as a phone whose system font is scaled so (light and
// dark with the classic accent; default outdir e2e/artifacts/font-scale).
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { withFlow } from '../e2e/support/fixture';
import { emulateFontScale, findTextFaults } from '../e2e/support/font-scale';
import { openSlots, openWallet } from '../e2e/support/journeys';
import { loginAsDemo } from '../e2e/support/login';
import { closePromos } from '../e2e/support/promos';
import { DEMO_LOGIN, DEMO_MATCHES, seededMatch } from '../tenant-server/src/demo-data';

/**
 * Reads the arguments left to right, and `--scale` also takes the one after it. `shots --scale
 * 1.3` gives outdir `shots` and scale 1.3. If several directories are named, the last one wins.
 */
function parseArgs(argv: string[]): { outdir: string | undefined; scale: number } {
  let outdir: string | undefined;
  let scale = 1;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--scale') {
      scale = Number(argv[++i]);
      // Written as a negated test so that it also catches NaN, which is what a missing or
      // non-numeric value turns into. `scale <= 0` would let that through.
      if (!(scale > 0)) throw new Error(`--scale needs a positive number, got ${argv[i]}`);
    } else {
      outdir = argv[i];
    }
  }
  return { outdir, scale };
}

const args = parseArgs(process.argv.slice(2));
/**
 * A scale of 1 counts as unscaled even when it is given explicitly: all four themes are taken and
 * no text faults are listed.
 */
const scaled = args.scale !== 1;
const out = path.resolve(
  args.outdir ?? (scaled ? `e2e/artifacts/font-scale/${args.scale}` : 'e2e/artifacts/look'),
);
mkdirSync(out, { recursive: true });

/** A squad match of the demo data with free places. */
const SQUAD_MATCH = DEMO_MATCHES.openSquad;

/**
 * Name, accent colour and mode. The name ends up in the file names, and its `classic` prefix
 * decides which themes a scaled run keeps.
 */
const THEMES: [string, string, 'dark' | 'light'][] = [
  ['classic-dark', '#2563EB', 'dark'],
  ['classic-light', '#2563EB', 'light'],
  ['orange-dark', '#FF5722', 'dark'],
  ['orange-light', '#FF5722', 'light'],
];

/**
 * A fixed pause, because waiting for a screen's element only proves that it is visible, not that
 * motion or late content has come to rest.
 */
async function settle(page: Page, ms = 1_600) {
  await page.waitForTimeout(ms);
}

/** Leaves a pushed screen by its back arrow. */
async function back(screen: Locator) {
  // Waiting until the screen is detached keeps the next step from acting on a screen that is still
  // on its way out.
  await screen.getByTestId('app-bar-back').click();
  await screen.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Scrolls the element (or the first scrollable thing inside it) to its end. */
async function scrollToEnd(target: Locator) {
  // The callback runs inside the browser, so it can use its argument and page globals but nothing
  // from this module.
  await target.evaluate((root) => {
    const all = [root, ...Array.from(root.querySelectorAll('*'))];
    for (const el of all) {
      // The 4 pixels of slack ignore rounding differences. The loop does not stop at a match, so
      // nested scrollers are moved to their ends too.
      if (el.scrollHeight > el.clientHeight + 4 && getComputedStyle(el).overflowY !== 'visible') {
        el.scrollTop = el.scrollHeight;
      }
    }
  });
}

async function main() {
  const themes = scaled ? THEMES.filter(([name]) => name.startsWith('classic')) : THEMES;
  for (const [name, accent, mode] of themes) {
    await withFlow(`look-${name}`, async ({ page, context, url, tenant }) => {
      await emulateFontScale(context, args.scale);
      const snap = async (label: string) => {
        await page.screenshot({ path: path.join(out, `${label}-${name}.png`) });
        // At a scaled font, say what does not fit, to look at first.
        if (!scaled) return;
        for (const f of await findTextFaults(page)) {
          const other = f.other === undefined ? '' : ` / "${f.other}"`;
          console.log(`${label}-${name}: ${f.kind} "${f.text}"${other}`);
        }
      };
      tenant('theme', accent, mode);
      await page.goto(url);
      await page.getByTestId('register-screen').waitFor({ timeout: 20_000 });
      await settle(page);
      await snap('register');
      await page.getByTestId('register-submit').click();
      await settle(page, 400);
      await snap('register-errors');
      await page.getByTestId('register-to-login').click();
      await page.getByTestId('login-screen').waitFor();
      await settle(page);
      await snap('login');
      await page.getByTestId('login-forgot').click();
      await page.getByTestId('forgot-password-screen').waitFor();
      await settle(page);
      await snap('reset');
      await page.getByTestId('reset-account').fill(DEMO_LOGIN.mobile);
      await page.getByTestId('reset-send').click();
      await page.getByTestId('reset-otp').waitFor();
      await settle(page);
      await snap('reset-step2');

      await page.goto(url);
      await loginAsDemo(page, url);
      for (let i = 0; i < 3; i++) {
        await page.getByTestId('promo-popup').waitFor({ timeout: 15_000 });
        await settle(page, 900);
        await snap(`promo-${i + 1}`);
        await page.getByTestId('promo-close').click();
        await settle(page, 600);
      }
      await settle(page, 1_000);
      await snap('home');
      await scrollToEnd(page.getByTestId('home-list'));
      await settle(page, 600);
      await snap('home-end');
      await page.getByTestId('tab-offers').click();
      await settle(page);
      await snap('offers');

      await tour(page, snap);
    });
  }
  if (!scaled) await offlineLooks();
}

/** The screens past home and offers, each as it first shows. */
async function tour(page: Page, snap: (label: string) => Promise<unknown>) {
  /** Opens a screen with `opener`, takes it as `label` and leaves it again. */
  const visit = async (opener: Locator, screenId: string, label: string) => {
    await opener.click();
    const screen = page.getByTestId(screenId);
    await screen.waitFor({ timeout: 15_000 });
    await settle(page);
    await snap(label);
    await back(screen);
  };
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-game-0').click();
  const list = page.getByTestId('match-list-screen').last();
  await list.locator('[data-testid^="match-card-"]').first().waitFor({ timeout: 15_000 });
  await settle(page);
  await snap('match-list');
  await list.getByText(seededMatch(DEMO_MATCHES.openSolo).title).click();
  const details = page.getByTestId('match-details-screen').last();
  await details.getByTestId('room-card').waitFor({ timeout: 15_000 });
  await settle(page);
  await snap('match-details');
  // INVITE SQUAD in a browser without a share sheet: the invitation is copied.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate(() =>
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }),
  );
  await details.getByRole('button', { name: 'INVITE SQUAD' }).click();
  await page.getByText('Copied!').waitFor({ timeout: 5_000 });
  // Past the snack's fade-in, well within its second on screen.
  await settle(page, 400);
  await snap('match-details-invite-copied');
  await settle(page);
  await scrollToEnd(details);
  await settle(page, 600);
  await snap('match-details-end');
  await back(details);
  await list.getByRole('tab', { name: 'RESULTS' }).click();
  await settle(page);
  await snap('match-list-results');
  const result = list.locator('[data-testid^="match-card-"]').first();
  if (await result.count()) {
    await result.click();
    const screen = page.getByTestId('result-screen').last();
    await screen.waitFor({ timeout: 15_000 }).catch(() => undefined);
    await settle(page);
    await snap('match-result');
    await page.getByTestId('app-bar-back').last().click();
    await settle(page, 600);
  }
  await back(list);

  // A squad match with free places: its slot map and the player form.
  const slots = await openSlots(page, SQUAD_MATCH);
  await settle(page);
  await snap('slots');
  const free = slots
    .getByTestId(/^slot-\d+-[A-Z]+$/)
    .and(slots.locator(':not([aria-disabled="true"])'));
  if ((await free.count()) > 0) {
    await free.first().click();
    await slots.getByRole('button', { name: 'PROCEED' }).click();
    const form = page.getByTestId('player-details-screen');
    await form.waitFor({ timeout: 10_000 });
    await settle(page);
    await snap('player-details');
    await back(form);
  }
  await back(slots);
  await back(page.getByTestId('match-details-screen').last());

  await page.getByTestId('home-contest-upcoming').click();
  const mine = page.getByTestId('my-matches-screen').last();
  await mine.waitFor({ timeout: 15_000 });
  await settle(page);
  await snap('my-matches');
  await back(mine);

  const wallet = await openWallet(page);
  await settle(page);
  await snap('wallet');
  await visit(wallet.getByTestId('wallet-add-money'), 'add-money-screen', 'add-money');
  await visit(wallet.getByTestId('wallet-withdraw'), 'withdraw-screen', 'withdraw');

  await page.getByTestId('tab-rank').click();
  await page.getByTestId('leaderboard-screen').getByTestId('rank-row-1').waitFor({
    timeout: 15_000,
  });
  await settle(page);
  await snap('leaderboard');

  await page.getByTestId('tab-profile').click();
  const profile = page.getByTestId('profile-screen');
  await profile.getByTestId('profile-name').waitFor({ timeout: 15_000 });
  await settle(page);
  await snap('profile');
  await scrollToEnd(profile);
  await settle(page, 600);
  await snap('profile-end');
  for (const [row, screenId, label] of [
    ['profile-wallet-history', 'history-screen', 'history'],
    ['profile-refer', 'my-referrals-screen', 'referrals'],
    ['profile-support', 'customer-support-screen', 'support'],
  ] as const) {
    await visit(profile.getByTestId(row), screenId, label);
  }
}

/**
 * Kept answers, light and dark: a cached match list with its stamp while its
 * refresh is held back (and its progress line once that takes over 3 s), then,
 * with the network gone and after a cold start, home's and the wallet's stale
 * balances and the match list's failure banner over its kept content; the
 * wallet once more in a desktop window.
 */
async function offlineLooks() {
  for (const mode of ['light', 'dark'] as const) {
    const name = `classic-${mode}`;
    await withFlow(
      `look-offline-${name}`,
      async ({ page, url, tenant, networkDown }) => {
        const snap = (label: string) =>
          page.screenshot({ path: path.join(out, `${label}-${name}.png`) });
        const stamp = (screen: Locator) => screen.getByText(/^Updated /).first();
        const openGame = async () => {
          await page.getByTestId('tab-home').click();
          await page.getByTestId('home-game-0').click();
          const list = page.getByTestId('match-list-screen').last();
          await list.waitFor({ timeout: 15_000 });
          return list;
        };
        tenant('theme', '#2563EB', mode);
        await loginAsDemo(page, url);
        await closePromos(page);
        await openWallet(page);
        let list = await openGame();
        await list.locator('[data-testid^="match-card-"]').first().waitFor({ timeout: 15_000 });
        await back(list);

        // The list's refresh is held until it has been photographed.
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(/get_matches\.php/, async (route) => {
          await held;
          await route.continue().catch(() => undefined);
        });
        list = await openGame();
        await stamp(list).waitFor({ timeout: 15_000 });
        await settle(page);
        await snap('offline-cached-list');
        await page.waitForTimeout(3_000);
        await snap('offline-slow-list');
        release();
        await back(list);
        await page.unroute(/get_matches\.php/);

        await networkDown();
        // The cold start comes a while later, so the stamps read "12 min ago".
        await page.clock.install({ time: Date.now() + 12 * 60_000 });
        await page.reload();
        await page.getByTestId('main-screen').waitFor({ timeout: 30_000 });
        await closePromos(page);
        await stamp(page.getByTestId('home-screen')).waitFor({ timeout: 15_000 });
        await settle(page);
        await snap('offline-home');
        const wallet = await openWallet(page);
        await stamp(wallet).waitFor({ timeout: 15_000 });
        await settle(page);
        await snap('offline-wallet');
        list = await openGame();
        await list.getByText('Connection Error.').waitFor({ timeout: 30_000 });
        await settle(page);
        await snap('offline-list-banner');
        await back(list);
        if (mode === 'dark') {
          await page.setViewportSize({ width: 1280, height: 800 });
          await openWallet(page);
          await settle(page);
          await snap('offline-wallet-desktop');
          await page.setViewportSize({ width: 390, height: 844 });
        }
      },
      { colorScheme: mode },
    );
  }
}

// A failed step rejects `main`, which ends the process with code 1. Pictures already taken stay on
// disk.
void main().then(
  () => console.log(`screenshots in ${out}`),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
