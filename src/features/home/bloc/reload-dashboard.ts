import { Click, GetData } from '../../../core/app-event';
import { UserBloc } from '../../../main_blocs/user-bloc';
import { SearchEngine } from '../../../main_models/search-engine';
import { PopularExamPackagesBloc } from '../../exam_packages/bloc/popular-exam-packages-bloc';
import { InstructorsBloc } from '../../instructors/bloc/instructors-bloc';
import { AdsBloc } from './ads-bloc';
import { GetUniversitiesBloc } from './get-universities-bloc';
import { LastViewedLessonBloc } from './last-viewed-lesson-bloc';
import { MainTracksBloc } from './main-tracks-bloc';
import { PopularCoursesBloc } from './popular-courses-bloc';
import { TopRattedCoursesBloc } from './top-ratted-courses-bloc';

function firstInstructorsPage(): void {
  InstructorsBloc.instance.add(new Click(SearchEngine.withNoId({ limit: 10 })));
}

/** The shell's first dashboard loads, for guests and signed-in users alike. */
export function loadDashboard(): void {
  AdsBloc.instance.add(new GetData());
  GetUniversitiesBloc.instance.add(new GetData());
  PopularCoursesBloc.instance.add(new GetData());
  TopRattedCoursesBloc.instance.add(new GetData());
  MainTracksBloc.instance.add(new GetData());
  PopularExamPackagesBloc.instance.add(new Click());
  firstInstructorsPage();
}

/** The home page's pull-to-refresh: the user again (signed in only), then every panel. */
export function refreshDashboard(): void {
  const user = UserBloc.instance;
  if (user.isLogin) user.add(new Click());
  GetUniversitiesBloc.instance.add(new GetData());
  AdsBloc.instance.add(new GetData());
  PopularCoursesBloc.instance.add(new GetData());
  TopRattedCoursesBloc.instance.add(new GetData());
  MainTracksBloc.instance.add(new GetData());
  PopularExamPackagesBloc.instance.add(new Click());
  firstInstructorsPage();
}

/**
 * After a language switch, so the lists come back in the new language: the five dashboard lists
 * and, for a signed-in user, the last viewed lesson. The switch reloads its own keywords first.
 */
export function reloadDashboard(): void {
  AdsBloc.instance.add(new GetData());
  GetUniversitiesBloc.instance.add(new GetData());
  PopularCoursesBloc.instance.add(new GetData());
  TopRattedCoursesBloc.instance.add(new GetData());
  MainTracksBloc.instance.add(new GetData());
  if (UserBloc.instance.isLogin) LastViewedLessonBloc.instance.add(new GetData());
}
