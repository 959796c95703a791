import { fileURLToPath } from 'node:url';
import { test as base, expect } from '@playwright/test';
import { startSampleBackend, type SampleBackend } from '../../sample-backend/server';
import { Bridge } from './bridge';
import { Control, type RecordedRequest, type RequestFilter } from './control';
import { envTextFor } from './env-text';

// E2E_BUILD_DIR lets several builds be tested side by side; the default is the project's dist-e2e/.
const E2E_BUILD = process.env.E2E_BUILD_DIR ?? fileURLToPath(new URL('../../dist-e2e/', import.meta.url));

export interface BackendFixtures {
  control: Control;
  bridge: Bridge;
  apiRequests: (filter?: RequestFilter) => Promise<RecordedRequest[]>;
  resetBackend: void;
}

export interface BackendWorkerFixtures {
  backend: SampleBackend;
}

/** One sample backend per worker, serving dist-e2e/, reset before every test. */
export const test = base.extend<BackendFixtures, BackendWorkerFixtures>({
  backend: [
    // Playwright reads the fixture's dependencies from the destructuring pattern, so it stays empty.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startSampleBackend({ port: 0, staticDir: E2E_BUILD, envText: envTextFor });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => {
    await use(backend.origin);
  },
  resetBackend: [
    async ({ backend }, use) => {
      backend.controls.reset();
      await use();
    },
    { auto: true },
  ],
  control: async ({ backend }, use) => {
    await use(new Control(backend.origin));
  },
  bridge: async ({ page }, use) => {
    await use(new Bridge(page));
  },
  apiRequests: async ({ control }, use) => {
    await use((filter) => control.apiRequests(filter));
  },
});

export { expect };
