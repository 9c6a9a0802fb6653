// The reminders' test hook of E2E builds, as the flows use it.
import type { Page } from 'playwright-core';

/**
 * Reads and taps the app's reminders through a hook on the page's window, so the app must have
 * loaded before either call.
 */
export type Scheduled = { matchId: number; at: number; title: string; body: string };

export async function scheduled(page: Page): Promise<Scheduled[]> {
  return page.evaluate(() => {
    const hook = (window as unknown as { __pyrexaReminders?: { scheduled(): unknown } })
      .__pyrexaReminders;
    // Thrown inside the page, this rejects the evaluate call, so a missing hook is not mistaken
    // for an empty schedule.
    if (!hook) throw new Error('this build has no reminders hook');
    return hook.scheduled() as Scheduled[];
  });
}

export async function tapReminder(page: Page, matchId: number) {
  await page.evaluate((id) => {
    const hook = (window as unknown as { __pyrexaReminders?: { tap(id: number): void } })
      .__pyrexaReminders;
    if (!hook) throw new Error('this build has no reminders hook');
    hook.tap(id);
  }, matchId);
}
