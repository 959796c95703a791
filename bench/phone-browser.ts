import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/chromium-path';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  // Lets the heap figures force a full collection from the page as well.
  '--js-flags=--expose-gc',
];

export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2 } as const;

/** Lighthouse's mobile profile as DevTools applies it: the RTT and bandwidth of a slow 4G link. */
export const NETWORK_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
} as const;

export const CPU_SLOWDOWN = 4;

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** A fresh context (its own cache and storage) in the phone's viewport. */
export function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}

export interface Throttle {
  cpu?: boolean;
  network?: boolean;
}

/** A DevTools session on the page with the CPU slowed and the network shaped as asked. */
export async function throttle(
  page: Page,
  { cpu = true, network = true }: Throttle = {},
): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: false });
  if (network) await session.send('Network.emulateNetworkConditions', NETWORK_4G);
  if (cpu) await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await session.send('Performance.enable');
  return session;
}
