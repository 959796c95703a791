/*
 * Exercises the lesson sheet in English with a signed-in user: which tabs a lesson gets, what each
 * panel shows, and when a question is sent. Each rendering case builds a lesson from JSON, opens a
 * tab by its visible label and reads the panel that appears. Language, navigation and user are
 * shared objects, so they are set up before each case, and the providers are disposed of after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config/app-config';
import { ProviderList } from '../../../app_config/provider-list';
import { allTranslations } from '../../../helpers/global-translations';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { NetworkHelper } from '../../../network/network-helper';
import { serveLanguageFiles } from '../../../test/language-files';
import { UserModel } from '../../auth/model/user-model';
import { Lessons } from '../../course_details/model/lessons';
import { LectureInfoBottomSheet, lessonSheetTabs } from './lecture-info-bottom-sheet';

/**
 * `extra` is spread last, so a case can override any default. The description carries markup on
 * purpose, for the plain-text case, and there are no attachments or questions unless a case adds
 * them.
 */
const lesson = (extra: Record<string, unknown> = {}) =>
  Lessons.fromJson({ id: 16, title: 'Chance', description: '<b>Plain</b> words', has_video: true, ...extra });

/**
 * The awaited promise inside `act` lets work queued by the click finish, so assertions see the
 * updated panel.
 */
const tap = (element: Element) =>
  act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });

describe('LectureInfoBottomSheet', () => {
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    // Questions in the JSON carry no student name; the rows show this user's, so first and last
    // name here become "Sara Haddad" below.
    UserBloc.instance.userModel = new UserModel().fromJson({
      status_code: 200,
      data: { id: 3, first_name: 'Sara', last_name: 'Haddad', image: 'https://cdn.test/sara.png' },
    });
  });
  afterEach(async () => {
    await ProviderList.disposeAll();
    vi.restoreAllMocks();
  });

  // The quiz tab needs both a quiz and an explicit `true` for the video: `has_video: null` gives
  // three tabs, just as `false` does.
  it.each([
    ['a quiz lesson with a video', { is_quiz: 1, has_video: true }, ['about', 'Attachments', 'q_a', 'quiz']],
    ['a quiz lesson without a video', { is_quiz: 1, has_video: false }, ['about', 'Attachments', 'q_a']],
    ['a quiz lesson that does not say', { is_quiz: 1, has_video: null }, ['about', 'Attachments', 'q_a']],
    ['a lesson that is not a quiz', { is_quiz: 0, has_video: true }, ['about', 'Attachments', 'q_a']],
  ])('%s has its tabs', (_name, extra, tabs) => {
    expect(lessonSheetTabs(lesson(extra))).toEqual(tabs);
  });

  it('shows the description as plain text, and the empty views of a lesson without attachments or questions', async () => {
    render(<LectureInfoBottomSheet lesson={lesson()} />);
    expect(screen.getByText('<b>Plain</b> words')).toBeInTheDocument();
    // Finding the literal tags as text is not enough by itself; the absence of a `b` element shows
    // that the description was not parsed as HTML.
    expect(document.querySelector('b')).toBeNull();
    await tap(screen.getByRole('tab', { name: 'Attachments' }));
    expect(screen.getByText(allTranslations.text('there_is_no_attachments'))).toBeInTheDocument();
    await tap(screen.getByRole('tab', { name: allTranslations.text('q_a') }));
    expect(screen.getByText(allTranslations.text('there_is_q_a'))).toBeInTheDocument();
  });

  // Dates keep month, day and hour but drop the minutes: 18:20 on October 2 reads "Oct 02,6 PM",
  // and 09:05 the next day reads "Oct 03,9 AM".
  it("shows a question with the student's name and the en-US date; the answer opens with the instructor", async () => {
    const asked = lesson({
      faqs: [
        {
          title: 'Calculator?',
          created: '2025-10-02 18:20:00',
          answer: 'No need.',
          answer_at: '2025-10-03 09:05:00',
          instructor: { id: 1, name: 'Dr. Lina' },
        },
        { title: 'Slides?', created: '2025-11-14 21:40:00', answer: null, answer_at: null },
      ],
    });
    render(<LectureInfoBottomSheet lesson={asked} />);
    await tap(screen.getByRole('tab', { name: allTranslations.text('q_a') }));
    const [first, second] = [...document.querySelectorAll('[data-question]')];
    expect(first!.textContent).toContain('Sara Haddad');
    expect(first!.querySelector('[data-question-date]')!.textContent).toBe('Oct 02,6 PM');
    // A question whose answer is null offers no button to open one.
    expect(second!.querySelector('[data-answer-button]')).toBeNull();
    const button = first!.querySelector('[data-answer-button]')!;
    expect(button.textContent).toBe('Show answer');
    expect(first!.querySelector('[data-answer]')).toBeNull();
    // The answer is not in the document until this tap, and the same button then changes its label
    // to the hiding one.
    await tap(button);
    expect(button.textContent).toBe(allTranslations.text('hide_answer'));
    // `textContent` joins neighbouring elements without a space, which is why name, date and
    // answer run together here.
    expect(first!.querySelector('[data-answer]')!.textContent).toBe('Dr. LinaOct 03,9 AMNo need.');
  });

  it('sends nothing for a question of blanks', async () => {
    AppConfig.useForTests({ ZELMORA_PRODUCTION_URL: 'http://backend.test/' });
    NetworkHelper.resetForTests();
    // The spy sits on the shared instance before the sheet is rendered, so a post made through it
    // at any point of the case would be counted.
    const post = vi.spyOn(NetworkHelper.instance, 'post');
    render(<LectureInfoBottomSheet lesson={lesson()} />);
    await tap(screen.getByRole('tab', { name: allTranslations.text('q_a') }));
    // Spaces and a line break make a text that is not empty, so this covers more than a check for
    // zero length would.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '   \n ' } });
    await tap(document.querySelector('[data-control="send-question"]')!);
    expect(post).not.toHaveBeenCalled();
  });
});
