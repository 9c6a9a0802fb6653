// Cold start of the web build against a blank Expo app built in the same
// run: from navigation start to the first rendered frame, in a fresh browser
// context (no cache) with the CPU throttled 4×, the two apps alternating.
// In the same loads: when the intro clip starts playing (its video's
// \`playing\` event) against the blank app's first text, and the JavaScript
// (gzip) each page had asked for before its first contentful paint. Also how
// long a signed-in player waits from the end of the splash clip to the main
// screen's first frame.
// Run: npm run bench -- cold-start
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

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
const KiB = 1024;
const JS_BEFORE_PAINT_ABOVE_LIMIT = 30 * KiB;

type Storage = Awaited<ReturnType<BrowserContext['storageState']>>;

type Load = StartMarks & { scriptsBeforePaint: string[] };

/**
 * Loads `url` once in a fresh throttled context and waits for every mark of
 * `until`; also returns the paths of the scripts requested before the first
 * contentful paint.
 */
async function loadOnce(
  browser: Browser,
  url: string,
  until: (keyof StartMarks)[],
  storage?: Storage,
): Promise<Load> {
  const context = await phoneContext(browser, storage);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript(START_PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (keys) => {
        const marks = (window as unknown as { __startMarks?: StartMarks }).__startMarks;
        return marks !== undefined && keys.every((key) => marks[key] !== undefined);
      },
      until,
      { timeout: LOAD_LIMIT_MS, polling: 50 },
    );
    return await page.evaluate(() => {
      const marks = (window as unknown as { __startMarks: StartMarks }).__startMarks;
      const paint = marks.fcp ?? Infinity;
      const scriptsBeforePaint = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < paint && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { ...marks, scriptsBeforePaint };
    });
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
const kib = (n: number) => `${(n / KiB).toFixed(0)} KiB`;

/** The gzip (level 9) size of the scripts at `paths` in the build `webDir`, each counted once. */
function gzipOf(webDir: string, paths: string[]): number {
  return [...new Set(paths)].reduce((n, p) => {
    const file = path.join(webDir, decodeURIComponent(p));
    return n + zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  }, 0);
}

async function main(): Promise<void> {
  const app = await serveApp();
  const blank = await serveBlank();
  const browser = await launchChromium();
  try {
    await checkBlankRuns(browser, blank.url);
    // One unmeasured load of each warms the servers and the disk cache.
    const appMarks: (keyof StartMarks)[] = ['firstFrame', 'clipPlaying', 'fcp'];
    const blankMarks: (keyof StartMarks)[] = ['firstFrame', 'firstText', 'fcp'];
    await loadOnce(browser, blank.url, blankMarks);
    await loadOnce(browser, app.url, appMarks);

    const appMs: number[] = [];
    const blankMs: number[] = [];
    const ratios: number[] = [];
    const clipMs: number[] = [];
    const textMs: number[] = [];
    const clipRatios: number[] = [];
    const jsBeforePaint = { app: [] as number[], blank: [] as number[] };
    for (let pair = 0; pair < PAIRS; pair++) {
      // Which side goes first alternates too, so a drift of the machine
      // weighs on both alike.
      const order = pair % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
      const got: Record<string, Load> = {};
      for (const side of order) {
        got[side] =
          side === 'app'
            ? await loadOnce(browser, app.url, appMarks)
            : await loadOnce(browser, blank.url, blankMarks);
      }
      const a = got.app;
      const b = got.blank;
      appMs.push(a.firstFrame!);
      blankMs.push(b.firstFrame!);
      ratios.push(a.firstFrame! / b.firstFrame!);
      clipMs.push(a.clipPlaying!);
      textMs.push(b.firstText!);
      clipRatios.push(a.clipPlaying! / b.firstText!);
      jsBeforePaint.app.push(gzipOf(app.webDir, a.scriptsBeforePaint));
      jsBeforePaint.blank.push(gzipOf(blank.webDir, b.scriptsBeforePaint));
      console.log(
        `   pair ${String(pair + 1).padStart(2)}: first frame app ${ms(a.firstFrame!)}, blank ${ms(b.firstFrame!)}; ` +
          `clip playing ${ms(a.clipPlaying!)}, blank text ${ms(b.firstText!)}; ` +
          `FCP app ${ms(a.fcp!)} after ${a.scriptsBeforePaint.length} script(s), blank ${ms(b.fcp!)}`,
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
    emitRow(
      atMost(
        `Intro clip playing, ${THROTTLE}× CPU (× blank app's first text, ${PAIRS} pairs)`,
        median(clipRatios),
        1.0,
        times,
        spreadOf(clipRatios, times),
      ),
    );
    emitRow(info('Intro clip playing, app', ms(median(clipMs)), spreadOf(clipMs, ms)));
    emitRow(info('First text, blank app', ms(median(textMs)), spreadOf(textMs, ms)));
    const above = jsBeforePaint.app.map((n, i) => n - jsBeforePaint.blank[i]);
    emitRow(
      atMost(
        'JavaScript before first contentful paint above the blank app (gzip, worst load)',
        Math.max(...above),
        JS_BEFORE_PAINT_ABOVE_LIMIT,
        kib,
        spreadOf(above, kib),
      ),
    );
    emitRow(
      info(
        'JavaScript before first contentful paint, app / blank app (gzip, median)',
        `${kib(median(jsBeforePaint.app))} / ${kib(median(jsBeforePaint.blank))}`,
      ),
    );

    // The splash clip plays while the rest of the app loads; what is left
    // for the player to wait for is from its end to the main screen.
    const storage = await playerStorage(browser, app.url);
    const waits: number[] = [];
    let noClipEnd = 0;
    for (let i = 0; i < SIGNED_IN_LOADS; i++) {
      const marks = await loadOnce(browser, app.url, ['mainFrame'], storage);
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
