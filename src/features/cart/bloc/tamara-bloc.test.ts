/*
 * Drives the bloc with single clicks and checks its states, the posted body and the failure
 * notice. `click` adds the event, waits until the recorded states settle and returns them. The
 * post is replaced by a spy wherever a click is made, and the look-up and settings are overridden
 * per test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { ProviderList } from '../../../app_config/provider-list';
import { Click } from '../../../core/app-event';
import { authWorld, settled, spyPost, stateKinds, type AuthWorld } from '../../../test/auth-test-kit';
import { TamaraRepo } from '../repo/tamara-repo';
import { TamaraBloc } from './tamara-bloc';

describe('TamaraBloc', () => {
  let world: AuthWorld;

  beforeEach(async () => {
    world = await authWorld();
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://127.0.0.1:9/', STUDENT_IP: '10.1.2.3' });
  });
  // Both overrides live outside the bloc, so they would carry over into later tests if they were
  // not reset.
  afterEach(() => {
    TamaraRepo.useIpCountryLookup(undefined);
    AppConfig.useForTests(undefined);
  });

  async function click(): Promise<string[]> {
    const bloc = TamaraBloc.instance;
    const kinds = stateKinds(bloc);
    bloc.add(new Click());
    await settled(kinds);
    return kinds;
  }

  // `isCreated` has to be asked first, because reading `instance` on the next line creates the
  // bloc.
  it('is app-wide, starts in Start, and is not made until looked up', () => {
    expect(ProviderList.isCreated(TamaraBloc)).toBe(false);
    expect(TamaraBloc.instance.state.kind).toBe('Start');
    expect(ProviderList.providers).toContain('TamaraBloc');
  });

  it('waits for the country look-up, then posts the configured client address as JSON', async () => {
    // The look-up and the post write to the same list, so its order proves that the request comes
    // second.
    const order: string[] = [];
    TamaraRepo.useIpCountryLookup({
      country: () => {
        order.push('lookup');
        return Promise.resolve('EG');
      },
    });
    const post = spyPost().mockImplementation(() => {
      order.push('post');
      return Promise.resolve({ statusCode: 200, data: { data: { methods: [] } }, path: 'tamara' });
    });
    expect(await click()).toEqual(['Loading', 'Done']);
    expect(order).toEqual(['lookup', 'post']);
    expect(post).toHaveBeenCalledWith('tamara', { body: { student_ip: '10.1.2.3' } });
  });

  // These settings replace those of `beforeEach` and leave out `STUDENT_IP`, which brings out the
  // fallback.
  it('sends 127.0.0.1 when no client address is configured', async () => {
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://127.0.0.1:9/' });
    const post = spyPost({ statusCode: 200, data: { data: {} }, path: 'tamara' });
    await click();
    expect(post).toHaveBeenCalledWith('tamara', { body: { student_ip: '127.0.0.1' } });
  });

  // The status is judged before the body: 422 gives Error although it carries data, and so does
  // the no-connection reply, which has no status code at all. With 200, a null `data`, a missing
  // one and a missing body all count as Empty.
  it.each<[string, unknown, string]>([
    ['200 with data', { statusCode: 200, data: { data: { id: 1 } } }, 'Done'],
    ['200 with null data', { statusCode: 200, data: { data: null } }, 'Empty'],
    ['200 without data', { statusCode: 200, data: { status_code: 200 } }, 'Empty'],
    ['200 without a body', { statusCode: 200, data: null }, 'Empty'],
    ['422', { statusCode: 422, data: { data: { id: 1 } } }, 'Error'],
    ['the made-up no-connection reply', { data: { status: 0, message: 'NO INTERNET CONNECTION' } }, 'Error'],
  ])('a reply of %s gives %s without a snackbar', async (_case, reply, last) => {
    spyPost({ ...(reply as object), path: 'tamara' });
    expect(await click()).toEqual(['Loading', last]);
    expect(world.snackbars).toEqual([]);
  });

  // The look-up rejects before the request is built, so the post is never called. Unlike a reply
  // with a bad status, a thrown error also shows a notice.
  it('a failing look-up or request shows "something_went_wrong" and gives Error', async () => {
    TamaraRepo.useIpCountryLookup({ country: () => Promise.reject(new Error('lookup down')) });
    const post = spyPost();
    expect(await click()).toEqual(['Loading', 'Error']);
    expect(post).not.toHaveBeenCalled();
    expect(world.snackbars).toHaveLength(1);
    expect(world.snackbars[0]).toMatchObject({
      message: 'Something is wrong please try again',
      backgroundColor: 0xfffa9905,
      borderColor: 0xff982929,
      iconName: 'fill-close-circle',
    });
  });

  // The default look-up resolves to null, which is enough for a click, since the bloc ignores the
  // country it gets.
  it('asks no outside service by default', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await expect(TamaraRepo.ipCountry.country()).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
