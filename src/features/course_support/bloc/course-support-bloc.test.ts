/*
 * Exercises the support form's bloc from typed text to the request, the snackbar and the closing
 * of the page. The network post is replaced by a promise that each test settles itself, which
 * makes the time between sending and answering observable. Navigation uses the real
 * CustomNavigator stack, while snackbars are collected in a list. A test therefore fills the
 * fields and sends, checks the request, answers, and then checks states, top page and messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { AppCore } from '../../../core/app-core';
import { Click } from '../../../core/app-event';
import type { AppNotification } from '../../../core/app-notification';
import type { AppState } from '../../../core/app-state';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';
import { serveLanguageFiles } from '../../../test/language-files';
import { CourseSupportBloc } from './course-support-bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so the bloc's pending steps
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CourseSupportBloc', () => {
  let bloc: CourseSupportBloc;
  let states: string[];
  let shown: AppNotification[];
  // Assigned when the mocked post is called, so it can be used only after a send that passed
  // validation.
  let answer: (reply: NetworkReply | Error) => void;
  let post: ReturnType<typeof vi.spyOn>;
  let entryId: number;

  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
    // The reset comes before the spy, because the spy is attached to the instance that is current
    // at that moment.
    NetworkHelper.resetForTests();
    post = vi.spyOn(NetworkHelper.instance, 'post').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // An Error passed to answer rejects the request; anything else resolves it as a reply.
          // One helper thus covers both kinds of failure.
          answer = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
        }),
    );
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
    void CustomNavigator.push('COURSE_SUPPORT', { arguments: 15 });
    // The id of the support page's own stack entry. It travels in the Click beside the course id.
    entryId = CustomNavigator.top!.id;
    shown = [];
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void shown.push(n));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bloc = new CourseSupportBloc();
    states = [];
    // Only the kinds are kept, so the expected lists stay short and do not depend on what a state
    // carries.
    bloc.subscribe((state: AppState) => states.push(state.kind));
  });
  afterEach(async () => {
    await bloc.close();
    vi.restoreAllMocks();
  });

  // Fills the bloc's own text fields as typing would, then sends. It returns with the request
  // still pending.
  const send = async (title: string, problem: string) => {
    bloc.title.text = title;
    bloc.problem.text = problem;
    bloc.add(new Click({ courseId: 15, entryId }));
    await settle();
  };

  // Each case has one field too short and the other acceptable, so the two checks are tested
  // apart.
  it.each([
    ['a one-letter title', 'V', 'Sound', 'please_enter_the_title'],
    ['a one-letter problem', 'Video', 'x', 'please_describe_problem'],
  ])('%s sends nothing and emits nothing', async (_name, title, problem, key) => {
    await send(title, problem);
    expect(post).not.toHaveBeenCalled();
    // Not even Loading is emitted, so the form stays usable; showErrors is what changes.
    expect(states).toEqual([]);
    expect(bloc.formKey.showErrors).toBe(true);
    expect(allTranslations.text(key)).not.toContain('not found');
  });

  it('sends the trimmed texts with the course id in decimal; a 200 closes the page with the green snackbar', async () => {
    // Two spaces as the problem do get sent and are trimmed to an empty string, whereas the single
    // letter in the case above is stopped. The course id 15 goes out as the string '15'.
    await send(' Vi ', '  ');
    expect(post).toHaveBeenCalledWith('supportCourse', {
      body: { title: 'Vi', problem: '', course_id: '15' },
    });
    answer({ statusCode: 200, data: {}, path: '' });
    await settle();
    expect(states).toEqual(['Loading', 'Done']);
    // The support entry is gone and the main page beneath it is on top again.
    expect(CustomNavigator.top?.name).toBe('MAIN_PAGE');
    expect(shown.map((n) => [n.message, n.backgroundColor])).toEqual([
      [allTranslations.text('your_problem_has_been_sent_successfully'), 0xff2fab86],
    ]);
  });

  // The first reply has no status code but has a message, and that message is shown. The other two
  // have none to show and fall back to the general text.
  it.each([
    [
      'a failed reply',
      { data: { status: 0, message: 'NO INTERNET CONNECTION' }, path: '' },
      'NO INTERNET CONNECTION',
    ],
    [
      'a reply without a message',
      { statusCode: 500, data: null, path: '' },
      'Something is wrong please try again',
    ],
    ['a thrown request', new Error('boom'), 'Something is wrong please try again'],
  ] as const)(
    '%s keeps the page and what was typed, ends in Error, and a tap sends again',
    async (_n, reply, text) => {
      await send('Sound', 'Lesson 16 is silent');
      answer(reply);
      await settle();
      expect(states).toEqual(['Loading', 'Error']);
      expect(CustomNavigator.top?.name).toBe('COURSE_SUPPORT');
      expect([bloc.title.text, bloc.problem.text]).toEqual(['Sound', 'Lesson 16 is silent']);
      expect(shown.map((n) => [n.message, n.backgroundColor])).toEqual([[text, 0xfffa9905]]);
      // A second Click without retyping must reach the network, which shows that a failed send
      // does not block the next.
      bloc.add(new Click({ courseId: 15, entryId }));
      await settle();
      expect(post).toHaveBeenCalledTimes(2);
    },
  );

  it('sends once while a send runs', async () => {
    await send('Sound', 'Silent');
    // The first request has not been answered at this point, so this Click arrives during a
    // running send and must not post again.
    bloc.add(new Click({ courseId: 15, entryId }));
    await settle();
    expect(post).toHaveBeenCalledTimes(1);
  });
});
