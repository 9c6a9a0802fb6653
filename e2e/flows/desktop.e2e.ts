/*
 * Measures the app's screens in a 1280-pixel and a 390-pixel window to check that they fill a
 * centred column of limited width and that dialogs and cards stay within it. Both tests share one
 * walk from registration through sign-in and the pop-ups to home, so each needs a browser context
 * with nobody signed in. Boxes are compared only after they have stopped moving. The desktop test
 * also compares the colour around the column with the one inside it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_LOGIN } from '../../tenant-server/src/demo-data';
import { ARTIFACTS, withFlow } from '../support/fixture';

const LONG = { timeout: 20 * 60_000 };
/**
 * Greatest column width in CSS pixels. A 1280-pixel window leaves 425 on either side; a 390-pixel
 * one is filled from edge to edge.
 */
const COLUMN = 430;

/** The element's box once it holds still (screens zoom in slightly as they fade in). */
async function boxOf(target: Locator) {
  // Two equal readings in a row, 150 ms apart, count as steady. After 20 tries, about three
  // seconds, it gives up; a null box never counts as steady.
  let last = await target.boundingBox();
  for (let i = 0; i < 20; i++) {
    await target.page().waitForTimeout(150);
    const box = await target.boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
  }
  // This call always throws, so callers get a box and need no null check.
  assert.fail('element has no steady box');
}

/** Asserts that `box` spans the column of a window `width` wide, centred in it. */
function assertColumn(box: { x: number; width: number }, width: number, label: string) {
  // For a width of 1280 this expects a box 430 wide starting at 425, for 390 one of 390 starting
  // at 0. Rounding absorbs fractions of a pixel.
  const expected = Math.min(width, COLUMN);
  assert.equal(Math.round(box.width), expected, `${label}: width`);
  assert.equal(Math.round(box.x), Math.round((width - expected) / 2), `${label}: left edge`);
}

/** Asserts that `box` lies inside the column of a window `width` wide. */
function assertInside(box: { x: number; width: number }, width: number, label: string) {
  const left = (width - Math.min(width, COLUMN)) / 2;
  // Half a pixel of slack allows for fractional layout: at 1280 the box may reach from 424.5 to
  // 855.5.
  assert.ok(box.x >= left - 0.5, `${label} starts left of the column`);
  assert.ok(box.x + box.width <= left + Math.min(width, COLUMN) + 0.5, `${label} ends past it`);
}

async function pageColourAround(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
}

async function checkScreens(page: Page, url: string, width: number) {
  await page.goto(url);
  const register = page.getByTestId('register-screen');
  await register.waitFor({ timeout: 30_000 });
  assertColumn(await boxOf(register), width, 'register screen');

  // The phone-number dialog is a modal portalled to the page body: it stays in the column.
  await page.getByTestId('register-phone-tap').click();
  const dialog = page.getByTestId('phone-hint-dialog');
  await dialog.waitFor();
  assertInside(await boxOf(dialog), width, 'phone-number dialog');
  await page.getByRole('button', { name: 'None of the above' }).click();
  await dialog.waitFor({ state: 'detached' });

  await page.getByTestId('register-to-login').click();
  await page.getByTestId('login-identifier').fill(DEMO_LOGIN.mobile);
  await page.getByTestId('login-password').fill(DEMO_LOGIN.password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });

  const popup = page.getByTestId('promo-popup');
  await popup.waitFor({ timeout: 15_000 });
  assertColumn(await boxOf(popup), width, 'promo pop-up');
  assertInside(await boxOf(page.getByTestId('promo-card')), width, 'promo card');
  // Counts on exactly three promotions: with a fourth, the wait for the pop-up to detach would
  // time out. The pause lets the next card come up before it is closed.
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('promo-close').click();
    await page.waitForTimeout(400);
  }
  await popup.waitFor({ state: 'detached' });

  assertColumn(await boxOf(page.getByTestId('main-screen')), width, 'main screen');
  // The banner is sized from the column: 16:9 of its width, not of the window's.
  const banner = await boxOf(page.getByTestId('home-carousel').first());
  assertColumn(banner, width, 'home banner');
  // At a column of 430 the height should be about 241.9, at 390 about 219.4. Sizing from the
  // 1280-pixel window would give 720, far outside the tolerance of 2.
  assert.ok(Math.abs(banner.height - (Math.min(width, COLUMN) * 9) / 16) <= 2, 'banner height');
}

test('on a desktop window the app is a centred phone-width column', LONG, async () => {
  await withFlow('desktop', async ({ context, url }) => {
    // An ordinary desktop window: no touch, no mobile viewport.
    const desktop = await context.browser()!.newContext({
      viewport: { width: 1280, height: 800 },
      colorScheme: 'dark',
    });
    const wide = await desktop.newPage();
    const shot = (label: string) =>
      wide.screenshot({ path: path.join(ARTIFACTS, `desktop-${label}.png`) });
    try {
      await checkScreens(wide, url, 1280);
      const inside = await wide
        .getByTestId('main-screen')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(await pageColourAround(wide), inside, 'the page colour lies around the column');
      await shot('home');
    } catch (e) {
      // A screenshot that fails as well must not replace the error that broke the test, so its
      // rejection is swallowed and the first error rethrown.
      await shot('failure').catch(() => undefined);
      throw e;
    } finally {
      // The test opened this context itself, so it closes it here whether the checks passed or
      // not.
      await desktop.close();
    }
  });
});

test('on a phone-sized window the app keeps the full width', LONG, async () => {
  await withFlow('phone-width', async ({ page, url }) => {
    await checkScreens(page, url, 390);
  });
});
