/*
 * Takes a browser through registration, a login after a refused password, and a password reset by
 * code. Each test runs in its own flow and passes the registration screen first, since that is
 * where the app lands without a session. The first two finish with expectHome, while the reset
 * lands on a home screen without the tab bar and checks it separately. The reset also needs the
 * tenant command, which reads the code once the page has asked for it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_LOGIN } from '../../tenant-server/src/demo-data';
import { withFlow } from '../support/fixture';

const LONG = { timeout: 20 * 60_000 };

/**
 * fill replaces whatever the field holds, so the login test can type the right password without
 * clearing the wrong one first.
 */
async function type(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(text);
}

async function expectHome(page: Page) {
  // Home's promotions may already cover it, so presence is what counts here.
  await page.getByTestId('main-screen').waitFor({ state: 'attached', timeout: 20_000 });
  // An attached main screen is not enough; the home tab must be the selected one. While the tab is
  // missing the optional chain gives undefined, the comparison is false and polling goes on. The
  // undefined argument only keeps the options in third place.
  await page.waitForFunction(
    "document.querySelector('[data-testid=\"tab-home\"]')?.getAttribute('aria-selected') === 'true'",
    undefined,
    { timeout: 10_000 },
  );
}

test('a fresh start goes through the splash to registration and registers', LONG, async () => {
  await withFlow('register', async ({ page, url, shot }) => {
    await page.goto(url);
    // The splash has to be awaited before the form, because by the time the form shows it may
    // already be gone.
    await page.getByTestId('auth-check').waitFor();
    await page.getByTestId('register-screen').waitFor({ timeout: 15_000 });
    await shot('register');

    await page.getByTestId('register-phone-tap').click();
    await page.getByTestId('phone-hint-dialog').waitFor();
    await type(page, 'phone-hint-input', '+91 91234-56789');
    await page.getByTestId('phone-hint-use').click();
    await page.getByTestId('phone-hint-dialog').waitFor({ state: 'hidden' });
    // The country code, the space and the hyphen are dropped: "+91 91234-56789" must arrive in the
    // form as the ten digits 9123456789.
    assert.equal(await page.getByTestId('register-phone').inputValue(), '9123456789');

    await type(page, 'register-name', 'Riya Sen');
    await type(page, 'register-email', 'riya@pyrexa.gg');
    await type(page, 'register-password', 'secret1');
    await page.getByTestId('register-submit').click();
    await expectHome(page);
    await shot('main');

    // There is no way back to the form.
    await page.getByTestId('register-screen').waitFor({ state: 'detached', timeout: 5_000 });
    // The browser's back leaves the app, as the back key does on a phone at
    // the main screen. Coming back opens the main screen, never the form.
    await page.goBack().catch(() => null);
    // Goes forward only if back really left the app. The address is compared with and without a
    // trailing slash, since the browser may report the root either way.
    if (page.url() !== url && page.url() !== `${url}/`) await page.goForward();
    // Coming back may or may not show the splash again, so its absence is tolerated here;
    // expectHome makes the check that counts.
    await page
      .getByTestId('auth-check')
      .waitFor({ state: 'attached', timeout: 10_000 })
      .catch(() => null);
    await expectHome(page);
    assert.equal(await page.getByTestId('register-screen').count(), 0);
  });
});

test('the demo player logs in', LONG, async () => {
  await withFlow('login', async ({ page, url, shot }) => {
    await page.goto(url);
    await page.getByTestId('register-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('register-to-login').click();
    await page.getByTestId('login-screen').waitFor();
    await type(page, 'login-identifier', DEMO_LOGIN.email);
    await type(page, 'login-password', 'wrong-password');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('snack').waitFor({ timeout: 10_000 });
    await shot('login-refused');
    // The browser's back closes the reset screen and returns to the login.
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    await page.goBack();
    await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached', timeout: 5_000 });
    await page.getByTestId('login-screen').waitFor();

    // Only the password is typed again, so this login succeeds only if the login screen kept the
    // email while the reset screen was open.
    await type(page, 'login-password', DEMO_LOGIN.password);
    await page.getByTestId('login-submit').click();
    await expectHome(page);
  });
});

test('a forgotten password is reset with the code from the outbox', LONG, async () => {
  await withFlow('reset', async ({ page, url, tenant, shot }) => {
    await page.goto(url);
    await page.getByTestId('register-screen').waitFor({ timeout: 15_000 });
    await page.getByTestId('register-to-login').click();
    await page.getByTestId('login-forgot').click();
    await page.getByTestId('forgot-password-screen').waitFor();
    // The account is named by its mobile number here, while the code is looked up by email below;
    // both come from the same demo login.
    await type(page, 'reset-account', DEMO_LOGIN.mobile);
    await page.getByTestId('reset-send').click();
    await page.getByTestId('reset-otp').waitFor({ timeout: 10_000 });
    // The server does not say which address the code went to.
    assert.equal(
      await page.getByTestId('reset-sent-to').innerText(),
      `OTP sent to ${DEMO_LOGIN.mobile}`,
    );
    await shot('reset-otp');

    // Takes the last line of the output as the code, so lines printed before it do no harm.
    // Without trim, a final newline would make pop return an empty string.
    const code = tenant('otp', DEMO_LOGIN.email).trim().split('\n').pop() ?? '';
    // Four to six digits and nothing else, so a message printed in place of a code fails here
    // instead of being typed into the form.
    assert.match(code, /^\d{4,6}$/);
    await type(page, 'reset-otp', code);
    await page.getByTestId('reset-verify').click();
    await page.getByTestId('reset-new-password').waitFor({ timeout: 10_000 });
    await type(page, 'reset-new-password', 'fresh-pass');
    await type(page, 'reset-confirm', 'fresh-pass');
    await page.getByTestId('reset-save').click();
    await page.getByTestId('home-screen').waitFor({ state: 'attached', timeout: 20_000 });
    // Home stands alone: no tab bar, and nothing to go back to.
    await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached', timeout: 5_000 });
    // expectHome cannot be used in this test, since it waits for the very main screen that must be
    // absent here.
    assert.equal(await page.getByTestId('main-screen').count(), 0);
    assert.equal(await page.getByTestId('login-screen').count(), 0);
  });
});
