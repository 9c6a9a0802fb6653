/*
 * Drives a page from the app's address through the register screen to the login form, then submits
 * the demo credentials.
 */
import type { Page } from 'playwright-core';

import { DEMO_LOGIN } from '../../tenant-server/src/demo-data';

/** Signs in as the demo player through the app's own screens. */
export async function loginAsDemo(page: Page, url: string): Promise<void> {
  await page.goto(url);
  // A page that opens on another screen, such as one already signed in, times out here.
  await page.getByTestId('register-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('register-to-login').click();
  await page.getByTestId('login-identifier').fill(DEMO_LOGIN.mobile);
  await page.getByTestId('login-password').fill(DEMO_LOGIN.password);
  await page.getByTestId('login-submit').click();
  // A login that never reaches the main screen rejects here after 20 seconds, not at the click.
  await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
}
