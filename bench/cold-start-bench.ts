// Cold start of the web build against a blank Expo app built in the same
// run: from navigation start to the first rendered frame, in a fresh browser
// context (no cache) with the CPU throttled 4×, the two apps alternating.
// Also how long a signed-in player waits from the end of the splash clip to
// the main screen's first frame.
// Run: npm run bench -- cold-start
import type { Browser, BrowserContext } from 'playwright-core';

import { BLANK_TEXT } from './support/blank-app';
import { atMost, emitRow, info, median, spreadOf } from './support/report';
import {
  launchChromium,
  phoneContext,
  playerStorage,
  serveApp,
  serveBlank,
  START_PROBE,
  type StartMarks,
} from './support/web-apps';

const PAIRS = 15;
const SIGNED_IN_LOADS = 7;
const THROTTLE = 4;
const LOAD_LIMIT_MS = 90_000;

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

/** Loads `url` once in a fresh throttled context and waits for the mark `until`. */
async function loadOnce(
  browser: Browser,
  url: string,
  until: 'firstFrame' | 'mainFrame',
  storage?: Storage,
): Promise<StartMarks> {
  const context = await phoneContext(browser, storage);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript(START_PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (key) =>
        (window as unknown as { __startMarks?: StartMarks }).__startMarks?.[key] !== undefined,
      until,
      { timeout: LOAD_LIMIT_MS, polling: 50 },
    );
    return await page.evaluate(() => ({
      ...(window as unknown as { __startMarks: StartMarks }).__startMarks,
    }));
  } finally {
    await context.close();
  }
}

/** Fails the run unless the blank build really renders its text. */
async function checkBlankRuns(browser: Browser, url: string): Promise<void> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByText(BLANK_TEXT).waitFor({ timeout: 30_000 });
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${Math.round(n)} ms`;
const times = (n: number) => `${n.toFixed(2)}×`;

async function main(): Promise<void> {
  const app = await serveApp();
  const blank = await serveBlank();
  const browser = await launchChromium();
  try {
    await checkBlankRuns(browser, blank.url);
    // One unmeasured load of each warms the servers and the disk cache.
    await loadOnce(browser, blank.url, 'firstFrame');
    await loadOnce(browser, app.url, 'firstFrame');

    const appMs: number[] = [];
    const blankMs: number[] = [];
    const ratios: number[] = [];
    for (let pair = 0; pair < PAIRS; pair++) {
      // Which side goes first alternates too, so a drift of the machine
      // weighs on both alike.
      const order = pair % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
      const got: Record<string, number> = {};
      for (const side of order) {
        const marks = await loadOnce(browser, side === 'app' ? app.url : blank.url, 'firstFrame');
        got[side] = marks.firstFrame!;
      }
      appMs.push(got.app);
      blankMs.push(got.blank);
      ratios.push(got.app / got.blank);
      console.log(
        `   pair ${String(pair + 1).padStart(2)}: app ${ms(got.app)}, blank ${ms(got.blank)}, ${times(got.app / got.blank)}`,
      );
    }
    emitRow(
      atMost(
        `Cold start to first frame, ${THROTTLE}× CPU (× blank app, ${PAIRS} pairs)`,
        median(ratios),
        1.3,
        times,
        spreadOf(ratios, times),
      ),
    );
    emitRow(info('Cold start, app first frame', ms(median(appMs)), spreadOf(appMs, ms)));
    emitRow(info('Cold start, blank app first frame', ms(median(blankMs)), spreadOf(blankMs, ms)));

    // The splash clip plays while the rest of the app loads; what is left
    // for the player to wait for is from its end to the main screen.
    const storage = await playerStorage(browser, app.url);
    const waits: number[] = [];
    let noClipEnd = 0;
    for (let i = 0; i < SIGNED_IN_LOADS; i++) {
      const marks = await loadOnce(browser, app.url, 'mainFrame', storage);
      if (marks.splashEnd === undefined) noClipEnd++;
      else waits.push(marks.mainFrame! - marks.splashEnd);
    }
    if (waits.length > 0)
      emitRow(
        info(
          `Splash clip end to main screen frame, signed in, ${THROTTLE}× CPU`,
          ms(median(waits)),
          spreadOf(waits, ms),
        ),
      );
    if (noClipEnd > 0)
      console.log(`   ${noClipEnd} of ${SIGNED_IN_LOADS} signed-in loads saw no end of the clip`);
  } finally {
    await browser.close().catch(() => undefined);
    await Promise.all([app.close(), blank.close()]);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
