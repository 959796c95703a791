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
  opened = vi.spyOn(window, 'open').mockReturnValue(null);
  snackbar = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => AppConfig.useForTests(undefined));

describe('support chat', () => {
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
});
