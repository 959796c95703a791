import type { Page } from '@playwright/test';
import type { Control } from './control';
import { seedStore } from './store';
import { expect } from './test';

/** The password every sample account shares. */
export const SAMPLE_PASSWORD = 'Secret123';

/** Logs in through the sample backend's own API, as the app would; gives the account's data. */
export async function backendLogin(
  control: Control,
  email: string,
  password = SAMPLE_PASSWORD,
): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append('email', email);
  form.append('password', password);
  const response = await fetch(`${control.origin}/api/v1/auth/login`, { method: 'POST', body: form });
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

export interface SignInOptions {
  password?: string;
  /** More store entries seeded with the session. */
  store?: Record<string, unknown>;
  /** Seed only the first load of the tab (the default), so a reload keeps what the app wrote. */
  once?: boolean;
  /** Forget the requests recorded so far, so a journey sees only what the app sent. */
  clearRequests?: boolean;
}

/**
 * Signs the account in through the backend and stores that session (past the onboarding) before
 * the app starts; gives the access token.
 */
export async function signIn(
  page: Page,
  control: Control,
  email: string,
  { password, store = {}, once = true, clearRequests = false }: SignInOptions = {},
): Promise<string> {
  const user = await backendLogin(control, email, password);
  const token = String(user.access_token);
  await seedStore(
    page,
    {
      REAL_TOKEN: token,
      IS_LOGIN: true,
      SKIP: true,
      USER: JSON.stringify({ status_code: 200, data: user }),
      ...store,
    },
    { once },
  );
  if (clearRequests) await control.clearRequests();
  return token;
}
