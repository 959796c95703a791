import type { Page } from '@playwright/test';

/**
 * Stops the page's installed clock half a second from now: from then on time moves only where
 * the journey moves it, so a slow step on a busy machine cannot change what a timer shows.
 */
export async function freezeClock(page: Page): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 500);
      return;
    } catch (error) {
      // The page's time passed that moment before the pause reached it.
      if (attempt >= 5 || !String(error).includes('to the past')) throw error;
    }
  }
}
