/*
 * Checks the home page together with the controllers behind it: the greeting, the drawing in two
 * stages, the order of the loads and the continue-learning strip. Page and tests share the
 * controllers of the provider list, so a test sets the user on `UserBloc` and the page sees it.
 * Tests about load order replace `add` on the controllers with a recorder, so no load starts; the
 * strip's tests send a real event to a fake backend instead. Disposing the provider list after
 * each test drops the shared state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderList } from '../../../app_config/provider-list';
import { GetData, type AppEvent } from '../../../core/app-event';
import type { JsonMap } from '../../../core/json-reader';
import { UserModel } from '../../auth/model/user-model';
import { allTranslations } from '../../../helpers/global-translations';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { SearchEngine } from '../../../main_models/search-engine';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { fakeHomeBackend, settle, overMainPage } from '../../../test/fake-home-backend';
import { PopularExamPackagesBloc } from '../../exam_packages/bloc/popular-exam-packages-bloc';
import { InstructorsBloc } from '../../instructors/bloc/instructors-bloc';
import { AdsBloc } from '../bloc/ads-bloc';
import { GetUniversitiesBloc } from '../bloc/get-universities-bloc';
import { LastViewedLessonBloc } from '../bloc/last-viewed-lesson-bloc';
import { MainTracksBloc } from '../bloc/main-tracks-bloc';
import { PopularCoursesBloc } from '../bloc/popular-courses-bloc';
import { loadDashboard, refreshDashboard, reloadDashboard } from '../bloc/reload-dashboard';
import { TopRattedCoursesBloc } from '../bloc/top-ratted-courses-bloc';
import { greetingKey } from '../widgets/dashboard-header';
import { displayName, HomePage } from './home-page';

/**
 * Puts the user in place without a request. Without a user an empty reply is read, and `isLogin`
 * is set separately because the model alone does not make someone signed in.
 */
function signIn(user: JsonMap | undefined, isLogin = true): void {
  const bloc = UserBloc.instance;
  bloc.userModel = new UserModel().fromJson(user ? { status_code: 200, data: user } : {});
  bloc.isLogin = isLogin;
}

/** Every event the dashboard's controllers receive, in order, as "Controller:Event". */
function recordSent(): string[] {
  const sent: string[] = [];
  const blocs = {
    UserBloc: UserBloc.instance,
    AdsBloc: AdsBloc.instance,
    GetUniversitiesBloc: GetUniversitiesBloc.instance,
    PopularCoursesBloc: PopularCoursesBloc.instance,
    TopRattedCoursesBloc: TopRattedCoursesBloc.instance,
    MainTracksBloc: MainTracksBloc.instance,
    PopularExamPackagesBloc: PopularExamPackagesBloc.instance,
    InstructorsBloc: InstructorsBloc.instance,
    LastViewedLessonBloc: LastViewedLessonBloc.instance,
  };
  for (const [name, bloc] of Object.entries(blocs)) {
    // The mock swallows the event, so nothing loads and no state changes; only the log grows. It
    // sits on the current instances, so it must be installed before the calls under test.
    vi.spyOn(bloc, 'add').mockImplementation((event: AppEvent) => {
      sent.push(`${name}:${event.constructor.name}`);
      // A search payload adds a second entry after the event's own, so the instructors' `Click`
      // shows up as two lines, the latter "limit 10, page 0".
      if (event.payload instanceof SearchEngine)
        sent.push(`limit ${event.payload.limit}, page ${event.payload.currentPage}`);
    });
  }
  return sent;
}

/**
 * The refresh order, in which universities come before ads; `loadDashboard` has these two the
 * other way round.
 */
const PANELS = [
  'GetUniversitiesBloc:GetData',
  'AdsBloc:GetData',
  'PopularCoursesBloc:GetData',
  'TopRattedCoursesBloc:GetData',
  'MainTracksBloc:GetData',
];

describe('the home dashboard', () => {
  beforeEach(overMainPage);
  afterEach(() => ProviderList.disposeAll());

  it.each([
    ['00:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'evening'],
    ['23:59', 'evening'],
  ])('at %s the greeting is "%s"', (time, key) => {
    // Without a zone suffix the text is read as local time, so the result does not depend on where
    // the test runs. The greeting changes at noon: 11:59 is still "morning", 12:00 is "evening".
    expect(greetingKey(new Date(`2026-03-14T${time}:00`))).toBe(key);
  });

  // The name "Guest" belongs to the signed-out state; a signed-in user without a username gets an
  // empty name instead.
  it.each([
    ['a guest', 'Guest', undefined, false],
    ['a user with a username', 'Lina', { id: 1, username: 'Lina' }, true],
    ['a user without a username', '', { id: 1 }, true],
  ])('%s is greeted as "%s"', (_name, name, user, isLogin) => {
    signIn(user, isLogin);
    expect(displayName(UserBloc.instance)).toBe(name);
  });

  it('the header puts the name right after the greeting, then the sun', async () => {
    // Only `Date` is faked, so the timers and promises behind the language switch still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-14T09:30:00'));
    signIn({ id: 1, username: 'Lina' });
    render(<HomePage />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(/^Good morning, Lina 🌞$/);
    await act(async () => {
      await allTranslations.setNewLanguage('ar', false);
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('صباح الخير، Lina 🌞');
    vi.useRealTimers();
  });

  it('draws the panels of the first screenful at once and those below it after the first frame', async () => {
    signIn(undefined, false);
    // Frame callbacks are collected instead of run, so the test decides when the first frame
    // happens.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    // The dashboard's own entries, not those of the strips inside them.
    const panels = () =>
      document.querySelectorAll('[data-screen="home"] [role="list"] > [role="listitem"]').length;
    render(<HomePage />);
    const drawFrame = () =>
      act(async () => {
        // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
        // them waits for the next `drawFrame`.
        for (const callback of frames.splice(0)) callback(performance.now());
        // Gives work that the callbacks put off a turn to finish inside `act`, before the panels
        // are counted.
        await new Promise((r) => setTimeout(r, 0));
      });
    expect(panels()).toBe(4);
    await drawFrame();
    expect(panels()).toBe(7);
  });

  it('the shell loads the panels in its own order; pull-to-refresh in the refresh order', () => {
    signIn(undefined, false);
    const sent = recordSent();
    loadDashboard();
    expect(sent).toEqual([
      'AdsBloc:GetData',
      'GetUniversitiesBloc:GetData',
      'PopularCoursesBloc:GetData',
      'TopRattedCoursesBloc:GetData',
      'MainTracksBloc:GetData',
      'PopularExamPackagesBloc:Click',
      'InstructorsBloc:Click',
      'limit 10, page 0',
    ]);
    // Emptied in place because the spies hold on to this very array; a new one would stay empty.
    sent.length = 0;
    refreshDashboard();
    expect(sent).toEqual([
      ...PANELS,
      'PopularExamPackagesBloc:Click',
      'InstructorsBloc:Click',
      'limit 10, page 0',
    ]);
  });

  it('a signed-in refresh first re-reads the user; the language reload adds the last lesson only then', () => {
    signIn({ id: 1, username: 'Lina' });
    const sent = recordSent();
    refreshDashboard();
    // The user is re-read before the panels, hence the check on the first entry.
    expect(sent[0]).toBe('UserBloc:Click');
    expect(sent).not.toContain('LastViewedLessonBloc:GetData');
    sent.length = 0;
    reloadDashboard();
    expect(sent.at(-1)).toBe('LastViewedLessonBloc:GetData');
    sent.length = 0;
    signIn(undefined, false);
    reloadDashboard();
    // Signed out, the language reload sends just the five `GetData` events; exam packages and
    // instructors are not part of it.
    expect(sent).toHaveLength(5);
    expect(sent).not.toContain('LastViewedLessonBloc:GetData');
  });

  it('a pull down at the top of the list refreshes; a short one does not', () => {
    signIn(undefined, false);
    render(<HomePage />);
    // Recording starts after the render, so events sent while mounting stay out of the log.
    const sent = recordSent();
    const area = document.querySelector('[data-refresh]')!;
    // The finger starts at 100, so a pull of 60 ends at 160 and must do nothing, while one of 200
    // ends at 300 and refreshes.
    const pull = (distance: number) => {
      fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(area, { touches: [] });
    };
    pull(60);
    expect(sent).toEqual([]);
    pull(200);
    // Only the first five entries are compared, since the exam packages and instructors follow
    // them.
    expect(sent.slice(0, 5)).toEqual(PANELS);
  });

  describe('the continue-learning strip', () => {
    const lesson = {
      status_code: 200,
      data: {
        last_course: { id: 7, title: 'Algebra', title_ar: 'الجبر' },
        last_lesson: { id: 31, title: 'Fractions', title_ar: 'الكسور' },
      },
    };

    // The fake backend has to stand before the event is sent. Sending and settling happen inside
    // `act`, so a mounted page has redrawn by the time this returns.
    async function withLastLesson(body: unknown): Promise<void> {
      fakeHomeBackend({ lastViewedLesson: body });
      await act(async () => {
        LastViewedLessonBloc.instance.add(new GetData());
        await settle();
      });
    }

    it('shows both titles for a signed-in user and opens the lesson', async () => {
      signIn({ id: 1, username: 'Lina' });
      await act(async () => allTranslations.setNewLanguage('ar', false));
      render(<HomePage />);
      await withLastLesson(lesson);
      const strip = screen.getByRole('button', { name: 'Algebra, Fractions' });
      // The language is Arabic and the reply has Arabic titles, yet the strip shows the plain
      // "title" of both.
      expect(strip).toHaveTextContent('AlgebraFractions');
      fireEvent.click(strip);
      expect(CustomNavigator.top).toMatchObject({
        name: 'LESSON_DETAILS',
        arguments: { lesson_id: 31, course_id: 7 },
      });
    });

    // The guest row uses the complete lesson, so being signed out is the sole reason for the strip
    // to be missing there.
    it.each([
      ['a guest', lesson, false],
      ['a reply without data', { status_code: 200, data: null }, true],
      ['a reply without the lesson', { status_code: 200, data: { last_course: { id: 7 } } }, true],
    ])('is not there for %s', async (_name, body, isLogin) => {
      signIn(isLogin ? { id: 1 } : undefined, isLogin);
      render(<HomePage />);
      await withLastLesson(body);
      expect(document.querySelector('[data-strip="continue-learning"]')).toBeNull();
    });

    it('a swipe puts it away until the home tab is built again', async () => {
      signIn({ id: 1, username: 'Lina' });
      const first = render(<HomePage />);
      await withLastLesson(lesson);
      // Timers are faked only once the lesson has loaded, so the strip's removal can be run by
      // advancing 600 ms.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const band = document.querySelector('[data-phase]')!;
      fireEvent.pointerDown(band, { clientX: 10, pointerId: 1 });
      fireEvent.pointerMove(band, { clientX: 700, pointerId: 1 });
      fireEvent.pointerUp(band, { clientX: 700, pointerId: 1 });
      // A browser may send a click after the pointer is released; after a swipe it must not open
      // the lesson, so the route stays on the main page.
      fireEvent.click(band);
      expect(CustomNavigator.currentRoute).toBe('MAIN_PAGE');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(600);
      });
      expect(document.querySelector('[data-strip="continue-learning"]')).toBeNull();
      first.unmount();
      vi.useRealTimers();
      // The controller was not disposed and still holds the loaded lesson, so a new mount shows
      // the strip without another load. The swipe is forgotten with the old mount.
      render(<HomePage />);
      expect(document.querySelector('[data-strip="continue-learning"]')).not.toBeNull();
    });
  });
});
