/*
 * Checks that the app paints itself in the tenant's theme and picks up a change when the user
 * returns. Expected colours come from the app's own palette, converted to the form the browser
 * reports. The test counts theme requests as well as colours, to show that an early return asks
 * nothing and a later one asks once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PaletteArgb } from '../../src/theme/palette';
import { withFlow } from '../support/fixture';

/**
 * Drops the alpha byte and writes the rest as getComputedStyle reports an opaque colour:
 * 0xffff5722 becomes "rgb(255, 87, 34)".
 */
function rgb(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

const ORANGE = 0xffff5722;

/** The page background of the screen on show. */
function backgroundOf(page: Page, testId: string): Promise<string> {
  return page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * The check is sent as a string, so the colour is embedded with JSON.stringify, which adds the
 * quotes it needs.
 */
function waitForBackground(page: Page, expected: string) {
  return page.waitForFunction(
    `(() => { const el = document.querySelector('[data-testid="register-screen"]');
      return !!el && getComputedStyle(el).backgroundColor === ${JSON.stringify(expected)}; })()`,
    undefined,
    { timeout: 10_000 },
  );
}

/** Hides and shows the page: the browser's stand-in for leaving and resuming the app. */
async function leaveAndReturn(page: Page) {
  // A string, so the bundler's helpers never leak into the page.
  await page.evaluate(`for (const state of ['hidden', 'visible']) {
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }`);
}

test(
  'the app takes the tenant theme and follows a change on return',
  { timeout: 20 * 60_000 },
  async () => {
    await withFlow('theme', async ({ page, url, tenant, shot }) => {
      tenant('theme', '#FF5722', 'light');
      const themeFetches: number[] = [];
      // Listens before the page is opened, so the start-up request is counted and its time is
      // known.
      page.on('request', (r) => {
        if (r.url().includes('get_theme.php')) themeFetches.push(Date.now());
      });
      await page.goto(url);
      await page.getByTestId('register-screen').waitFor({ timeout: 15_000 });
      const light = rgb(PaletteArgb.background(ORANGE, false));
      await waitForBackground(page, light);
      await shot('orange-light');

      tenant('theme', '#FF5722', 'dark');
      // Within 20 s of the start-up fetch a return to the app asks nothing.
      await leaveAndReturn(page);
      await page.waitForTimeout(1_500);
      assert.equal(await backgroundOf(page, 'register-screen'), light);

      assert.equal(themeFetches.length, 1);

      // Counts from the first request, not from now: if 3,000 ms have passed, 18,000 remain. The
      // total of 21 seconds leaves one second beyond the 20-second limit.
      const wait = 21_000 - (Date.now() - themeFetches[0]);
      if (wait > 0) await page.waitForTimeout(wait);
      await leaveAndReturn(page);
      const dark = rgb(PaletteArgb.background(ORANGE, true));
      await waitForBackground(page, dark);
      await page.waitForTimeout(400);
      await shot('orange-dark');
      // Exactly one more request: the later return asked once, the early one not at all.
      assert.equal(themeFetches.length, 2);
    });
  },
);
