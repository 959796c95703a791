import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { Bridge } from '../e2e/support/bridge';
import { installPageProbe, NAME_HELPER } from './page-probe';
import { phoneContext, throttle, type Throttle } from './phone-browser';

/** One fresh phone context with the probe, the DevTools session and the test bridge. */
export interface AppSession {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  bridge: Bridge;
  close(): Promise<void>;
}

export async function openPage(
  browser: Browser,
  origin: string,
  path: string,
  shaping: Throttle,
  initScript?: string,
): Promise<AppSession> {
  const context = await phoneContext(browser, origin);
  await context.addInitScript({ content: NAME_HELPER });
  await context.addInitScript(installPageProbe);
  if (initScript !== undefined) await context.addInitScript({ content: initScript });
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  const cdp = await throttle(page, shaping);
  await page.goto(path, { waitUntil: 'load' });
  return { context, page, cdp, bridge: new Bridge(page), close: () => context.close() };
}

/** Waits until nothing has been fetched for half a second (or gives up after `timeoutMs`). */
export async function settle(page: Page, timeoutMs = 30_000): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => undefined);
}

/** The test build past its splash: the shell with the dashboard loaded. */
export async function openShell(
  browser: Browser,
  origin: string,
  shaping: Throttle,
  initScript?: string,
): Promise<AppSession> {
  const session = await openPage(browser, origin, '/', shaping, initScript);
  await session.bridge.push('MAIN_PAGE', undefined, { clean: true });
  await session.page.locator('[data-screen="home"]').waitFor();
  await session.page.locator('[data-panel="instructors"] button').waitFor();
  await settle(session.page);
  return session;
}

/** Pops the top page and waits until its slide-out is over. */
export async function popAndWait(session: AppSession, name = 'MAIN_PAGE'): Promise<void> {
  await session.bridge.pop();
  await session.bridge.waitForTop(name, 'page', 30_000);
  await session.page.waitForFunction(() => document.querySelector('[data-leaving]') === null);
}

/** Two full collections, then the JS heap in use, in bytes, with the DOM and listener counts. */
export async function heapAfterGc(
  cdp: CDPSession,
): Promise<{ heap: number; nodes: number; listeners: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? Number.NaN;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes'), listeners: value('JSEventListeners') };
}
