/*
 * Runs the boarding bloc against faked settings replies and checks the states it emits, whether
 * the splash bloc is told to route on, and whether the update dialog is asked for. Most tests set
 * a reply, let "check" send one Click and wait for the final state, then read the recorded calls.
 * The cases cover versions per device family, refused, unreadable and failed requests, and how
 * long the encryption flag keeps its value. The last group tests the model and the version table
 * without running a check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { ProviderList } from '../../../app_config/provider-list';
import { Click } from '../../../core/app-event';
import type { AppState } from '../../../core/app-state';
import { Mapper, type SingleMapper } from '../../../core/single-mapper';
import type { MobileTypes } from '../../../core/mobile-types';
import { SecurityHelper } from '../../../helpers/security-helper';
import { NetworkFailure, NetworkHelper } from '../../../network/network-helper';
import { SplashBloc } from '../../splash/bloc/splash-bloc';
import { BoardingModel } from '../model/boarding-model';
import { BoardingBloc } from './boarding-bloc';

/**
 * With these values no family needs the dialog, as each server version equals the saved one that
 * getMobileType reports for that family. Tests override single keys.
 */
const SETTINGS = {
  id: 1,
  COURSES: '120',
  TRAINEE: '4800',
  ANDROID_VERSION: '1.1.1',
  ANDROID_FORCE_UPDATE: false,
  IOS_VERSION: '1.1.0',
  IOS_FORCE_UPDATE: false,
  HUAWEI_VERSION: '1.1.0',
  HUAWEI_FORCE_UPDATE: false,
  IS_ENDPOINTS_ENCRYPTED: false,
  FORCE_UPDATE: false,
  MOBILE_VERSION: '1.1.1',
  WHATSAPP_GROUP_LINK: { value: '966500000099', is_link: false },
};

/**
 * Shared by all tests, so it is emptied before each one.
 */
const settingsPaths: string[] = [];

/** The settings request answers `body`, mapped by the client as for a real reply. */
function replyWith(body: unknown): void {
  // The body goes through the real Mapper and model, so a value of the wrong kind fails here just
  // where the model refuses it.
  vi.spyOn(NetworkHelper.instance, 'get').mockImplementation(((
    path: string,
    options: { model: SingleMapper },
  ) => {
    settingsPaths.push(path);
    try {
      return Promise.resolve(Mapper(options.model, body));
    } catch (error) {
      // A refused body becomes a rejected NetworkFailure that still carries status 200, so the
      // bloc meets it as a failed request although the server answered.
      return Promise.reject(
        new NetworkFailure('unreadable', { statusCode: 200, data: body, path }, { cause: error }),
      );
    }
  }) as never);
}

/**
 * The default of 200 applies only when the argument is left out. An explicit null stays null and
 * stands for a reply without a status code.
 */
function settings(overrides: Record<string, unknown>, statusCode: unknown = 200): void {
  replyWith({ status_code: statusCode, data: { ...SETTINGS, ...overrides } });
}

let routed: ReturnType<typeof vi.fn<(event: unknown) => void>>;
let prompt: ReturnType<typeof vi.fn>;

/**
 * Runs one version check to its end for the given family. It subscribes before sending the Click
 * so that Loading is recorded too, then retries until the last recorded kind is Done or Error.
 * While nothing has been recorded the assertion fails, which simply keeps waitFor polling.
 */
async function check(family: MobileTypes = 'android'): Promise<{ bloc: BoardingBloc; kinds: string[] }> {
  vi.spyOn(SecurityHelper, 'getDeviceType').mockResolvedValue(family);
  const bloc = new BoardingBloc(prompt as never);
  const kinds: string[] = [];
  bloc.subscribe((state: AppState) => kinds.push(state.kind));
  bloc.add(new Click());
  await vi.waitFor(() => expect(kinds.at(-1)).toMatch(/Done|Error/));
  return { bloc, kinds };
}

beforeEach(() => {
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'https://api.zelmora.test/' });
  NetworkHelper.resetForTests();
  settingsPaths.length = 0;
  // New mocks for each test, so assertions such as "called once" count from zero. The splash
  // bloc's "add" is replaced by "routed", which records the call without navigating.
  routed = vi.fn<(event: unknown) => void>();
  prompt = vi.fn();
  vi.spyOn(SplashBloc.instance, 'add').mockImplementation(routed);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => ProviderList.disposeAll());

describe('BoardingBloc version check', () => {
  // Equal, shorter and empty server versions all pass without a dialog: "1.1" does so against the
  // saved 1.1.1 on Android and against 1.1.0 on Huawei.
  it.each([
    ['android', '1.1.1'],
    ['android', '1.1'],
    ['android', ''],
    ['ios', '1.1.0'],
    ['huawei', '1.1'],
  ] as const)('%s with server version "%s" routes on without a dialog', async (family, version) => {
    const key = { android: 'ANDROID', ios: 'IOS', huawei: 'HUAWEI' }[family];
    settings({ [`${key}_VERSION`]: version });
    const { bloc, kinds } = await check(family);
    expect(kinds).toEqual(['Loading', 'Done']);
    expect(routed).toHaveBeenCalledExactlyOnceWith(expect.any(Click));
    expect(prompt).not.toHaveBeenCalled();
    expect((bloc.state as unknown as { model: BoardingModel }).model.data?.trainee).toBe('4800');
    expect(settingsPaths).toEqual(['settings']);
  });

  // Each server version here is above the saved one, such as 1.1.2 against 1.1.1 on Android or
  // 1.1.1 against 1.1.0 on iOS. The Huawei row sets no flag, so its false comes from SETTINGS.
  it.each([
    ['android', { ANDROID_VERSION: '1.1.2', ANDROID_FORCE_UPDATE: false }, false, '1.1.2'],
    ['android', { ANDROID_VERSION: '1.2.0', ANDROID_FORCE_UPDATE: true }, true, '1.2.0'],
    ['ios', { IOS_VERSION: '1.1.1', IOS_FORCE_UPDATE: true }, true, '1.1.1'],
    ['huawei', { HUAWEI_VERSION: '1.1.1' }, false, '1.1.1'],
  ] as const)('%s with %j opens the dialog, Skip offered: %s', async (family, overrides, skip, version) => {
    settings(overrides);
    const { kinds } = await check(family);
    expect(kinds).toEqual(['Loading', 'Done']);
    // Opening the dialog alone does not route; the app moves on only when the callback given as
    // second argument is called.
    expect(routed).not.toHaveBeenCalled();
    expect(prompt).toHaveBeenCalledExactlyOnceWith(skip, expect.any(Function), version);

    // The dialog's skip action routes on.
    (prompt.mock.calls[0]![1] as () => void)();
    expect(routed).toHaveBeenCalledExactlyOnceWith(expect.any(Click));
  });

  // The null replaces the value from SETTINGS. In both cases the check cannot be completed, yet
  // the app still routes on, so the Error state does not mean that the user stays on the splash.
  it.each([
    ['the server version of the family is missing', { ANDROID_VERSION: null }],
    [
      'the versions differ and the force flag is missing',
      { ANDROID_VERSION: '2.0.0', ANDROID_FORCE_UPDATE: null },
    ],
  ])('when %s it routes on without a dialog and ends in Error', async (_case, overrides) => {
    settings(overrides);
    const { kinds } = await check();
    expect(kinds).toEqual(['Loading', 'Error']);
    expect(routed).toHaveBeenCalledOnce();
    expect(prompt).not.toHaveBeenCalled();
  });

  // Unlike a request that fails, a reply that arrives with another status does not route on. Its
  // encryption flag is true but must not be taken over, so the status has to be checked before the
  // flag is stored.
  it.each([500, null])(
    'a reply whose status code is %s (none when null) leaves the splash on screen',
    async (status) => {
      settings({ IS_ENDPOINTS_ENCRYPTED: true }, status);
      const { bloc, kinds } = await check();
      expect(kinds).toEqual(['Loading', 'Error']);
      expect(routed).not.toHaveBeenCalled();
      expect(prompt).not.toHaveBeenCalled();
      expect(bloc.isEndpointsEncrypted).toBe(false);
    },
  );
});

describe('BoardingBloc failures and the encryption flag', () => {
  // The row with "TRAINEE" as a number also sets the encryption flag, which shows that nothing is
  // taken from a reply the model refuses.
  it.each([
    ['without "data"', { status_code: 200 }],
    [
      'with "TRAINEE" as a number',
      { status_code: 200, data: { ...SETTINGS, TRAINEE: 4800, IS_ENDPOINTS_ENCRYPTED: true } },
    ],
    ['with a force flag of 1', { status_code: 200, data: { ...SETTINGS, ANDROID_FORCE_UPDATE: 1 } }],
    ['with "MOBILE_VERSION" as a number', { status_code: 200, data: { ...SETTINGS, MOBILE_VERSION: 1.1 } }],
    [
      'with the support link as a text',
      { status_code: 200, data: { ...SETTINGS, WHATSAPP_GROUP_LINK: 'x' } },
    ],
  ])('a reply %s routes on as a failed request and leaves the flag alone', async (_case, body) => {
    replyWith(body);
    const { bloc, kinds } = await check();
    expect(kinds).toEqual(['Loading', 'Error']);
    expect(routed).toHaveBeenCalledOnce();
    expect(bloc.isEndpointsEncrypted).toBe(false);
  });

  it('no connection routes on and ends in Error', async () => {
    vi.spyOn(NetworkHelper.instance, 'get').mockRejectedValue(
      new NetworkFailure('no-connection', { data: { status: 0 }, path: 'settings' }),
    );
    const { kinds } = await check();
    expect(kinds).toEqual(['Loading', 'Error']);
    expect(routed).toHaveBeenCalledOnce();
  });

  it('keeps the flag set before a version check that fails, and the last successful value after', async () => {
    settings({ IS_ENDPOINTS_ENCRYPTED: true, ANDROID_VERSION: null });
    const { bloc } = await check();
    // The flag is stored before the versions are compared, so it stays true although the missing
    // version ends this run in Error.
    expect(bloc.isEndpointsEncrypted).toBe(true);

    replyWith({ status_code: 200 });
    // A fresh array, because the one filled by "check" already ends in Error and waiting on it
    // would succeed at once.
    const kinds: string[] = [];
    bloc.subscribe((state: AppState) => kinds.push(state.kind));
    bloc.add(new Click());
    await vi.waitFor(() => expect(kinds).toEqual(['Loading', 'Error']));
    expect(bloc.isEndpointsEncrypted).toBe(true);

    settings({ IS_ENDPOINTS_ENCRYPTED: false });
    bloc.add(new Click());
    // "kinds" still ends in Error from the run before, so the wait is for Done alone. A successful
    // reply then replaces the flag, here from true to false.
    await vi.waitFor(() => expect(kinds.at(-1)).toBe('Done'));
    expect(bloc.isEndpointsEncrypted).toBe(false);
  });

  it('a failing device look-up routes on and ends in Error', async () => {
    settings({});
    // Set up by hand because "check" would install a look-up that succeeds. The settings reply
    // itself is fine, so the look-up is the only cause of the Error.
    vi.spyOn(SecurityHelper, 'getDeviceType').mockRejectedValue(new Error('no device information'));
    const bloc = new BoardingBloc(prompt as never);
    const kinds: string[] = [];
    bloc.subscribe((state: AppState) => kinds.push(state.kind));
    bloc.add(new Click());
    await vi.waitFor(() => expect(kinds).toEqual(['Loading', 'Error']));
    expect(routed).toHaveBeenCalledOnce();
  });
});

describe('BoardingModel', () => {
  it('reads the settings and writes back the map form without versions and flags', () => {
    const model = new BoardingModel().fromJson({ status_code: 200, data: SETTINGS });
    expect(model.data?.whatsAppGroupLink).toMatchObject({ value: '966500000099', isLink: false });
    // Versions and force flags are left out of the written form. "EMPLOYEES" and "INSTRUCTORS",
    // which SETTINGS lacks, are written as null.
    expect(model.toJson()).toEqual({
      status_code: 200,
      data: {
        id: 1,
        COURSES: '120',
        EMPLOYEES: null,
        TRAINEE: '4800',
        INSTRUCTORS: null,
        WHATSAPP_GROUP_LINK: { value: '966500000099', is_link: false },
      },
    });
  });

  // Only the iOS flag is raised, so a true in the iOS row beside a false in the Android row shows
  // that the families do not share values.
  it('gives each family its row of the version table', () => {
    const model = new BoardingModel().fromJson({
      status_code: 200,
      data: { ...SETTINGS, IOS_FORCE_UPDATE: true },
    });
    expect(BoardingBloc.getMobileType('android', model)).toEqual({
      current_version: '1.1.1',
      force_update: false,
      saved_current_version: '1.1.1',
    });
    expect(BoardingBloc.getMobileType('ios', model)).toEqual({
      current_version: '1.1.0',
      force_update: true,
      saved_current_version: '1.1.0',
    });
    expect(BoardingBloc.getMobileType('huawei', model).saved_current_version).toBe('1.1.0');
  });
});
