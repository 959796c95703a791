/*
 * Checks that the logger does no formatting work when the debug flag is off: both hooks hand back
 * what they were given, and neither the print nor the mask spy is called. The spies come from
 * vi.hoisted because vi.mock factories are lifted above ordinary declarations and could not use
 * them otherwise.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type * as AppLog from '../debug/app-log';
import type * as LogMask from '../debug/log-mask';

// A production build: debug lines are dropped, so the logger must not build them either.
const { logDebug, maskJson } = vi.hoisted(() => ({
  logDebug: vi.fn(),
  maskJson: vi.fn((value: unknown) => value),
}));
// Spreading the real module first keeps its other exports working; only the flag and the printer
// are replaced.
vi.mock('../debug/app-log', async (original) => ({
  ...(await original<typeof AppLog>()),
  debugLogOn: false,
  logDebug,
}));
vi.mock('../debug/log-mask', async (original) => ({
  ...(await original<typeof LogMask>()),
  maskJson,
}));

describe('NetworkLogger where debug lines are dropped', () => {
  it('passes requests and replies through without masking or printing them', async () => {
    const { NetworkLogger } = await import('./network-logger');
    const config = { url: '/x', method: 'get', headers: new AxiosHeaders({ Authorization: 'Bearer t' }) };
    const request = config as InternalAxiosRequestConfig;
    const reply = { status: 200, data: { data: [1, 2, 3] } } as AxiosResponse;
    // toBe compares identity, so returning an equal copy would fail as well.
    expect(NetworkLogger.logger.onRequest(request)).toBe(request);
    expect(NetworkLogger.logger.onResponse(reply)).toBe(reply);
    expect(logDebug).not.toHaveBeenCalled();
    expect(maskJson).not.toHaveBeenCalled();
  });
});
