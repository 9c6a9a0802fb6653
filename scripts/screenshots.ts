// Takes the screenshots used to review the look of the app: the sign-in
// screens, home and offers, in light and dark, with the classic accent and
// with an orange one. Run: npx tsx scripts/screenshots.ts [outdir]
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { withFlow } from '../e2e/support/fixture';
import { loginAsDemo } from '../e2e/support/login';

const out = path.resolve(process.argv[2] ?? 'e2e/artifacts/look');
mkdirSync(out, { recursive: true });

const THEMES: [string, string, string][] = [
  ['classic-dark', '#2563EB', 'dark'],
  ['classic-light', '#2563EB', 'light'],
  ['orange-dark', '#FF5722', 'dark'],
  ['orange-light', '#FF5722', 'light'],
];

async function settle(page: Page, ms = 1_600) {
  await page.waitForTimeout(ms);
}

async function main() {
  for (const [name, accent, mode] of THEMES) {
    await withFlow(`look-${name}`, async ({ page, url, tenant }) => {
      const snap = (label: string) =>
        page.screenshot({ path: path.join(out, `${label}-${name}.png`) });
      tenant('theme', accent, mode);
      await page.goto(url);
      await page.getByTestId('register-screen').waitFor({ timeout: 20_000 });
      await settle(page);
      await snap('register');
      await page.getByTestId('register-submit').click();
      await settle(page, 400);
      await snap('register-errors');
      await page.getByTestId('register-to-login').click();
      await page.getByTestId('login-screen').waitFor();
      await settle(page);
      await snap('login');
      await page.getByTestId('login-forgot').click();
      await page.getByTestId('forgot-password-screen').waitFor();
      await settle(page);
      await snap('reset');
      await page.getByTestId('reset-account').fill('9876543210');
      await page.getByTestId('reset-send').click();
      await page.getByTestId('reset-otp').waitFor();
      await settle(page);
      await snap('reset-step2');

      await page.goto(url);
      await loginAsDemo(page, url);
      for (let i = 0; i < 3; i++) {
        await page.getByTestId('promo-popup').waitFor({ timeout: 15_000 });
        await settle(page, 900);
        await snap(`promo-${i + 1}`);
        await page.getByTestId('promo-close').click();
        await settle(page, 600);
      }
      await settle(page, 1_000);
      await snap('home');
      await page.getByTestId('tab-offers').click();
      await settle(page);
      await snap('offers');
    });
  }
}

void main().then(
  () => console.log(`screenshots in ${out}`),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
