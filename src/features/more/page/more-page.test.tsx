/*
 * Runs the real page against the real blocs and storage, with spies only on window.open and
 * CustomNavigator.push. Each case fills storage through openStore, then showTab renders the page
 * and drives UserBloc to Done, since the page shows only its header before that. settingsLoaded
 * puts a settings reply into BoardingBloc and may come before or after the render. Most checks
 * read the settings rows in order, because which rows appear depends on the three blocs together.
 */
import { act, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { ProviderList } from '../../../app_config/provider-list';
import { Click, GetData } from '../../../core/app-event';
import { Done, type AppState } from '../../../core/app-state';
import type { JsonMap } from '../../../core/json-reader';
import { CachingKey } from '../../../helpers/caching-key';
import { allTranslations } from '../../../helpers/global-translations';
import { SharedHelper } from '../../../helpers/shared-helper';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { useLanguage } from '../../../test/shared-views';
import { BoardingBloc } from '../../on_boarding/bloc/boarding-bloc';
import { BoardingModel } from '../../on_boarding/model/boarding-model';
import { PlayerTypesBloc } from '../../player_types/bloc/player-types-bloc';
import MorePage from './more-page';

/**
 * It has no image, so the card falls back to initials, and its login flag is what makes profileOf
 * treat the user as signed in.
 */
const SIGNED_IN = {
  status_code: 200,
  data: { id: 1, username: 'Lina Haddad', email: 'student@zelmora.test', login: true },
};

/**
 * Without a user the storage stays empty, which is the guest case.
 */
async function openStore(user?: JsonMap): Promise<void> {
  localStorage.clear();
  if (user) {
    // Capacitor's web storage prefixes its keys with "CapacitorStorage.". The user is encoded
    // twice, so the stored text is a JSON string whose content is the user's JSON.
    localStorage.setItem(`CapacitorStorage.${CachingKey.USER}`, JSON.stringify(JSON.stringify(user)));
    localStorage.setItem(`CapacitorStorage.${CachingKey.IS_LOGIN}`, 'true');
  }
  // The helper is a singleton shared by the cases, so it is reset and initialised again only after
  // the new entries are in place.
  SharedHelper.resetForTests();
  await SharedHelper.instance.init();
}

/**
 * Waiting for Done inside act lets React apply the resulting render before a case looks for
 * anything beyond the header.
 */
async function showTab(): Promise<void> {
  render(<MorePage />);
  await act(async () => {
    UserBloc.instance.add(new Click());
    await vi.waitFor(() => expect(UserBloc.instance.state.kind).toBe('Done'));
  });
}

/** The settings as the splash loaded them. */
function settingsLoaded(support: JsonMap | undefined): void {
  // The reply goes through the model's own fromJson, so the cases also cover how the support
  // contact is read. With no contact the key is left out altogether rather than set to undefined.
  const model = new BoardingModel().fromJson({
    status_code: 200,
    data: { ANDROID_VERSION: '1.1.1', ...(support ? { WHATSAPP_GROUP_LINK: support } : {}) },
  });
  // The cast makes emit callable from here, which puts the bloc straight into Done without a
  // request. act makes an already rendered page show the new rows before the next line.
  const bloc = BoardingBloc.instance as unknown as { emit(state: AppState): void };
  act(() => bloc.emit(new Done({ model })));
}

/**
 * Takes the buttons of the element right after the settings heading, so the articles card and the
 * login or logout row are not counted. It is a function because the rows change within a case, and
 * it depends on the heading and the group staying neighbours in the page.
 */
const rows = () =>
  within(
    screen.getByRole('heading', { name: allTranslations.text('settings') }).nextElementSibling as HTMLElement,
  )
    .getAllByRole('button')
    .map((row) => row.textContent);

const t = (key: string) => allTranslations.text(key);

// The language is set first because both the page and the expected titles come from the same
// translations.
beforeEach(async () => {
  await useLanguage('en');
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
});

// Blocs are singletons too, so they are disposed of to keep one case's Done states from showing
// rows in the next.
afterEach(async () => {
  await ProviderList.disposeAll();
  CustomNavigator.resetForTests();
});

describe('MorePage', () => {
  // Support settings are loaded here on purpose: a guest must not get the support row even when a
  // contact exists.
  it('shows a guest as "Guest" with the placeholder address, "GU" and the guest rows', async () => {
    await openStore();
    settingsLoaded({ value: '966500000099' });
    await showTab();
    expect(screen.getByRole('heading', { name: 'Guest' })).toBeInTheDocument();
    expect(screen.getByText('guest@zelmora.app')).toBeInTheDocument();
    expect(screen.getByText('GU')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('edit_profile') })).toBeNull();
    expect(rows()).toEqual([t('change_lang'), t('about_vornix'), t('privacy_policy'), t('terms')]);
    // The stub keeps the tap from really navigating, so only the route and its options are
    // checked.
    const pushed = vi.spyOn(CustomNavigator, 'push').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: t('sign_in') }));
    expect(pushed).toHaveBeenCalledWith('LOGIN', { clean: true });
  });

  // Covers the rows in two steps: five while PlayerTypesBloc and the settings are not done, then
  // seven, with the new ones in their fixed places rather than at the end.
  it('shows a signed-in user the player and support rows once their controllers are done', async () => {
    await openStore(SIGNED_IN);
    await showTab();
    expect(screen.getByRole('heading', { name: 'Lina Haddad' })).toBeInTheDocument();
    expect(screen.getByText('LH')).toBeInTheDocument();
    expect(rows()).toEqual([
      t('change_lang'),
      t('about_vornix'),
      t('privacy_policy'),
      t('terms'),
      t('delete_account'),
    ]);

    // The player row needs this bloc in Done, whatever its reply holds.
    await act(async () => {
      PlayerTypesBloc.instance.add(new GetData());
      await vi.waitFor(() => expect(PlayerTypesBloc.instance.state.kind).toBe('Done'));
    });
    settingsLoaded({ value: '966500000099' });
    expect(rows()).toEqual([
      t('change_lang'),
      t('player_types'),
      t('technical_support'),
      t('about_vornix'),
      t('privacy_policy'),
      t('terms'),
      t('delete_account'),
    ]);
    const logout = screen.getByRole('button', { name: t('logout') });
    expect(logout.querySelector('[data-icon="logout"]')).toHaveStyle({ backgroundColor: '#DF4759' });
  });

  // The settings are Done here but carry no contact, so this covers a different path from settings
  // that have not arrived.
  it('has no support row when the settings carry no support contact', async () => {
    await openStore(SIGNED_IN);
    settingsLoaded(undefined);
    await showTab();
    expect(rows()).not.toContain(t('technical_support'));
  });

  // For the first contact the launcher drops everything but digits, so "+966 50-000 0099" becomes
  // 966500000099. The second shows that a missing "is_link" counts as a phone number. The third
  // keeps its path and only has the space encoded as %20.
  it.each([
    ['a phone number', { value: '+966 50-000 0099', is_link: false }, 'https://wa.me/966500000099/?text='],
    ['a contact without "is_link"', { value: '966500000099' }, 'https://wa.me/966500000099/?text='],
    [
      'a link',
      { value: 'https://chat.zelmora.test/group/help desk', is_link: true },
      'https://chat.zelmora.test/group/help%20desk',
    ],
  ])('the support row opens the chat for %s', async (_case, contact, address) => {
    // The launcher ignores what window.open returns, so null is enough and no window is needed.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    await openStore(SIGNED_IN);
    settingsLoaded(contact);
    await showTab();
    await userEvent.click(screen.getByRole('button', { name: t('technical_support') }));
    expect(opened).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
  });

  // The page is already on screen when the language changes, so this fails if it stops listening
  // to the translations.
  it('follows a language switch', async () => {
    await openStore();
    await showTab();
    await act(() => allTranslations.setNewLanguage('ar', false));
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'الإعدادات' })).toBeInTheDocument();
  });
});
