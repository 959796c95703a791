import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../app_config/app-config';
import { AppCore } from '../core/app-core';
import { Request } from '../core/app-event';
import type { AppNotification } from '../core/app-notification';
import type { AppState } from '../core/app-state';
import { allTranslations } from '../helpers/global-translations';
import { CustomNavigator } from '../navigation/custom-navigator';
import { NetworkHelper, type NetworkReply } from '../network/network-helper';
import { serveLanguageFiles } from '../test/language-files';
import { ExtendBloc } from './extend-bloc';

function pending() {
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a test setting, not a React hook
  AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
  NetworkHelper.resetForTests();
  let answer!: (reply: NetworkReply | Error) => void;
  const post = vi.spyOn(NetworkHelper.instance, 'post').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
      }),
  );
  return { post, answer: (reply: NetworkReply | Error) => answer(reply) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const kinds = () => CustomNavigator.stack.map((entry) => entry.name ?? entry.kind);

describe('ExtendBloc Request', () => {
  let bloc: ExtendBloc;
  let states: AppState[];
  let shown: AppNotification[];
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    void CustomNavigator.push('COURSE_DETAILS', { arguments: 5 });
    bloc = new ExtendBloc();
    states = [];
    shown = [];
    bloc.subscribe((state) => states.push(state));
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void shown.push(n));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await bloc.close();
    vi.restoreAllMocks();
  });

  it('posts the payload as a form to "enrollmentRequest" behind the loading dialog, then the success snackbar', async () => {
    const backend = pending();
    bloc.add(new Request({ course_id: 5, type: 'access' }));
    await settle();
    expect(kinds()).toEqual(['COURSE_DETAILS', 'dialog']);
    const [path, options] = backend.post.mock.calls[0]!;
    expect(path).toBe('enrollmentRequest');
    expect([...(options!.body as FormData).entries()]).toEqual([
      ['course_id', '5'],
      ['type', 'access'],
    ]);
    backend.answer({ statusCode: 200, data: { status_code: 200 }, path: 'enrollmentRequest' });
    await settle();
    expect(kinds()).toEqual(['COURSE_DETAILS']);
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Done']);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      message: 'Your request has been sent successfully',
      backgroundColor: 0xff2fab86,
      borderColor: 0xff209370,
      iconName: 'check-circle',
    });
  });

  it.each([
    ['a refused request', { statusCode: 422, data: {}, path: 'enrollmentRequest' }],
    ['no connection', { data: { status: 0, message: 'NO INTERNET CONNECTION' }, path: 'enrollmentRequest' }],
    ['a thrown request', new Error('boom')],
  ])('after %s shows the failure snackbar and ends in Error', async (_case, reply) => {
    const backend = pending();
    bloc.add(new Request({ course_id: 4, type: 'extend' }));
    await settle();
    backend.answer(reply);
    await settle();
    expect(kinds()).toEqual(['COURSE_DETAILS']);
    expect(states.map((s) => s.kind)).toEqual(['Loading', 'Error']);
    expect(shown.map((n) => [n.message, n.backgroundColor, n.borderColor, n.iconName])).toEqual([
      ['Something is wrong please try again', 0xfffa9905, 0xff982929, 'fill-close-circle'],
    ]);
  });

  it('closes its own dialog and nothing that opened above it', async () => {
    const backend = pending();
    bloc.add(new Request({ course_id: 5, type: 'access' }));
    await settle();
    void CustomNavigator.push('LOGIN');
    backend.answer({ statusCode: 200, data: {}, path: 'enrollmentRequest' });
    await settle();
    expect(kinds()).toEqual(['COURSE_DETAILS', 'LOGIN']);
  });

  it('ignores a request while one is running', async () => {
    const backend = pending();
    bloc.add(new Request({ course_id: 5, type: 'access' }));
    bloc.add(new Request({ course_id: 5, type: 'access' }));
    await settle();
    expect(backend.post).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['COURSE_DETAILS', 'dialog']);
    backend.answer({ statusCode: 200, data: {}, path: 'enrollmentRequest' });
    await settle();
    bloc.add(new Request({ course_id: 5, type: 'access' }));
    await settle();
    expect(backend.post).toHaveBeenCalledTimes(2);
  });
});
