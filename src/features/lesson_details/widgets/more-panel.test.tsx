/*
 * Checks which rows the lesson menu offers and where each one leads. A helper renders the panel
 * under a course controller held at a chosen state and returns the panel's buttons. One table
 * compares the rows by their icon names, another taps a row and reads the top of the navigator. A
 * counting fake controller shows whether the tap paused the video.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { Done, Loading, type AppState } from '../../../core/app-state';
import { BlocProvider } from '../../../core/bloc-react';
import { allTranslations } from '../../../helpers/global-translations';
import { Attachment } from '../../../main_models/attachment';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { serveLanguageFiles } from '../../../test/language-files';
import { CourseDetailsBloc } from '../../course_details/bloc/course-details-bloc';
import { VideoControllerBloc } from '../bloc/video-controller-bloc';
import { MorePanel, type MorePanelProps } from './more-panel';

/**
 * The same array object is used as prop and as expected route argument, so the tap case can
 * compare by identity.
 */
const two = [Attachment.fromJson({ id: 1, title: 'a.pdf' }), Attachment.fromJson({ id: 2, title: 'b' })];

/**
 * The state defaults to `Done`, because in any other state the panel has no rows to test.
 */
function renderPanel(props: Partial<MorePanelProps>, state: AppState = new Done()) {
  // The page's course controller, held at the given state.
  const bloc = new CourseDetailsBloc();
  // An own property on the instance takes precedence over what the class defines, so the panel
  // reads this state whatever the controller does itself.
  Object.defineProperty(bloc, 'state', { get: () => state });
  render(
    <BlocProvider kind={CourseDetailsBloc} create={() => bloc}>
      <MorePanel
        courseId={3}
        quizId={undefined}
        fromCourseDetails={false}
        attachments={undefined}
        {...props}
      />
    </BlocProvider>,
  );
  // Buttons come in document order, which lets a case address a row by its index. In the waiting
  // state the attribute is present but holds no button, so the list is empty.
  return [...document.querySelectorAll('[data-more-panel] button')];
}

describe('MorePanel', () => {
  let paused: number;
  beforeEach(async () => {
    serveLanguageFiles();
    await allTranslations.setNewLanguage('en', false);
    CustomNavigator.resetForTests();
    // Gives the navigator a page to start from, so the top route differs from the expected ones
    // until a tap pushes something.
    void CustomNavigator.push('MAIN_PAGE');
    paused = 0;
    // Registered as the current player, it only adds one to the count for each pause; the count
    // starts again from 0 before each case.
    VideoControllerBloc.instance.controller = { pause: () => (paused += 1), disposed: false };
  });
  afterEach(async () => {
    await ProviderList.disposeAll();
    vi.restoreAllMocks();
  });

  // Outside free-lesson mode the quiz id and attachments make no difference: quiz 9 and two files
  // still give just two rows. In free-lesson mode the resources row needs a list that isn't empty,
  // and the quiz row needs an id.
  it.each([
    ['normal mode', {}, ['course_details', 'paper_clip']],
    [
      'normal mode with a quiz and attachments',
      { quizId: 9, attachments: two },
      ['course_details', 'paper_clip'],
    ],
    [
      'free-lesson mode with attachments and a quiz',
      { fromCourseDetails: true, quizId: 9, attachments: two },
      ['course_details', 'paper_clip', 'empty_stroke'],
    ],
    [
      'free-lesson mode with an empty list and no quiz',
      { fromCourseDetails: true, attachments: [] },
      ['course_details'],
    ],
    ['free-lesson mode without a list', { fromCourseDetails: true }, ['course_details']],
  ] as const)('%s shows its rows', (_name, props, icons) => {
    const rows = renderPanel(props as Partial<MorePanelProps>);
    expect(rows.map((row) => row.getAttribute('data-option'))).toEqual(icons);
  });

  it('shows nothing until the course has arrived', () => {
    expect(renderPanel({ fromCourseDetails: true, quizId: 9 }, new Loading())).toEqual([]);
  });

  // Rows hold label, props, index of the tapped button, expected route, its argument and the
  // number of pauses. The quiz row expects 0, as it is pushed without pausing.
  it.each([
    ['course_details', {}, 0, 'ABOUT_COURSE_DETAILS', 3, 1],
    ['resources', {}, 1, 'COURSE_RESOURCES', 3, 1],
    [
      'resources of the lesson',
      { fromCourseDetails: true, attachments: two },
      1,
      'FREE_LESSON_DETAILS',
      two,
      1,
    ],
    ['quiz', { fromCourseDetails: true, quizId: 9 }, 1, 'QUIZ_DETAILS', 9, 0],
  ] as const)(
    '"%s" pushes its page; the video is paused %5$i times',
    async (_n, props, index, route, argument, pauses) => {
      const rows = renderPanel(props);
      // The extra microtask gives the navigation started by the click time to settle before its
      // top is read.
      await act(async () => {
        fireEvent.click(rows[index]!);
        await Promise.resolve();
      });
      expect(CustomNavigator.top?.name).toBe(route);
      // Identity matters for the attachments row: the very array given as a prop must arrive at
      // the page.
      expect(CustomNavigator.top?.arguments).toBe(argument);
      expect(paused).toBe(pauses);
    },
  );
});
