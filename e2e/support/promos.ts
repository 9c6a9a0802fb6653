import type { Page } from 'playwright-core';

/** Closes the home tab's promotional pop-ups, however many the tenant shows. */
export async function closePromos(page: Page): Promise<void> {
  const popup = page.getByTestId('promo-popup');
  for (let i = 0; i < 10; i++) {
    try {
      await popup.waitFor({ timeout: i === 0 ? 15_000 : 4_000 });
    } catch {
      return;
    }
    const close = page.getByTestId('promo-close');
    await ((await close.isVisible()) ? close : page.getByTestId('promo-later')).click();
    await page.waitForTimeout(600);
  }
}
