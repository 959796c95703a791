import { AppConfig } from '../app_config/app-config';

let checkedServer: { address: string; http: boolean } | null = null;

/** Whether the configured server address is plain http (a local or test backend). */
function serverIsHttp(): boolean {
  // Asked for every picture a list draws: parsed again only when the setting changes.
  let address: string;
  try {
    address = AppConfig.BASE_URL;
  } catch {
    return false;
  }
  if (checkedServer?.address !== address) {
    let http = false;
    try {
      http = new URL(address).protocol === 'http:';
    } catch {
      // Not an address: only https is accepted.
    }
    checkedServer = { address, http };
  }
  return checkedServer.http;
}

/**
 * An address from the backend or the settings, parsed and accepted only over https (and http
 * when the configured server itself is http); anything else gives null.
 */
export function acceptedUrl(raw: string | null | undefined): URL | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return url;
  if (url.protocol === 'http:' && url.hostname !== '' && serverIsHttp()) return url;
  return null;
}

/** The origin of the configured server, or null when none is configured. */
export function serverOrigin(): string | null {
  try {
    return new URL(AppConfig.BASE_URL).origin;
  } catch {
    return null;
  }
}
