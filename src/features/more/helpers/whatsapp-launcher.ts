import { Capacitor } from '@capacitor/core';
import { AppConfig } from '../../../app_config/app-config';
import { Feedback } from '../../../core/feedback';
import { describeError, logDebug, logErrorLine } from '../../../debug/app-log';

/** The click-to-chat host used when the settings file names none. */
export const DEFAULT_WHATSAPP_CHAT_HOST = 'https://wa.me';

function chatHost(): string {
  return AppConfig.setting('WHATSAPP_CHAT_HOST', DEFAULT_WHATSAPP_CHAT_HOST).replace(/\/+$/, '');
}

/** Hands an address to the system (native shell) or a new browser tab; the outcome is not examined. */
function openOutside(href: string): void {
  try {
    if (Capacitor.isNativePlatform()) window.location.assign(href);
    else window.open(href, '_blank', 'noopener,noreferrer');
  } catch (error) {
    logDebug('Chat not opened: ' + describeError(error));
  }
}

/** Hands an https address (as it stands) to the system; false when it was refused. */
function openHttps(href: string, refusal: string): boolean {
  let url: URL | undefined;
  try {
    url = new URL(href);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:' || url.hostname === '') {
    logErrorLine(refusal);
    Feedback.somethingWentWrong();
    return false;
  }
  openOutside(href);
  return true;
}

/**
 * Opens the support chat at `link`, encoded as a full address. Only https addresses are
 * opened; anything else is refused with the failure snackbar.
 */
export function launchWhatsAppLink(link: string): boolean {
  let encoded: string;
  try {
    encoded = new URL(encodeURI(link.trim())).href;
  } catch {
    encoded = '';
  }
  return openHttps(encoded, 'Refused support address');
}

/**
 * Opens a chat with the number (its digits only) through the click-to-chat host. Without a
 * message the chat opens empty; a message is percent-encoded once as the "text" parameter, so an
 * "&" or "#" in it stays part of the message. False when nothing was opened.
 */
export function launchWhatsAppPhone(phone: string, message?: string): boolean {
  const digits = phone.replace(/\D+/g, '');
  if (digits === '') {
    logErrorLine('Refused support number');
    Feedback.somethingWentWrong();
    return false;
  }
  if (message === undefined) return launchWhatsAppLink(`${chatHost()}/${digits}/?text=`);
  return openHttps(`${chatHost()}/${digits}?text=${encodeURIComponent(message)}`, 'Refused chat host');
}
