import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { DEMO_MATCHES } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

const LONG = { timeout: 20 * 60_000 };

/** Delivers a notification tap through the web push layer's test hook. */
async function tap(page: Page, data: Record<string, unknown>) {
  await page.evaluate((d) => {
    const hook = (window as unknown as { __pyrexaPush?: { tap(data: unknown): void } })
      .__pyrexaPush;
    if (!hook) throw new Error('this build has no push hook');
    hook.tap(d);
  }, data);
}

/** The selected tab of the main screen on top. */
async function selectedTab(page: Page): Promise<string | null> {
  return page
    .getByTestId('main-screen')
    .last()
    .locator('[role="tab"][aria-selected="true"]')
    .getAttribute('aria-label');
}

async function visible(l: Locator) {
  await l.waitFor({ state: 'visible', timeout: 15_000 });
}

/** Closes the screen on top with its back arrow. */
async function back(page: Page, testId: string) {
  const before = await page.getByTestId(testId).count();
  await page.getByTestId(testId).last().getByTestId('app-bar-back').click();
  await page.waitForFunction(
    ([id, n]) => document.querySelectorAll(`[data-testid="${id}"]`).length < (n as number),
    [testId, before] as const,
  );
}

test('a notification tap opens its screen on top of what is showing', LONG, async () => {
  await withFlow('push taps', async ({ page, url, shot }) => {
    await loginAsDemo(page, url);
    await closePromos(page);
    // Start away from home, on the offers tab, so a tap is seen to open on top.
    await page.getByTestId('tab-offers').click();

    const tabs: [string, string][] = [
      ['home', 'Home'],
      ['wallet', 'Wallet'],
      ['leaderboard', 'Rank'],
    ];
    for (const [route, tab] of tabs) {
      const mains = await page.getByTestId('main-screen').count();
      await tap(page, { route });
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="main-screen"]').length > n,
        mains,
      );
      // Every main screen mounts its home tab, which greets with its pop-ups.
      await closePromos(page, 5_000);
      assert.equal(await selectedTab(page), tab, route);
    }
    await shot('push-leaderboard');

    await tap(page, { route: 'referrals' });
    await visible(page.getByTestId('my-referrals-screen').last());
    await shot('push-referrals');
    await back(page, 'my-referrals-screen');

    await tap(page, { route: 'match_details', matchId: String(DEMO_MATCHES.openDuo) });
    await visible(page.getByTestId('match-details-screen').last());
    await back(page, 'match-details-screen');

    // A page of the tenant's own server, with no title: "Pyrexa", in a sandboxed frame.
    const pageUrl = `${url}/pyrexa/download`;
    await tap(page, { route: 'webview', url: pageUrl });
    const webPage = page.getByTestId('web-view-page').last();
    await visible(webPage);
    assert.equal(await webPage.getByRole('heading').first().textContent(), 'Pyrexa');
    const frame = webPage.locator('iframe');
    await frame.waitFor({ state: 'attached', timeout: 15_000 });
    assert.equal(await frame.getAttribute('src'), pageUrl);
    assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-forms allow-popups');
    await page.waitForTimeout(800);
    await shot('push-webview');
    await back(page, 'web-view-page');

    // A script address never reaches a frame.
    await tap(page, {
      route: 'webview',
      url: 'javascript:alert(localStorage.length)',
      title: 'Offer',
    });
    const refused = page.getByTestId('web-view-page').last();
    await visible(refused.getByText('This page cannot be opened.'));
    assert.equal(await refused.locator('iframe').count(), 0);
  });
});
