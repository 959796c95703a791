import { AppConfig } from '../app_config/app-config';

/** Whether the configured server address is plain http (a local or test backend). */
function serverIsHttp(): boolean {
  try {
    return new URL(AppConfig.BASE_URL).protocol === 'http:';
  } catch {
    return false;
  }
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
