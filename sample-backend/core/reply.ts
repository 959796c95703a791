import type { ApiReply } from './router';

/** A success in the backend's shape: the body repeats the status in "status_code". */
export function ok(data: unknown, extra: Record<string, unknown> = {}): ApiReply {
  return { status: 200, body: { status_code: 200, data, ...extra } };
}

export function fail(status: number, message: string, extra: Record<string, unknown> = {}): ApiReply {
  return { status, body: { status_code: status, message, ...extra } };
}

export function json(status: number, body: unknown): ApiReply {
  return { status, body };
}
