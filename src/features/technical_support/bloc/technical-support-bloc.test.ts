/*
 * Drives the support bloc without a page: setUp fills the fields and fakes the reply, then a Click
 * starts the send. The cases check which texts the form refuses, what is sent, and what happens to
 * the page and the texts after each kind of reply. The bloc sits in a shared variable so that it
 * can be closed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppCore } from '../../../core/app-core';
import { Click } from '../../../core/app-event';
import type { AppState } from '../../../core/app-state';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { NetworkReply } from '../../../network/network-helper';
import { serveLanguageFiles } from '../../../test/language-files';
import { TechnicalSupportRepo } from '../repo/technical-support-repo';
import { TechnicalSupportBloc } from './technical-support-bloc';

let bloc: TechnicalSupportBloc;

/**
 * Installs the fakes before a test adds its Click, so that no real request, snackbar or navigation
 * happens. An Error as the reply rejects the request; another value resolves it.
 */
function setUp(subject: string, message: string, reply: NetworkReply | Error) {
  bloc = new TechnicalSupportBloc();
  bloc.subject.text = subject;
  bloc.message.text = message;
  const sent = vi
    .spyOn(TechnicalSupportRepo, 'sendSupport')
    .mockImplementation(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
  const snackbars = vi.spyOn(AppCore, 'showSnackBar').mockImplementation(() => undefined);
  const popped = vi.spyOn(CustomNavigator, 'pop').mockImplementation(() => undefined);
  const kinds: string[] = [];
  // Subscribing does not report the current state, so the initial Start is missing from the
  // expected lists.
  bloc.subscribe((state: AppState) => kinds.push(state.kind));
  return { sent, snackbars, popped, kinds };
}

const ok: NetworkReply = { statusCode: 200, data: { status_code: 200 }, path: 'support' };

beforeAll(async () => {
  serveLanguageFiles();
  await allTranslations.setNewLanguage('en', false);
});

afterEach(() => bloc.close());

describe('TechnicalSupportBloc', () => {
  // Each row has one bad field and one good one, so either alone must stop the send.
  it.each([
    ['a one-letter subject', 'a', 'The video stops'],
    ['a one-letter message', 'Video', 'x'],
  ])('%s is refused by the form: no state, nothing sent, messages shown', async (_case, subject, message) => {
    const { sent, kinds } = setUp(subject, message, ok);
    bloc.add(new Click());
    // A refusal emits nothing to wait for, so a short pause gives an unwanted send the time to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(kinds).toEqual([]);
    expect(sent).not.toHaveBeenCalled();
    expect(bloc.formKey.showErrors).toBe(true);
  });

  // The form checks the raw text, here three spaces, while the send trims it to the empty text.
  it('sends the trimmed texts as "support"; a subject of spaces passes and goes as the empty text', async () => {
    const { sent, kinds } = setUp('   ', '  The video stops at 2:10  ', ok);
    bloc.add(new Click());
    await vi.waitFor(() => expect(kinds).toEqual(['Loading', 'Done']));
    expect(sent).toHaveBeenCalledWith({ type: 'support', subject: '', message: 'The video stops at 2:10' });
    // The comparison above ignores the order of the keys; this one fixes it.
    expect(Object.keys(sent.mock.calls[0]![0])).toEqual(['type', 'subject', 'message']);
  });

  it('a 200 closes the page, empties the form and thanks on the success colour alone', async () => {
    const { snackbars, popped, kinds } = setUp('Video', 'It stops', ok);
    bloc.add(new Click());
    await vi.waitFor(() => expect(kinds).toEqual(['Loading', 'Done']));
    expect(popped).toHaveBeenCalledOnce();
    expect([bloc.subject.text, bloc.message.text, bloc.formKey.showErrors]).toEqual(['', '', false]);
    expect(snackbars.mock.calls[0]![0]).toMatchObject({
      message: allTranslations.text('your_problem_has_been_sent_successfully'),
      backgroundColor: 0xff2fab86,
      borderColor: 0,
      iconName: undefined,
      isFloating: true,
    });
  });

  // The first three replies resolve but are not accepted: a 500, a 422 inside the body of a 200,
  // and a reply without a status code. They return to Start, while a thrown error ends in Error.
  it.each([
    ['a refused reply', { statusCode: 500, data: null, path: 'support' }, 'Start'],
    ['a body that says it failed', { statusCode: 200, data: { status_code: 422 }, path: 'support' }, 'Start'],
    ['the made-up reply of a failed request', { data: { status: 0 }, path: 'support' }, 'Start'],
    ['an exception', new Error('boom'), 'Error'],
  ])('%s keeps the page and the texts, says so, and ends in %s', async (_case, reply, kind) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { snackbars, popped, kinds } = setUp('Video', 'It stops', reply);
    bloc.add(new Click());
    await vi.waitFor(() => expect(kinds).toEqual(['Loading', kind]));
    expect(popped).not.toHaveBeenCalled();
    // The texts must survive a failure so that the user can send them again without retyping.
    expect([bloc.subject.text, bloc.message.text]).toEqual(['Video', 'It stops']);
    expect(snackbars.mock.calls[0]![0]).toMatchObject({
      message: allTranslations.text('something_went_wrong'),
      backgroundColor: 0xfffa9905,
      iconName: undefined,
    });
  });
});
