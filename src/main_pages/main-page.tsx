/*
 * Draws the current tab's screen above a bar of buttons and starts the first loads when the shell
 * is entered. The TABS table drives the display: the entry at the current index supplies the
 * screen and the routes to prefetch, and each entry supplies one button. Switching tabs remounts
 * the screen, so state that must outlast a switch lives in the shell scope, which is created once
 * and handed to the screens. The loads start from an effect guarded by a ref, so changing tabs
 * does not repeat them.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SvgIcon } from '../components/icons/svg-icon';
import { Click, GetData } from '../core/app-event';
import { useTranslations } from '../helpers/use-translations';
import { CartBloc } from '../features/cart/bloc/cart-bloc';
import { EnterSearchTab } from '../features/search/page/enter-search-page';
import { LastViewedLessonBloc } from '../features/home/bloc/last-viewed-lesson-bloc';
import { loadDashboard } from '../features/home/bloc/reload-dashboard';
import { HomePage } from '../features/home/page/home-page';
import MorePage from '../features/more/page/more-page';
import { LearningLoads, MyLearningPage } from '../features/my_learning/page/my-learning-page';
import { PlayerTypesBloc } from '../features/player_types/bloc/player-types-bloc';
import { UserBloc } from '../main_blocs/user-bloc';
import { usePrefetchRoutes } from '../navigation/route-prefetch';
import type { RoutePageProps } from '../navigation/route-table';
import { Connection } from '../network/connection';
import styles from './main-page.module.css';

interface Tab {
  labelKey: string;
  icon: string;
  /** The tab's screen; built anew each time the tab becomes current. */
  screen: (shell: ShellScope) => ReactNode;
  /** The routes its screen can open, likeliest first: fetched once it is drawn and quiet. */
  opens: readonly string[];
}

/** What lives as long as one shell: each push of "MAIN_PAGE" starts afresh. */
interface ShellScope {
  /**
   * Held by the shell rather than by the learning screen, which is unmounted whenever another tab
   * is chosen.
   */
  learning: LearningLoads;
}

/**
 * The position is the tab's identity: the route argument, the current state and data-tab are
 * indexes into this list, so reordering it changes which tab a caller's number opens. The first
 * entry is also the fallback.
 */
const TABS: readonly Tab[] = [
  {
    labelKey: 'dashboard',
    icon: 'discovery',
    screen: () => <HomePage />,
    opens: [
      'COURSE_DETAILS',
      'ALL_POPULAR_COURSES',
      'MAIN_TRACKS',
      'RECOMMENDED_COURSES',
      'ALL_HOME_EXAMS',
      'EXAM_PACKAGE_DETAILS',
      'INSTRUCTORS',
      'INSTRUCTOR_PROFILE',
      'LESSON_DETAILS',
    ],
  },
  {
    labelKey: 'Search',
    icon: 'search',
    screen: () => <EnterSearchTab />,
    opens: ['SEARCH', 'COURSE_DETAILS', 'ALL_POPULAR_COURSES'],
  },
  {
    labelKey: 'My Learning',
    icon: 'video-play',
    screen: (shell) => <MyLearningPage loads={shell.learning} />,
    opens: [
      'COURSE_DETAILS',
      'LESSON_DETAILS',
      'MY_COURSES',
      'MY_EXAMS',
      'MY_EXAM_PACKAGE_DETAILS',
      'PAUSED_ATTEMPTS',
      'CONTINUE_EXAM',
    ],
  },
  {
    labelKey: 'profile',
    icon: 'profile',
    screen: () => <MorePage />,
    opens: [
      'EDIT_PROFILE',
      'MY_BOOK',
      'MY_CERTIFICATE',
      'ARTICLES',
      'ABOUT_APP',
      'PRIVACY_POLICY',
      'TERMS',
      'TECHNICAL_SUPPORT',
    ],
  },
];

const ACTIVE = '#010101';
const INACTIVE_LABEL = '#616161';
const INACTIVE_ICON = '#9E9E9E';

/** The deferred loads run this long after entry, once the user's flag has been read. */
const DEFERRED_LOADS_MS = 0.01;

/** The loads of entering the shell, in order: the user, then (signed in) the deferred loads, then the dashboard. */
function runInitialLoads(): () => void {
  const user = UserBloc.instance;
  user.add(new Click());
  const timer = setTimeout(() => {
    // The flag is read when the timer fires, not when it is set, because Click reads it from the
    // store asynchronously. Without a signed-in user none of the three requests below is sent.
    if (!user.isLogin) return;
    PlayerTypesBloc.instance.add(new GetData());
    LastViewedLessonBloc.instance.add(new GetData());
    CartBloc.instance.add(new GetData());
  }, DEFERRED_LOADS_MS);
  // Called in the same turn as the Click above, so it starts before the timer's callback and does
  // not depend on the login flag.
  loadDashboard();
  return () => clearTimeout(timer);
}

/** The four-tab shell: home, search, my learning and more. */
export default function MainPage({ args }: RoutePageProps<number>) {
  const { text } = useTranslations();
  // With four tabs, 0 to 3 are taken as they are; 4, -1 or NaN opens tab 0. The argument counts
  // only on the first render, and later changes come from the buttons.
  const [current, setCurrent] = useState(() => (args >= 0 && args < TABS.length ? args : 0));
  const entered = useRef(false);
  // The initializer form builds the scope once, and there is no setter, so the same object serves
  // every render of this shell.
  const [shell] = useState<ShellScope>(() => ({ learning: new LearningLoads() }));

  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref survives that second run and
    // keeps the loads from being sent again.
    if (entered.current) return;
    entered.current = true;
    runInitialLoads();
    void Connection.instance.connectionStream();
  }, []);

  // Covers an index without an entry: 1.5 would pass the range check above, yet TABS[1.5] is
  // undefined.
  const tab = TABS[current] ?? TABS[0]!;
  // Follows the current tab, so a switch hands over the new tab's routes.
  usePrefetchRoutes(tab.opens);
  return (
    <div className={styles.page}>
      <div className={styles.body} key={current}>
        {tab.screen(shell)}
      </div>
      <nav className={styles.bar} aria-label={text('dashboard')}>
        {TABS.map((item, index) => {
          const selected = index === current;
          return (
            <button
              key={item.labelKey}
              type="button"
              className={styles.tab}
              aria-current={selected ? 'page' : undefined}
              data-tab={index}
              onClick={() => setCurrent(index)}
            >
              <SvgIcon name={item.icon} width={35} height={35} color={selected ? ACTIVE : INACTIVE_ICON} />
              <span className={styles.label} style={{ color: selected ? ACTIVE : INACTIVE_LABEL }}>
                {text(item.labelKey)}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
