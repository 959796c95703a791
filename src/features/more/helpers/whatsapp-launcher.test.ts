/*
 * Tests the two support chat launchers with window.open and the snackbar replaced by spies, so no
 * tab opens and the address can be read from the call. Accepted input must open the chat host with
 * the number's digits and the encoded message; refused input must open nothing and show a
 * snackbar. The settings are replaced before each test and put back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { AppCore } from '../../../core/app-core';
import { allTranslations } from '../../../helpers/global-translations';
import { serveLanguageFiles } from '../../../test/language-files';
import { launchWhatsAppLink, launchWhatsAppPhone } from './whatsapp-launcher';

let opened: MockInstance<typeof window.open>;
let snackbar: MockInstance<typeof AppCore.showSnackBar>;

beforeAll(async () => {
  serveLanguageFiles();
  await allTranslations.setNewLanguage('en', false);
});

beforeEach(() => {
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
  // With "noopener" a browser returns null even when the tab opens, so null must not be taken for
  // a failure.
  opened = vi.spyOn(window, 'open').mockReturnValue(null);
  snackbar = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => AppConfig.useForTests(undefined));

describe('support chat', () => {
  // A plain http link, two other schemes and a text that is no URL at all.
  it.each([
    ['http://chat.zelmora.test/group'],
    ['javascript:alert(1)'],
    ['intent://chat#Intent;end'],
    ['not an address'],
  ])('refuses the link %s with the failure snackbar', (link) => {
    launchWhatsAppLink(link);
    expect(opened).not.toHaveBeenCalled();
    expect(snackbar.mock.calls[0]![0]).toMatchObject({
      message: allTranslations.text('something_went_wrong'),
      backgroundColor: 0xfffa9905,
    });
  });

  it('keeps only the digits of a number, so nothing but the number reaches the address', () => {
    // The digits 966, 500, 1 and 000099 join to 9665001000099; even the 1 from "y=1" stays, while
    // the slashes, dots, "?" and "#" that could reshape the address are gone.
    launchWhatsAppPhone('+966 500/../x?y=1#000099');
    expect(opened).toHaveBeenCalledWith(
      'https://wa.me/9665001000099/?text=',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it('refuses a number without digits', () => {
    launchWhatsAppPhone('call us');
    expect(opened).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledOnce();
  });

  it('takes the chat host from the settings', () => {
    // The host setting ends in a slash, yet the expected address has just one before the number.
    AppConfig.useForTests({
      ZELMORA_PRODUCTION_URL: 'http://backend.test/',
      WHATSAPP_CHAT_HOST: 'https://chat.zelmora.test/',
    });
    launchWhatsAppPhone('966500000099');
    expect(opened).toHaveBeenCalledWith(
      'https://chat.zelmora.test/966500000099/?text=',
      '_blank',
      'noopener,noreferrer',
    );
  });

  // Unencoded, "&" would end the text parameter, "#" would start the fragment and "%" could be
  // read as an escape.
  it.each([
    ['a plain message', 'hello there', 'hello%20there'],
    [
      'an ampersand and a hash',
      'type : exam && title: A#1\n',
      'type%20%3A%20exam%20%26%26%20title%3A%20A%231%0A',
    ],
    ['a percent sign and Arabic', '100% الجبر', '100%25%20%D8%A7%D9%84%D8%AC%D8%A8%D8%B1'],
  ])('sends %s percent-encoded once as the whole message', (_case, message, encoded) => {
    // With a message the address has no slash before "?text=", unlike the calls without one above.
    expect(launchWhatsAppPhone('+20 100 000 0099', message)).toBe(true);
    expect(opened).toHaveBeenCalledWith(
      `https://wa.me/201000000099?text=${encoded}`,
      '_blank',
      'noopener,noreferrer',
    );
    const sent = new URL(opened.mock.calls[0]![0] as string);
    // Decoding once must give back the exact message; encoded twice, "hello there" would come back
    // as "hello%20there".
    expect(sent.searchParams.get('text')).toBe(message);
  });

  it('refuses a message chat through a host that is not https', () => {
    // The number and the message are valid here, so the refusal can only come from the host's http
    // scheme.
    AppConfig.useForTests({
      ZELMORA_PRODUCTION_URL: 'http://backend.test/',
      WHATSAPP_CHAT_HOST: 'http://chat.zelmora.test',
    });
    expect(launchWhatsAppPhone('966500000099', 'hi')).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledOnce();
  });
});
