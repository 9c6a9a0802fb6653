import type { Page } from 'playwright-core';

/** Signs in as the demo player through the app's own screens. */
export async function loginAsDemo(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('register-screen').waitFor({ timeout: 20_000 });
  await page.getByTestId('register-to-login').click();
  await page.getByTestId('login-identifier').fill('9876543210');
  await page.getByTestId('login-password').fill('pyrexa123');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('main-screen').waitFor({ timeout: 20_000 });
}
