import type { Page } from '@playwright/test';
import type { Bridge } from './bridge';

/** Starts the app straight on the shell, past the splash. */
export async function startOnShell(page: Page, bridge: Bridge): Promise<void> {
  await page.goto('/');
  await bridge.push('MAIN_PAGE', undefined, { clean: true });
  await bridge.waitForTop('MAIN_PAGE');
}

/** The shell, then the route `name` opened above it. */
export async function openOnShell(page: Page, bridge: Bridge, name: string, args?: unknown): Promise<void> {
  await startOnShell(page, bridge);
  await bridge.push(name, args);
  await bridge.waitForTop(name);
}
