/*
 * Builds the page around two controllers with different lifetimes. The profile controller encloses
 * both tabs and gets its load event on mount; the courses controller is created inside it when the
 * second tab is first selected. Each controller is started by an invisible helper placed under its
 * provider, and the tab widgets then only read the state they find there.
 */
import { useEffect, useRef, useState } from 'react';
import { Click, GetData, type AppEvent } from '../../../core/app-event';
import type { AppState } from '../../../core/app-state';
import type { Bloc } from '../../../core/bloc';
import { BlocProvider, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SearchEngine } from '../../../main_models/search-engine';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { TabWidget } from '../../../main_widgets/tab-widget';
import type { RoutePageProps } from '../../../navigation/route-table';
import { InstructorCoursesBloc } from '../bloc/instructor-courses-bloc';
import { InstructorProfileBloc } from '../bloc/instructor-profile-bloc';
import { InstructorCoursesWidget } from '../widgets/instructor-courses-widget';
import { InstructorDetailsWidget } from '../widgets/instructor-details-widget';
import styles from './instructor-profile-page.module.css';

/**
 * The position is the tab's index: 0 is the details, 1 the courses. `select` and the panel test
 * these numbers, so a change of order has to be made there too.
 */
const TABS = [{ labelKey: 'overview' }, { labelKey: 'Courses' }] as const;

/** Sends a provided controller its first event once, when it is first shown. */
function FirstEvent<T extends Bloc<AppEvent, AppState>>({
  kind,
  event,
}: {
  /**
   * The class serves here only as the key for finding the provided controller. The `abstract new`
   * type with `never[]` arguments accepts a class whatever its constructor takes.
   */
  kind: abstract new (...args: never[]) => T;
  event: () => AppEvent;
}) {
  const bloc = useProvidedBloc(kind);
  const sent = useRef(false);
  // The callers pass a new arrow function on each render, so `event` changes and this effect runs
  // again after every tab change. Without the `sent` flag each of those runs would send the event
  // again and reload the data.
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    bloc.add(event());
  }, [bloc, event]);
  return null;
}

/** An instructor's overview and courses, in two tabs; the courses load when their tab first opens. */
export default function InstructorProfilePage({ args: id }: RoutePageProps<number>) {
  const { text } = useTranslations();
  const [tab, setTab] = useState(0);
  // Goes from false to true and is not set back. Selecting Overview again therefore unmounts only
  // the list, while the courses controller keeps its pages.
  const [coursesOpened, setCoursesOpened] = useState(false);
  const select = (index: number) => {
    setTab(index);
    if (index === 1) setCoursesOpened(true);
  };
  // The helper that starts the courses sits outside the `tab === 1` check, beside the list and not
  // within it. If it were mounted with the list, its flag would be new at each return to the tab
  // and the first page would be requested again.
  return (
    <main className={styles.page} data-page="INSTRUCTOR_PROFILE">
      <CustomAppBar title={text('instructor_details')} showBack showSearch={false} bottomBorder />
      <BlocProvider kind={InstructorProfileBloc} create={() => new InstructorProfileBloc()}>
        <FirstEvent kind={InstructorProfileBloc} event={() => new GetData(id)} />
        <div className={styles.tabs} role="tablist">
          {TABS.map(({ labelKey }, index) => (
            <TabWidget
              key={labelKey}
              label={text(labelKey)}
              selected={tab === index}
              onTap={() => select(index)}
            />
          ))}
        </div>
        <div className={styles.content} role="tabpanel">
          {tab === 0 && <InstructorDetailsWidget />}
          {coursesOpened && (
            <BlocProvider kind={InstructorCoursesBloc} create={() => new InstructorCoursesBloc()}>
              <FirstEvent
                kind={InstructorCoursesBloc}
                event={() => new Click(SearchEngine.withNoId({ id: String(id), limit: 10 }))}
              />
              {tab === 1 && <InstructorCoursesWidget />}
            </BlocProvider>
          )}
        </div>
      </BlocProvider>
    </main>
  );
}
