/*
 * Shows the student's active and expired courses in two tabs under an app bar that can turn into a
 * search field. `MyCoursesPage` provides one bloc per tab above both the app bar and the lists, so
 * the two sides meet in the blocs: the app bar adds a `Click` with the typed title, and the tab
 * watching that bloc redraws. Each tab starts its own first load and passes its scroll events to
 * its bloc for further pages.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomLoading } from '../../../components/custom-loading';
import { EmptyContainer } from '../../../components/empty-container';
import hit from '../../../components/hit-area.module.css';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { ListAnimator } from '../../../components/list-animator';
import { SearchBarWidget } from '../../../components/search-bar-widget';
import { TextController } from '../../../components/text-controller';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { MyListPlaceholders, MyListTabs } from '../../../main_widgets/my-list-tabs';
import listStyles from '../../../main_widgets/my-list-tabs.module.css';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { MyActiveCoursesBloc } from '../bloc/my-active-courses-bloc';
import { firstCoursesPage, type MyCoursePagesBloc } from '../bloc/my-course-pages';
import { MyExpiredCoursesBloc } from '../bloc/my-expired-courses-bloc';
import { MyCourseCard } from '../widgets/my-course-card';
import { MyExpiredCourseCard } from '../widgets/my-expired-course-card';
import styles from './my-courses-page.module.css';

/** A search waits this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 400;

/** The app bar with its search face; a search goes to the tab selected when it fires. */
function MyCoursesAppBar({ isActive }: { isActive: boolean }) {
  const { text } = useTranslations();
  const active = useProvidedBloc(MyActiveCoursesBloc);
  const expired = useProvidedBloc(MyExpiredCoursesBloc);
  const [searching, setSearching] = useState(false);
  // The initialiser runs once, so the same controller and its text last through every render.
  const [controller] = useState(() => new TextController());
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The search timer fires later than the render that set it, and its callback would still see
  // that render's `isActive`. The ref gives the current tab: text typed on the active tab,
  // followed by a switch within 400 ms, searches the expired courses.
  const selected = useRef(isActive);
  useEffect(() => {
    selected.current = isActive;
  }, [isActive]);
  const target = () => (selected.current ? active : expired);

  // Leaving the page drops a waiting search, which would otherwise add an event to a bloc after
  // its page is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Each change restarts the wait: keystrokes at 0, 200 and 300 ms send one search at 700 ms, with
  // the last text.
  const changed = (typed: string) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => target().add(new Click(firstCoursesPage(typed))), SEARCH_DEBOUNCE_MS);
  };
  const cancel = () => {
    // The waiting search must go first; if it fired after the reload below, it would replace the
    // full list with a filtered one.
    clearTimeout(timer.current);
    controller.clear();
    target().add(new Click(firstCoursesPage()));
    setSearching(false);
  };

  // Both faces stay mounted, and `inert` keeps the one not in use out of reach of focus and taps.
  // `|| undefined` leaves `aria-hidden` off the visible face instead of writing "false".
  return (
    <div className={styles.appBar} data-searching={searching}>
      <div className={styles.face} inert={searching} aria-hidden={searching || undefined}>
        <CustomAppBar
          title={text('my_courses')}
          showBack
          showSearch={false}
          bottomBorder={false}
          action={
            <button
              type="button"
              className={`${styles.searchIcon} ${hit.hit}`}
              aria-label={text('Search')}
              onClick={() => setSearching(true)}
            >
              <SvgIcon name="search" width={22} height={22} color="#373737" />
            </button>
          }
        />
      </div>
      <div className={styles.face} inert={!searching} aria-hidden={!searching || undefined}>
        <div className={styles.searchRow}>
          <div className={styles.searchField}>
            <SearchBarWidget hidden={false} controller={controller} onChanged={changed} />
          </div>
          <button type="button" className={`${styles.cancel} ${hit.hit}`} onClick={cancel}>
            {text('cancel')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** One tab's list: its cards, its empty and error views, its placeholders. */
function CoursesTab({ bloc, expiredTab }: { bloc: MyCoursePagesBloc; expiredTab: boolean }) {
  const { text } = useTranslations();
  const state = useBlocState(bloc);
  const list = useRef<HTMLDivElement>(null);

  // Safe to repeat on a later mount with the same bloc: `open` remembers that it ran, so the
  // loaded list is kept.
  useEffect(() => bloc.open(), [bloc]);

  // The cards come from the bloc, which holds all pages loaded so far; the state supplies just the
  // `loading` flag.
  if (state instanceof Done) {
    return (
      <>
        <ListAnimator
          className={listStyles.list}
          controller={list}
          onScroll={(element) => bloc.customScroll(element)}
          padding="0 16px"
          label={text(expiredTab ? 'expired_courses' : 'active_courses')}
        >
          {bloc.courses.map((course, i) =>
            expiredTab ? (
              <MyExpiredCourseCard key={course.id ?? `c${i}`} course={course} />
            ) : (
              <MyCourseCard key={course.id ?? `c${i}`} course={course} listForm />
            ),
          )}
        </ListAnimator>
        <CustomLoading textMode visible={state.loading} />
      </>
    );
  }
  // The active tab offers a way to the course catalogue, while the expired tab shows the plain
  // empty view.
  if (state instanceof Empty) {
    return (
      <div className={listStyles.list}>
        {expiredTab ? (
          <EmptyContainer />
        ) : (
          <EmptyContainer
            image="empty_course"
            title={text('empty_course_title')}
            subtitle={text('empty_courses_description')}
            buttonText={text('explore_courses')}
            onButton={() => void CustomNavigator.push('ALL_POPULAR_COURSES')}
          />
        )}
      </div>
    );
  }
  // "refresh" sends a new engine without a title, so it loads the first page of the whole list
  // even after a failed search.
  if (state instanceof ErrorState) {
    return (
      <div className={listStyles.list}>
        <EmptyContainer
          image="empty_course"
          title={text('something_went_wrong')}
          buttonText={text('refresh')}
          onButton={() => bloc.add(new Click(firstCoursesPage()))}
        />
      </div>
    );
  }
  // `Start` and `Loading` end up here, so a new search swaps the shown cards for placeholders
  // until its reply arrives.
  return <MyListPlaceholders />;
}

/**
 * Takes its bloc from the surrounding provider, so it has to be rendered inside `MyCoursesPage`.
 */
function ActiveCourses() {
  return <CoursesTab bloc={useProvidedBloc(MyActiveCoursesBloc)} expiredTab={false} />;
}

function ExpiredCourses() {
  return <CoursesTab bloc={useProvidedBloc(MyExpiredCoursesBloc)} expiredTab />;
}

/**
 * Index 0 is the active tab in all three props; changing the order of the titles means changing
 * both comparisons as well.
 */
function MyCoursesBody() {
  const { text } = useTranslations();
  return (
    <MyListTabs
      titles={[text('active_courses'), text('expired_courses')]}
      appBar={(tab) => <MyCoursesAppBar isActive={tab === 0} />}
      tab={(tab) => (tab === 0 ? <ActiveCourses /> : <ExpiredCourses />)}
    />
  );
}

/** The student's courses in two tabs, active and expired, each paged and searchable. */
export default function MyCoursesPage() {
  // Both providers enclose the whole body, because the app bar looks up both blocs whichever tab
  // is selected.
  return (
    <main className={listStyles.page} data-page="MY_COURSES">
      <BlocProvider kind={MyActiveCoursesBloc} create={() => new MyActiveCoursesBloc()}>
        <BlocProvider kind={MyExpiredCoursesBloc} create={() => new MyExpiredCoursesBloc()}>
          <MyCoursesBody />
        </BlocProvider>
      </BlocProvider>
    </main>
  );
}
