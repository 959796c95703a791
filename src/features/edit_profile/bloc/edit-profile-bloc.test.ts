/*
 * Checks the profile bloc from the opened tab to the stored account, then the repo's form body on
 * its own. Storage, `UserBloc` and the bloc run for real, while the repo call, the navigator and
 * the snack bar are replaced, so each test can look at what was sent, shown and closed. Before
 * each test Lina is signed in with a new storage state, and after it the provided instances are
 * disposed of. Most tests open the tab, edit some fields, call `save` and compare the states it
 * returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import type { AppNotification } from '../../../core/app-notification';
import { Click } from '../../../core/app-event';
import type { AppState } from '../../../core/app-state';
import type { JsonMap } from '../../../core/json-reader';
import { CachingKey } from '../../../helpers/caching-key';
import { allTranslations } from '../../../helpers/global-translations';
import { SharedHelper } from '../../../helpers/shared-helper';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NetworkFailure, NetworkHelper } from '../../../network/network-helper';
import { serveLanguageFiles } from '../../../test/language-files';
import { UserModel } from '../../auth/model/user-model';
import { EditProfileRepo, type ProfileValue } from '../repo/edit-profile-repo';
import { EditProfileBloc } from './edit-profile-bloc';

/**
 * Serves both as the signed-in account and as the default reply of `backend`, so a save without
 * special replies leaves the same account stored.
 */
const LINA: JsonMap = {
  id: 1,
  username: 'Lina Haddad',
  email: 'student@zelmora.test',
  mobile: '500000001',
  country_code: '+966',
  country_id: 'SA',
  access_token: 'token-1',
};
/**
 * Has no mobile and no country on purpose: these gaps are what produce the "null" texts in the
 * tests below.
 */
const OMAR: JsonMap = { id: 2, username: 'Omar Nasri', email: 'omar@zelmora.test', access_token: 'token-2' };

async function signIn(user: JsonMap): Promise<void> {
  // The account must be in storage before the reload, because `UserBloc` takes it from there.
  const store = SharedHelper.instance;
  await store.writeData(CachingKey.IS_LOGIN, true);
  await store.writeData(CachingKey.USER, JSON.stringify({ status_code: 200, data: user }));
  await reloadUser();
}

async function reloadUser(): Promise<void> {
  const users = UserBloc.instance;
  // The listener is attached before the `Click` is added, so the settled state cannot be missed.
  // Loading is passed over; the first other state ends the wait.
  const done = new Promise<void>((resolve) => {
    const stop = users.subscribe((state) => {
      if (state.kind !== 'Loading') {
        stop();
        resolve();
      }
    });
  });
  users.add(new Click());
  await done;
}

type Sent = [string, ProfileValue][];

/** Answers saves with `replies` in turn; records each form as [key, value] pairs. */
function backend(...replies: (JsonMap | Error)[]) {
  const forms: Sent[] = [];
  vi.spyOn(EditProfileRepo, 'editProfile').mockImplementation((map) => {
    // The entries are copied because the bloc passes its own map and changes it on the next save.
    // Holding the map itself would make an earlier form show later values.
    forms.push([...map.entries()]);
    // Once the given replies are used up, each further save succeeds with Lina's account.
    const next = replies.shift() ?? { status_code: 200, data: LINA };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(new UserModel().fromJson(next));
  });
  return forms;
}

async function save(bloc: EditProfileBloc): Promise<string[]> {
  const kinds: string[] = [];
  const stop = bloc.subscribe((state: AppState) => kinds.push(state.kind));
  bloc.add(new Click());
  // A save is over when one state other than Loading has arrived. The list returned still includes
  // Loading, so tests can check the whole run, such as Loading then Done.
  await vi.waitFor(() => expect(kinds.filter((kind) => kind !== 'Loading')).toHaveLength(1));
  stop();
  return kinds;
}

let snackbars: AppNotification[];
let popped: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  serveLanguageFiles();
  await allTranslations.setNewLanguage('en', false);
});

beforeEach(async () => {
  localStorage.clear();
  SharedHelper.resetForTests();
  await SharedHelper.instance.init();
  await signIn(LINA);
  snackbars = [];
  vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void snackbars.push(n));
  popped = vi.spyOn(CustomNavigator, 'pop').mockImplementation(() => undefined);
  // The top entry is reported as the profile page, since `closeProfilePage` pops only then. The
  // pop itself is a stub that just records the call.
  vi.spyOn(CustomNavigator, 'top', 'get').mockReturnValue({ kind: 'page', name: 'EDIT_PROFILE' } as never);
});

// The profile bloc is shared through `ProviderList`, so without this its sent values and photo
// would carry over into the next test.
afterEach(() => ProviderList.disposeAll());

/** The profile tab as it opens. */
function openTab(): EditProfileBloc {
  const bloc = EditProfileBloc.instance;
  bloc.fillFromAccount();
  return bloc;
}

/**
 * The order counts, as the forms are compared as lists. Setting an existing map key keeps its
 * place, so these five stay in front and `image` comes last.
 */
const unchanged: Sent = [
  ['username', 'Lina Haddad'],
  ['email', 'student@zelmora.test'],
  ['mobile', '500000001'],
  ['country_code', '+966'],
  ['country_id', 'SA'],
];

describe('EditProfileBloc', () => {
  it('starts from the account, an absent value as the text "null"', async () => {
    await signIn(OMAR);
    expect([...openTab().values.entries()]).toEqual([
      ['username', 'Omar Nasri'],
      ['email', 'omar@zelmora.test'],
      ['mobile', 'null'],
      ['country_code', 'null'],
      ['country_id', 'null'],
    ]);
    // The fields and the sent values both hold the text "null" here, so an untouched form counts
    // as unchanged even with gaps in the account.
    expect(EditProfileBloc.instance.hasData()).toBe(false);
  });

  // Trimming decides the last two cases: three spaces become the empty text, which is no change,
  // and " 500000001 " becomes the stored number again.
  it.each([
    ['nothing', () => undefined],
    ['the mobile number emptied to spaces', (b: EditProfileBloc) => b.mobile.setText('   ')],
    ['the mobile number changed and back', (b: EditProfileBloc) => b.mobile.setText(' 500000001 ')],
  ])('with %s changed and no photo, nothing is sent and the user is told', async (_case, edit) => {
    const forms = backend();
    const bloc = openTab();
    edit(bloc);
    expect(await save(bloc)).toEqual(['Loading', 'Start']);
    expect(forms).toEqual([]);
    expect(snackbars[0]).toMatchObject({
      message: allTranslations.text('you_have_to_change_something'),
      backgroundColor: 0xfffa9905,
      borderColor: 0xff982929,
      iconName: 'fill-close-circle',
      isFloating: true,
    });
  });

  it('a photo alone goes with all five unchanged texts; success stores the reply and closes the page', async () => {
    const forms = backend({
      status_code: 200,
      data: { ...LINA, image: 'https://cdn.zelmora.test/lina.png' },
    });
    const bloc = openTab();
    const photo = new File(['png'], 'me.png', { type: 'image/png' });
    bloc.updateImage(photo);
    expect(await save(bloc)).toEqual(['Loading', 'Done']);

    expect(forms).toEqual([[...unchanged, ['image', photo]]]);
    const stored = JSON.parse(await SharedHelper.instance.readString(CachingKey.USER)) as JsonMap;
    expect(stored.data).toMatchObject({ image: 'https://cdn.zelmora.test/lina.png' });
    // The bloc asks `UserBloc` to reload without waiting for it, so Done can arrive before the new
    // image is loaded.
    await vi.waitFor(() =>
      expect(UserBloc.instance.userModel?.data?.image).toBe('https://cdn.zelmora.test/lina.png'),
    );
    expect(popped).toHaveBeenCalledOnce();
    expect(snackbars[0]).toMatchObject({
      message: allTranslations.text('saved_successfully'),
      borderColor: 0xff279473,
      iconName: 'check-circle24',
      isFloating: true,
    });
    // With the pop stubbed, the emptied fields show that the bloc clears itself after a success
    // and does not depend on the page closing.
    expect([bloc.pickedImage, bloc.mobile.text, bloc.selectedCountry]).toEqual([undefined, '', undefined]);
  });

  // Name and e-mail were not edited but still go out, since a save sends the whole map. The
  // `image` entry is set on each save, even when no photo was picked.
  it('a changed phone and country are sent trimmed, with no photo as an empty entry', async () => {
    const forms = backend();
    const bloc = openTab();
    bloc.mobile.setText(' 1012345678 ');
    bloc.updateCountryCode({ code: 'EG', dialCode: '+20' });
    await save(bloc);
    expect(forms[0]).toEqual([
      ['username', 'Lina Haddad'],
      ['email', 'student@zelmora.test'],
      ['mobile', '1012345678'],
      ['country_code', '+20'],
      ['country_id', 'EG'],
      ['image', undefined],
    ]);
  });

  // The three cases take different paths: a reply with its own message, a 200 that lacks the
  // account, and a rejected call. Only the first has a text of its own to show.
  it.each([
    ['a refused save', { status_code: 422, message: 'The mobile is taken' }, 'The mobile is taken'],
    ['a success without the account', { status_code: 200 }, 'something_went_wrong'],
    [
      'no connection',
      new NetworkFailure('no-connection', { data: {}, path: 'edit_profile' }),
      'something_went_wrong',
    ],
  ])('%s keeps the page and what was typed, says so, and ends in Error', async (_case, reply, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    backend(reply);
    // Read before the save and compared afterwards, to prove that a failure writes nothing to
    // storage.
    const before = await SharedHelper.instance.readString(CachingKey.USER);
    const bloc = openTab();
    bloc.mobile.setText('1012345678');
    expect(await save(bloc)).toEqual(['Loading', 'Error']);
    expect(popped).not.toHaveBeenCalled();
    expect(bloc.mobile.text).toBe('1012345678');
    expect(await SharedHelper.instance.readString(CachingKey.USER)).toBe(before);
    // The general case names a translation key, while a refusal's message is expected exactly as
    // the backend sent it.
    const expected = text === 'something_went_wrong' ? allTranslations.text(text) : text;
    expect(snackbars[0]).toMatchObject({ message: expected, backgroundColor: 0xfffa9905, isFloating: true });
  });

  // The first save puts 1012345678 into the map and fails. Reopening the tab fills in 500000001
  // from the account, which now differs from the map, so the second save goes through and sends
  // the old number.
  it('after a failed save the stored values count as changed, since the map holds what was sent', async () => {
    const forms = backend({ status_code: 500 }, { status_code: 200, data: LINA });
    const bloc = openTab();
    bloc.mobile.setText('1012345678');
    await save(bloc);
    openTab();
    expect(bloc.hasData()).toBe(true);
    await save(bloc);
    expect(forms[1]).toEqual([...unchanged, ['image', undefined]]);
  });

  it.each([
    ['another account signs in', () => signIn(OMAR), 'Omar Nasri'],
    ['the user logs out', () => SharedHelper.instance.clear().then(reloadUser), 'null'],
  ])('when %s, the values and photo of the last account are dropped', async (_case, change, name) => {
    // The failed save is needed to leave the typed mobile and an `image` entry in the map;
    // otherwise there would be nothing of the last account to drop.
    const forms = backend({ status_code: 500 });
    const bloc = openTab();
    bloc.mobile.setText('1012345678');
    await save(bloc);
    bloc.updateImage(new File(['png'], 'lina.png'));

    await change();

    expect(bloc.pickedImage).toBeUndefined();
    expect(bloc.values.get('username')).toBe(name);
    expect(bloc.values.get('mobile')).toBe('null');
    // The map is rebuilt from the new account with its five texts only, so the `image` key itself
    // is gone, not just its value.
    expect(bloc.values.has('image')).toBe(false);
    expect(forms).toHaveLength(1);
  });

  // The session text stays the same for the same account, so the bloc's listener returns early and
  // leaves the map alone.
  it('a reload of the same account keeps the values last sent', async () => {
    backend({ status_code: 500 });
    const bloc = openTab();
    bloc.mobile.setText('1012345678');
    await save(bloc);
    await reloadUser();
    expect(bloc.values.get('mobile')).toBe('1012345678');
  });
});

describe('EditProfileRepo', () => {
  it('sends texts as text parts, the photo as a file part and a missing value as the empty text', async () => {
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
    NetworkHelper.resetForTests();
    // Only the network call is replaced here, so the real repo builds the form that is read back
    // below.
    const post = vi.spyOn(NetworkHelper.instance, 'post').mockResolvedValue(new UserModel() as never);
    const photo = new File(['png'], 'me.png', { type: 'image/png' });
    await EditProfileRepo.editProfile(
      new Map<string, ProfileValue>([
        ['mobile', '10'],
        ['image', photo],
        ['x', undefined],
      ]),
    );
    const [path, options] = post.mock.calls[0]!;
    const form = options!.body as FormData;
    expect(path).toBe('edit_profile');
    expect([...form.keys()]).toEqual(['mobile', 'image', 'x']);
    expect(form.get('mobile')).toBe('10');
    expect((form.get('image') as File).name).toBe('me.png');
    // `FormData` would turn undefined into the text "undefined", so the repo has to supply the
    // empty text itself.
    expect(form.get('x')).toBe('');
  });
});
