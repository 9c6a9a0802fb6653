import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_LOGIN, DEMO_MATCHES, seededMatch } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

const LONG = { timeout: 20 * 60_000 };
const MATCH = DEMO_MATCHES.openDuo;
const TITLE = seededMatch(MATCH).title;

/** The match details on top, once loaded. */
async function detailsOnTop(page: Page) {
  const details = page.getByTestId('match-details-screen').last();
  await details.getByTestId('info-card').waitFor({ timeout: 20_000 });
  return details;
}

/** The start time as the server writes it for the match. */
async function formattedTime(url: string): Promise<string> {
  const res = await fetch(`${url}/pyrexa/get_match_details.php?match_id=${MATCH}&user_id=0`);
  const body = (await res.json()) as { matchDetails: { match_time_formatted: string } };
  return body.matchDetails.match_time_formatted;
}

test('an invite link leads a signed-out player through sign-in to the match', LONG, async () => {
  await withFlow('invite link', async ({ page, url, shot }) => {
    // A browser without the app: the server's page for the link.
    const res = await page.goto(`${url}/m/${MATCH}`);
    assert.equal(res?.status(), 200);
    assert.equal(await page.title(), `Join ${TITLE} on Pyrexa`);
    assert.equal(await page.getByTestId('title').textContent(), TITLE);
    await shot('page');

    await page.getByRole('link', { name: 'Play in the browser' }).click();
    await page.waitForURL(`${url}/match/${MATCH}`);
    // The app takes the address in and clears it, so a reload starts afresh.
    await page.getByTestId('register-screen').waitFor({ timeout: 20_000 });
    assert.equal(page.url(), `${url}/`);
    // Nothing opens over the sign-in screens.
    assert.equal(await page.getByTestId('match-details-screen').count(), 0);

    await page.getByTestId('register-to-login').click();
    await page.getByTestId('login-identifier').fill(DEMO_LOGIN.mobile);
    await page.getByTestId('login-password').fill(DEMO_LOGIN.password);
    await page.getByTestId('login-submit').click();

    const details = await detailsOnTop(page);
    assert.equal(await details.getByTestId('details-title').textContent(), TITLE);
    assert.ok(await details.getByRole('heading', { name: `Match #${MATCH}` }).isVisible());
    // Under it, the main screen that signing in opened.
    assert.equal(await page.getByTestId('main-screen').count(), 1);
    await closePromos(page, 5_000);
    await shot('landed');

    // A reload shows the main screen alone.
    await page.reload();
    await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
    await closePromos(page, 5_000);
    assert.equal(await page.getByTestId('match-details-screen').count(), 0);
  });
});

test(
  'INVITE SQUAD shares the match link, or copies it where the browser cannot share',
  LONG,
  async () => {
    await withFlow('invite share', async ({ context, url }) => {
      // A second browser, signed in, whose share sheet records what it is given.
      const friend = await context.browser()!.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      // As text: the bundler names the functions it compiles with a helper the page lacks.
      await friend.addInitScript(`
        window.__shared = [];
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data) => { window.__shared.push(data); },
        });
      `);
      const page = await friend.newPage();
      try {
        await loginAsDemo(page, url);
        await closePromos(page);
        // The web build's match path, signed in: straight onto the main screen's top.
        await page.goto(`${url}/match/${MATCH}`);
        const details = await detailsOnTop(page);
        await closePromos(page, 5_000);
        const time = await formattedTime(url);
        assert.ok(await details.getByText(time).isVisible());
        const text = `Join me in ${TITLE} (BGMI, ${time}) on Pyrexa: ${url}/m/${MATCH}`;

        await details.getByRole('button', { name: 'INVITE SQUAD' }).click();
        await page.waitForFunction(
          () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
        );
        const shared = await page.evaluate(
          () => (window as unknown as { __shared: unknown[] }).__shared,
        );
        assert.deepEqual(shared, [{ text }]);

        // Without a share sheet the text goes to the clipboard, and the app says so.
        await page.evaluate(() => delete (navigator as { share?: unknown }).share);
        await details.getByRole('button', { name: 'INVITE SQUAD' }).click();
        await page.getByText('Copied!').waitFor({ timeout: 5_000 });
        assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);

        // The shared link is the server's invite page for that match.
        const link = text.slice(text.lastIndexOf(' ') + 1);
        const res = await page.goto(link);
        assert.equal(res?.status(), 200);
        assert.equal(await page.title(), `Join ${TITLE} on Pyrexa`);
      } finally {
        await friend.close();
      }
    });
  },
);
