/*
 * Drives the web build as a browser visitor would and checks the intro clip's layout, Enter in the
 * login form, pull-to-refresh and sharing. Each test runs inside withFlow; the clip and share
 * tests open further contexts from the fixture's browser, because window size, colour scheme and
 * share support must be set before the page loads. The pull test changes the balance on the server
 * between gestures, so the wallet's total tells whether a gesture caused a reload. Layout is
 * judged from element boxes and screenshot pixels, in CSS pixels measured from the window's top
 * left.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNT, DEMO_LOGIN } from '../../tenant-server/src/demo-data';
import { ARTIFACTS, withFlow } from '../support/fixture';
import { openWallet } from '../support/journeys';
import { loginAsDemo } from '../support/login';
import { closePromos } from '../support/promos';

// What a tenant trying the demo in a browser meets first: the intro clip,
// the sign-in page, pull-to-refresh, Enter in a form and sharing a code.

const LONG = { timeout: 20 * 60_000 };
/**
 * Widest the app's column gets, in CSS pixels. A 390 px window is filled edge to edge; a 1280 px
 * one leaves (1280 − 430) / 2 = 425 px on each side.
 */
const COLUMN = 430;
const DEMO_USER_ID = String(DEMO_ACCOUNT.id);

/**
 * `phone` switches on both mobile emulation and touch input in contextFor; the size alone does
 * neither.
 */
type Window = { label: string; width: number; height: number; phone: boolean };
const WINDOWS: readonly Window[] = [
  { label: 'phone', width: 390, height: 844, phone: true },
  { label: 'desktop', width: 1280, height: 800, phone: false },
];

async function contextFor(browser: Browser, w: Window, scheme: 'light' | 'dark') {
  return browser.newContext({
    viewport: { width: w.width, height: w.height },
    isMobile: w.phone,
    hasTouch: w.phone,
    colorScheme: scheme,
  });
}

/** The colour of the screenshot's pixel at (x, y), as "r,g,b". */
async function pixelsAt(page: Page, points: readonly [number, number][]): Promise<number[][]> {
  // The screenshot is handed back to the page, whose canvas decodes the PNG, so the test needs no
  // image library. It is taken once, so all the points come from the same moment.
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points }) => {
      const img = new Image();
      // A data URL does not taint the canvas; getImageData would throw on an image from another
      // origin.
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // Points are in CSS pixels but the image is in device pixels. At a device scale of 2, a 390
      // px window gives a 780 px image, the scale is 2 and x = 10 reads column 20.
      const scale = img.width / window.innerWidth;
      // Gives one [r, g, b] triple per point, in the order asked; alpha is dropped.
      return points.map(([x, y]) => {
        const d = g.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
        return [d[0], d[1], d[2]];
      });
    },
    { png, points },
  );
}

test('the intro clip and the sign-in background fill the phone column', LONG, async () => {
  await withFlow('browser-demo-splash', async ({ context, url }) => {
    const browser = context.browser()!;
    for (const w of WINDOWS) {
      for (const scheme of ['light', 'dark'] as const) {
        // Viewport, touch and colour scheme are fixed when a context is made, so each of the four
        // combinations needs its own.
        const ctx = await contextFor(browser, w, scheme);
        const page = await ctx.newPage();
        const shot = (label: string) =>
          page.screenshot({
            path: path.join(ARTIFACTS, `browser-demo-${label}-${w.label}-${scheme}.png`),
          });
        try {
          await page.goto(url);
          const video = page.locator('video');
          // Waits for the element to exist, not to be visible; the currentTime check below is what
          // proves the clip is running.
          await video.waitFor({ state: 'attached', timeout: 30_000 });
          // Mid-clip: held still so that the box and the picture are read at one moment.
          await page.waitForFunction(
            () => (document.querySelector('video')?.currentTime ?? 0) > 1,
            null,
            {
              timeout: 20_000,
            },
          );
          await video.evaluate((v: HTMLVideoElement) => v.pause());
          const column = Math.min(w.width, COLUMN);
          const left = (w.width - column) / 2;
          const box = (await video.boundingBox())!;
          // Rounded to whole pixels before comparing. The phone expects [0, 0, 390, 844], the
          // desktop [425, 0, 430, 800].
          assert.deepEqual(
            [box.x, box.y, box.width, box.height].map(Math.round),
            [left, 0, column, w.height],
            `${w.label}: the clip's box is the column`,
          );
          assert.equal(await video.evaluate((v) => getComputedStyle(v).objectFit), 'cover');
          await shot('clip');
          // Undoes the pause above, so that the clip can run on while the test waits for the
          // sign-in screen.
          await video.evaluate((v: HTMLVideoElement) => v.play());

          await page.getByTestId('register-screen').waitFor({ timeout: 30_000 });
          await page.waitForTimeout(1_500);
          await shot('sign-in');
          if (!w.phone) {
            // At the column's sides the glow has faded into the colour around the column.
            for (const y of [4, 60, 120]) {
              // With the column from x = 425 to 855, these read x = 853 (just inside the right
              // side), 857 (just outside it), 1276 (near the window's edge) and 427 (just inside
              // the left side).
              const [inside, outside, farRight, farLeft] = await pixelsAt(page, [
                [left + column - 2, y],
                [left + column + 2, y],
                [w.width - 4, y],
                [left + 2, y],
              ]);
              assert.deepEqual(outside, farRight, 'the page around the column is one colour');
              for (const edge of [inside, farLeft]) {
                // The largest difference in a single colour channel: [10, 12, 20] against [11, 12,
                // 17] gives 3, which still passes; 4 would count as a visible edge.
                const step = Math.max(...edge.map((c, i) => Math.abs(c - outside[i])));
                assert.ok(
                  step <= 3,
                  `no hard edge at the column's side (y ${y}: ${edge} vs ${outside})`,
                );
              }
            }
          }
        } finally {
          await ctx.close();
        }
      }
    }
  });
});

test(
  'Enter moves on from the first login field and sends the form from the password',
  LONG,
  async () => {
    await withFlow('browser-demo-enter', async ({ page, url }) => {
      // Goes through the form by hand instead of using loginAsDemo, since the key presses are what
      // is tested.
      await page.goto(url);
      await page.getByTestId('register-screen').waitFor({ timeout: 30_000 });
      await page.getByTestId('register-to-login').click();
      const identifier = page.getByTestId('login-identifier');
      await identifier.fill(DEMO_LOGIN.mobile);
      await identifier.press('Enter');
      const password = page.getByTestId('login-password');
      // Checked before typing, because pressSequentially focuses the field by itself and would
      // hide an Enter that failed to move the focus.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'login-password',
      );
      await password.pressSequentially(DEMO_LOGIN.password);
      await password.press('Enter');
      await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
    });
  },
);

/**
 * Strips the sign, commas and spaces so that amounts compare as numbers: "₹1,250.50" gives 1250.5.
 * An empty text gives 0, not NaN.
 */
const rupees = (text: string) => Number(text.replace(/[₹,\s]/g, ''));

/** A touch drag through the browser's own input, as a finger on a phone makes it. */
async function touchDrag(cdp: CDPSession, x: number, from: number, to: number) {
  // The same id in every event makes the browser treat them as one finger moving.
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Twelve equal steps, the last landing exactly on `to`: a pull of 260 px moves about 21.7 px at
  // a time, so the page sees a drag and not a jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / 12),
    });
  }
  // A touchEnd carries no points: the list holds the fingers still down, and the only one has been
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function mouseDrag(page: Page, x: number, from: number, to: number) {
  await page.mouse.move(x, from);
  await page.mouse.down();
  // Without `steps` the mouse would jump to the end in a single move event.
  await page.mouse.move(x, to, { steps: 12 });
  await page.mouse.up();
}

/**
 * Polls up to 100 times, 150 ms apart, so about 15 s plus the time of the reads. The last read
 * after the loop fails with both amounts when the balance never came.
 */
async function totalShows(wallet: Locator, expected: number) {
  const total = wallet.getByTestId('balance-total');
  for (let i = 0; i < 100; i++) {
    if (rupees(await total.innerText()) === expected) return;
    await wallet.page().waitForTimeout(150);
  }
  assert.equal(rupees(await total.innerText()), expected, 'the wallet shows the new balance');
}

test(
  'a pull down from the top of the wallet tab shows a credit made on the server',
  LONG,
  async () => {
    await withFlow('browser-demo-pull', async ({ page, context, url, tenant, shot }) => {
      await loginAsDemo(page, url);
      await closePromos(page);
      const wallet = await openWallet(page);
      const total = wallet.getByTestId('balance-total');
      await total.waitFor({ timeout: 15_000 });
      const before = rupees(await total.innerText());
      // Measured once and reused by all three gestures; they start 20 px below the list's top
      // edge, on its middle line.
      const list = (await wallet.getByTestId('wallet-list').boundingBox())!;
      const x = list.x + list.width / 2;
      const top = list.y + 20;

      // Credited before the short drag, so the screen is already out of date: an unchanged total
      // then proves that the drag did not reload it.
      tenant('credit', DEMO_USER_ID, '50');
      // A drag that stops short refreshes nothing.
      await mouseDrag(page, x, top, top + 60);
      // Leaves time for an unwanted reload to arrive; reading at once could miss it.
      await page.waitForTimeout(1_500);
      assert.equal(rupees(await total.innerText()), before, 'a short drag leaves the balance');

      // A mouse pull: the indicator follows, and the release reloads the wallet.
      await page.mouse.move(x, top);
      // Spelled out instead of calling mouseDrag, because the indicator has to be read while the
      // button is still down.
      await page.mouse.down();
      await page.mouse.move(x, top + 260, { steps: 12 });
      const indicator = wallet.getByTestId('pull-refresh-indicator');
      assert.ok(Number(await indicator.evaluate((el) => getComputedStyle(el).opacity)) > 0.9);
      await shot('pulled');
      await page.mouse.up();
      await totalShows(wallet, before + 50);

      // A finger's pull does the same.
      tenant('credit', DEMO_USER_ID, '25');
      const cdp = await context.newCDPSession(page);
      await touchDrag(cdp, x, top, top + 260);
      // Both credits count: from 100, the mouse pull shows 150 and this one 175.
      await totalShows(wallet, before + 75);
    });
  },
);

async function openReferrals(page: Page): Promise<Locator> {
  await page.getByTestId('tab-profile').click();
  // The text can match more than one element, so the last in document order is taken.
  await page.getByText('Refer & Earn', { exact: true }).last().click();
  const screen = page.getByTestId('my-referrals-screen');
  await screen.getByTestId('referral-code').waitFor({ timeout: 15_000 });
  return screen;
}

/** A phone-sized page of its own (a fresh store), signed in, with or without a share sheet. */
async function signedInPage(browser: Browser, url: string, withShare: boolean) {
  // The caller owns this context and closes it through page.context().
  const context = await contextFor(browser, WINDOWS[0], 'dark');
  // Lets the page write the clipboard and the test read it back without a permission prompt. The
  // grant covers this origin alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  const page = await context.newPage();
  // As text: the test runner's compiler would wrap a function's inner helpers in its own.
  await page.addInitScript({
    content: `window.__shared = [];
${
  withShare
    ? `Object.defineProperty(navigator, 'share', {
  configurable: true,
  value: function (data) { window.__shared.push(data); return Promise.resolve(); },
});`
    : 'delete Navigator.prototype.share;'
}`,
  });
  // The init script must be registered before this call, which opens the app: it takes effect on
  // navigations that follow. With a share sheet, an own property on navigator hides the browser's
  // method and records each call; without one, the method is deleted from the prototype it lives
  // on, so a check for it finds nothing.
  await loginAsDemo(page, url);
  await closePromos(page);
  return page;
}

test("SHARE uses the browser's share sheet, or copies the invitation", LONG, async () => {
  await withFlow('browser-demo-share', async ({ context, url, apiBase }) => {
    const browser = context.browser()!;
    const sheet = await signedInPage(browser, url, true);
    const code = await (await openReferrals(sheet)).getByTestId('referral-code').innerText();
    await sheet.getByTestId('referral-share').click();
    // The page may call share() some time after the click, so the test waits for the first
    // recorded call.
    await sheet.waitForFunction(
      () => (window as unknown as { __shared: unknown[] }).__shared.length > 0,
    );
    const [shared] = await sheet.evaluate(
      () => (window as unknown as { __shared: { text: string }[] }).__shared,
    );
    assert.equal(
      shared.text,
      `🔥 Join *Pyrexa* and Start Winning! 🏆\nUse my Code: *${code.trim()}* for a Free Bonus! 💰\n\nDownload Now: ${apiBase}download`,
    );
    await sheet.context().close();

    const plain = await signedInPage(browser, url, false);
    await (await openReferrals(plain)).getByTestId('referral-share').click();
    // The snack is awaited before the clipboard is read; reading straight after the click could
    // come before the copy.
    await plain.getByTestId('snack').getByText('Copied!').waitFor({ timeout: 10_000 });
    // Both pages sign in as the same demo player, so the code is the same and the copied text must
    // equal the shared text in full.
    assert.equal(await plain.evaluate(() => navigator.clipboard.readText()), shared.text);
    await plain.context().close();
  });
});
