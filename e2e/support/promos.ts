import type { Page } from 'playwright-core';

/**
 * Closes the home tab's promotional pop-ups, however many the tenant shows,
 * waiting up to `firstWaitMs` for the first one.
 */
export async function closePromos(page: Page, firstWaitMs = 15_000): Promise<void> {
  const popup = page.getByTestId('promo-popup');
  for (let i = 0; i < 10; i++) {
    try {
      await popup.waitFor({ timeout: i === 0 ? firstWaitMs : 4_000 });
    } catch {
      return;
    }
    const close = page.getByTestId('promo-close');
    await ((await close.isVisible()) ? close : page.getByTestId('promo-later')).click();
    await page.waitForTimeout(600);
  }
}
