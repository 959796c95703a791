import type { NetworkReply } from '../../../network/network-helper';

/** A raw reply that says yes: HTTP 200, and the body does not say otherwise. */
export function accepted(reply: NetworkReply): boolean {
  if (reply.statusCode !== 200) return false;
  const body = reply.data;
  if (typeof body !== 'object' || body === null || !('status_code' in body)) return true;
  const status = body.status_code;
  return status === undefined || status === null || status === 200;
}
