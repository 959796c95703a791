import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll } from 'vitest';
import type { ApiArea } from '../core/router';
import { startSampleBackend, type SampleBackend } from '../server';

/**
 * A sample backend for one test file: started with the given areas on a free port, serving an
 * empty site, reset after every test and closed at the end.
 */
export function useAreaBackend(areas: readonly ApiArea[]): { readonly backend: SampleBackend } {
  let site = '';
  let backend: SampleBackend | undefined;
  beforeAll(async () => {
    site = mkdtempSync(path.join(tmpdir(), 'area-backend-'));
    writeFileSync(path.join(site, 'index.html'), '<!doctype html>');
    backend = await startSampleBackend({ staticDir: site, envText: () => '', areas });
  });
  afterAll(async () => {
    await backend?.close();
    rmSync(site, { recursive: true, force: true });
  });
  afterEach(() => backend?.controls.reset());
  return {
    get backend() {
      if (!backend) throw new Error('the test backend has not started');
      return backend;
    },
  };
}
