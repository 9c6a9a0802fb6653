/*
 * Opens the app once and checks that its splash, title and intro clip appear without an uncaught
 * page error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { withFlow } from '../support/fixture';

test('the app opens on its first screen', { timeout: 20 * 60_000 }, async () => {
  await withFlow('smoke', async ({ page, url, shot }) => {
    const errors: string[] = [];
    // Attached before the page is opened, so errors thrown while it loads are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url);
    await page.getByTestId('auth-check').waitFor({ timeout: 30_000 });
    assert.equal(await page.title(), 'Pyrexa');
    // The intro clip plays over the black splash.
    await page.getByTestId('splash-video').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(2_200);
    await shot('first-screen');
    assert.deepEqual(errors, []);
  });
});
