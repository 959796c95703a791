import { readFileSync } from 'node:fs';

const FALLBACK_SETTINGS = 'AES_KEY_PRO=MDEyMzQ1Njc4OWFiY2RlZjAxMjM0NTY3ODlhYmNkZWY=\n';

/**
 * The `.env` text of a test backend: the app's own settings from public/.env with the server
 * address and the video host's address pointed at that backend.
 */
export function envTextFor(origin: string): string {
  let text: string;
  try {
    text = readFileSync(new URL('../../public/.env', import.meta.url), 'utf8');
  } catch {
    text = FALLBACK_SETTINGS;
  }
  const lines = text
    .split(/\r?\n/)
    .filter((line) => !/^\s*(ZELMORA_PRODUCTION_URL|VIDEO_HOST_API_URL)\s*=/.test(line));
  return [`ZELMORA_PRODUCTION_URL=${origin}/`, `VIDEO_HOST_API_URL=${origin}/video-host/`, ...lines]
    .join('\n')
    .replace(/\n*$/, '\n');
}
