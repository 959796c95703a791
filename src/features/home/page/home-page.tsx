import { useRef, useState } from 'react';
import { ListAnimator } from '../../../components/list-animator';
import { useAfterFirstFrame } from '../../../components/use-after-first-frame';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { PopularExamPackages } from '../../exam_packages/widgets/popular-exam-packages';
import { refreshDashboard } from '../bloc/reload-dashboard';
import { AdsPanel } from '../widgets/ads-panel';
import { ContinueLearningTab } from '../widgets/continue-learning-tab';
import { DashboardHeader } from '../widgets/dashboard-header';
import { InstructorsPanel } from '../widgets/instructors-panel';
import { MainTracksPanel } from '../widgets/main-tracks-panel';
import { PopularCoursesPanel } from '../widgets/popular-courses-panel';
import { RefreshIndicator } from '../widgets/refresh-indicator';
import { SwipeDismissible } from '../widgets/swipe-dismissible';
import { TopPicksPanel } from '../widgets/top-picks-panel';
import { UniversitiesPanel } from '../widgets/universities-panel';
import { installHomeTestHook } from './home-test-hook';
import styles from './home-page.module.css';

if (__TEST_MODE__) installHomeTestHook();

/** The name of the greeting: the stored user's username, or "Guest" without a stored user. */
export function displayName(user: UserBloc): string {
  const stored = user.userModel?.data;
  return stored ? stored.username : 'Guest';
}

/**
 * The first tab: the greeting over the dashboard panels, and for a signed-in user the strip that
 * resumes the last lesson. It sends nothing when it opens; the shell's first loads fill the panels.
 */
export function HomePage() {
  const { text } = useTranslations();
  const user = UserBloc.instance;
  useBlocState(user);
  // A new home tab shows the strip again.
  const [stripShown, setStripShown] = useState(true);
  const list = useRef<HTMLDivElement>(null);
  // The panels below a phone's first screenful come a frame later: the home tab is built anew on
  // every return to it.
  const below = useAfterFirstFrame();
  return (
    <div className={styles.page} data-screen="home">
      <DashboardHeader name={displayName(user)} />
      <RefreshIndicator scroller={list} onRefresh={refreshDashboard} label={text('dashboard')}>
        <ListAnimator controller={list} className={styles.list} label={text('dashboard')}>
          <AdsPanel key="ads" />
          <UniversitiesPanel key="universities" />
          <PopularCoursesPanel key="popular-courses" />
          <MainTracksPanel key="main-tracks" />
          {below && <PopularExamPackages key="exam-packages" />}
          {below && <TopPicksPanel key="top-picks" />}
          {below && <InstructorsPanel key="instructors" />}
        </ListAnimator>
      </RefreshIndicator>
      {user.isLogin && stripShown && (
        <SwipeDismissible onDismissed={() => setStripShown(false)}>
          <ContinueLearningTab />
        </SwipeDismissible>
      )}
    </div>
  );
}
