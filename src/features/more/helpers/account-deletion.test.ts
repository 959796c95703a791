/*
 * Tests deleteAccount with a stored session, a main page and an open dialog already in place. Each
 * case chooses the outcome of the faked request through answer, runs the deletion and then looks
 * at the store, the navigation stack, the events added to the blocs and the snackbar. Success must
 * end the session; the refused and failed cases must leave it as it was.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import type { AppEvent } from '../../../core/app-event';
import { CachingKey, LANGUAGE_KEY } from '../../../helpers/caching-key';
import { allTranslations } from '../../../helpers/global-translations';
import { SharedHelper } from '../../../helpers/shared-helper';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { NetworkReply } from '../../../network/network-helper';
import { serveLanguageFiles } from '../../../test/language-files';
import { LoginRepo } from '../../auth/repo/login-repo';
import { CartBloc } from '../../cart/bloc/cart-bloc';
import { deleteAccount } from './account-deletion';

/**
 * On success the first four entries must be gone, while SKIP and CURRENT_PLAYER must stay.
 */
const SESSION = {
  REAL_TOKEN: 'token-1',
  IS_LOGIN: true,
  USER: JSON.stringify({ status_code: 200, data: { id: 1, login: true } }),
  FEATURED_KEYWORDS: ['algebra'],
  SKIP: true,
  CURRENT_PLAYER: 'Player 2',
  [LANGUAGE_KEY]: 'ar',
};

let cartEvents: AppEvent[];
let snackbar: MockInstance<typeof AppCore.showSnackBar>;

/**
 * An Error is thrown to imitate a request that fails outright; anything else is returned as the
 * backend's reply.
 */
function answer(reply: NetworkReply | Error) {
  return vi.spyOn(LoginRepo, 'deleteAccount').mockImplementation(async () => {
    // The token is read when the request goes out, before the session is cleared.
    expect(await SharedHelper.instance.readString(CachingKey.REAL_TOKEN)).toBe('token-1');
    if (reply instanceof Error) throw reply;
    return reply;
  });
}

beforeAll(async () => {
  serveLanguageFiles();
  await allTranslations.setNewLanguage('en', false);
});

beforeEach(async () => {
  localStorage.clear();
  // Storage is filled before the helper is reset and initialised, so that init finds these
  // entries. Each value is encoded as JSON, which means USER, already a JSON string, is encoded
  // twice.
  for (const [key, value] of Object.entries(SESSION))
    localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  SharedHelper.resetForTests();
  await SharedHelper.instance.init();
  CustomNavigator.resetForTests();
  void CustomNavigator.push('MAIN_PAGE', { arguments: 3 });
  // The confirmation dialog the user confirmed in.
  void CustomNavigator.show('dialog', () => null);
  cartEvents = [];
  // Records the events without running the cart's own handling, so the tests see just what
  // deleteAccount adds.
  vi.spyOn(CartBloc.instance, 'add').mockImplementation((event) => void cartEvents.push(event));
  snackbar = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
});

afterEach(async () => {
  CustomNavigator.resetForTests();
  await ProviderList.disposeAll();
});

/**
 * An entry without a name is listed by its kind, so a dialog left open would show up in the
 * comparison.
 */
const pages = () => CustomNavigator.stack.map((entry) => entry.name ?? entry.kind);

describe('deleteAccount', () => {
  it('on success ends the session as a logout does and leaves only the login page', async () => {
    answer({ statusCode: 200, data: { status_code: 200 }, path: 'auth/deleteAccount' });
    // A spy without a replacement: the event is recorded and the real add still runs.
    const user = vi.spyOn(UserBloc.instance, 'add');
    await deleteAccount();
    const store = SharedHelper.instance.snapshot();
    for (const gone of ['REAL_TOKEN', 'IS_LOGIN', 'USER', 'FEATURED_KEYWORDS'])
      expect(store.has(gone)).toBe(false);
    expect(Object.fromEntries(store)).toMatchObject({ SKIP: true, CURRENT_PLAYER: 'Player 2' });
    // The clean push must take away the main page, the confirmation and the spinner together.
    expect(pages()).toEqual(['LOGIN']);
    expect(cartEvents.map((event) => event.constructor.name)).toEqual(['Clear']);
    expect(user.mock.calls.map(([event]) => event.constructor.name)).toEqual(['Click']);
    expect(snackbar).not.toHaveBeenCalled();
  });

  // Four ways to fail. The second shows that an HTTP 200 is not enough when the body says 422, the
  // third has no statusCode at all, and the last goes through the catch branch.
  it.each([
    ['a refused reply', { statusCode: 500, data: { status_code: 500 }, path: 'auth/deleteAccount' }],
    [
      'a 200 whose body says it failed',
      { statusCode: 200, data: { status_code: 422 }, path: 'auth/deleteAccount' },
    ],
    ['no connection', { data: { status: 0 }, path: 'auth/deleteAccount' }],
    ['an exception', new Error('boom')],
  ])('after %s the user stays signed in and is told', async (_case, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    answer(reply);
    await deleteAccount();
    expect(SharedHelper.instance.snapshot().get('REAL_TOKEN')).toBe('token-1');
    // The spinner and the confirmation must both be closed, with the main page left where it was.
    expect(pages()).toEqual(['MAIN_PAGE']);
    expect(cartEvents).toEqual([]);
    expect(snackbar.mock.calls[0]![0]).toMatchObject({
      message: allTranslations.text('something_went_wrong'),
    });
  });

  it('a 401 leaves the ending of the session to the backend client, without a second message', async () => {
    answer({ statusCode: 401, data: { status_code: 401 }, path: 'auth/deleteAccount' });
    await deleteAccount();
    // The request is faked at the repo, so this proves only that deleteAccount adds no message of
    // its own for a 401.
    expect(snackbar).not.toHaveBeenCalled();
  });
});
