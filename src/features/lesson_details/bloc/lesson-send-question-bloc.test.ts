/*
 * Drives the question bloc through a `post` that stays open until the test calls `answer`, which
 * makes the time between sending and reply observable. Each test sends, answers, settles, and then
 * looks at four results: the emitted states, the navigation stack, the question list and the
 * snackbars. The setup builds a page with a sheet on it and hands that sheet's id to the bloc.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { ProviderList } from '../../../app_config/provider-list';
import { AppCore } from '../../../core/app-core';
import { Click } from '../../../core/app-event';
import type { AppNotification } from '../../../core/app-notification';
import type { AppState } from '../../../core/app-state';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NetworkHelper, NO_INTERNET_CONNECTION, type NetworkReply } from '../../../network/network-helper';
import { serveLanguageFiles } from '../../../test/language-files';
import { Fags } from '../../course_details/model/fags';
import { LessonSendQuestionBloc } from './lesson-send-question-bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, so the bloc's chain of awaits
 * has moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LessonSendQuestionBloc', () => {
  let states: string[];
  let shown: AppNotification[];
  // Settles the latest request: an `Error` rejects it, anything else resolves it. Each `post`
  // replaces this function, so it exists only after a send.
  let answer: (reply: NetworkReply | Error) => void;
  let post: ReturnType<typeof vi.spyOn>;
  let sheetId: number;
  let faqs: Fags[];

  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
    NetworkHelper.resetForTests();
    post = vi.spyOn(NetworkHelper.instance, 'post').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
        }),
    );
    CustomNavigator.resetForTests();
    void CustomNavigator.push('MAIN_PAGE');
    void CustomNavigator.show('sheet', () => null);
    // Read right after `show`, while the sheet is still the top entry.
    sheetId = CustomNavigator.top!.id;
    // Starts with one question, so a success gives length 2 and a failure leaves 1.
    faqs = [new Fags()];
    shown = [];
    vi.spyOn(AppCore, 'showSnackBar').mockImplementation((n) => void shown.push(n));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    states = [];
    LessonSendQuestionBloc.instance.subscribe((state: AppState) => states.push(state.kind));
  });
  afterEach(async () => {
    await ProviderList.disposeAll();
    vi.restoreAllMocks();
  });

  // Returns with the request still open; the caller has to `answer` and settle again to see the
  // end.
  const send = async (question = 'Is the quiz timed?') => {
    LessonSendQuestionBloc.instance.add(new Click({ question, lesson_id: 16, sheetId, faqs }));
    await settle();
  };

  it('posts the question and the lesson id; a 200 closes its sheet, adds the question and shows the green snackbar', async () => {
    await send();
    // `sheetId` and `faqs` travel in the event but must not reach the request body.
    expect(post).toHaveBeenCalledWith('add-questions', {
      body: { question: 'Is the quiz timed?', lesson_id: 16 },
    });
    answer({ statusCode: 200, data: { status_code: 200 }, path: 'add-questions' });
    await settle();
    expect(states).toEqual(['Loading', 'Done']);
    expect(CustomNavigator.stack.map((entry) => entry.kind)).toEqual(['page']);
    expect(faqs).toHaveLength(2);
    expect(faqs[1]).toMatchObject({ title: 'Is the quiz timed?', answer: undefined, instructor: undefined });
    expect(faqs[1]!.created).toBeInstanceOf(Date);
    expect(shown.map((n) => [n.message, n.backgroundColor, n.isFloating])).toEqual([
      [allTranslations.text('your_question_has_been_sent_successfully'), 0xff2fab86, true],
    ]);
  });

  // The dialog is on top when the reply arrives, so closing the top entry would remove the wrong
  // one; the bloc removes by id.
  it('closes only its own sheet: a sheet opened on top meanwhile stays', async () => {
    await send();
    void CustomNavigator.show('dialog', () => null);
    answer({ statusCode: 200, data: {}, path: 'add-questions' });
    await settle();
    expect(CustomNavigator.stack.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
  });

  // The first two replies carry a message, which is shown as it is. The text 'oops' has none, so
  // the bloc throws and its own catch shows the general message, as it does for the rejected
  // request. The reply without a connection has no `statusCode` and so can't count as a 200.
  it.each([
    ['a 422 with its message', { statusCode: 422, data: { message: 'Too short' }, path: '' }, 'Too short'],
    [
      'no connection',
      { data: { status: 0, message: NO_INTERNET_CONNECTION }, path: '' },
      NO_INTERNET_CONNECTION,
    ],
    [
      'a reply without a message',
      { statusCode: 500, data: 'oops', path: '' },
      'Something is wrong please try again',
    ],
    ['a thrown request', new Error('boom'), 'Something is wrong please try again'],
  ] as const)(
    '%s keeps the sheet and the list, shows the orange snackbar and ends in Error',
    async (_n, reply, text) => {
      await send();
      answer(reply);
      await settle();
      expect(states).toEqual(['Loading', 'Error']);
      expect(CustomNavigator.stack.map((entry) => entry.kind)).toEqual(['page', 'sheet']);
      expect(faqs).toHaveLength(1);
      expect(shown.map((n) => [n.message, n.backgroundColor])).toEqual([[text, 0xfffa9905]]);
    },
  );

  // The second send returns before it emits or posts. Once the answer has cleared the flag, the
  // third send posts again, which makes two calls for three sends.
  it('ignores a question while one is being sent', async () => {
    await send();
    await send('again');
    expect(post).toHaveBeenCalledTimes(1);
    answer({ statusCode: 200, data: {}, path: '' });
    await settle();
    await send('again');
    expect(post).toHaveBeenCalledTimes(2);
  });
});
