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

/**
 * Opens the support chat at `link`, encoded as a full address. Only https addresses are
 * opened; anything else is refused with the failure snackbar.
 */
export function launchWhatsAppLink(link: string): void {
  let url: URL | undefined;
  try {
    url = new URL(encodeURI(link.trim()));
  } catch {
    url = undefined;
  }
  if (url?.protocol !== 'https:' || url.hostname === '') {
    logErrorLine('Refused support address');
    Feedback.somethingWentWrong();
    return;
  }
  openOutside(url.href);
}

/** Opens a chat with the number (its digits only) through the click-to-chat host, with no message. */
export function launchWhatsAppPhone(phone: string): void {
  const digits = phone.replace(/\D+/g, '');
  if (digits === '') {
    logErrorLine('Refused support number');
    Feedback.somethingWentWrong();
    return;
  }
  launchWhatsAppLink(`${chatHost()}/${digits}/?text=`);
}
