/*
 * Plugs its request and its item list into the shared home list loader, which on `GetData` runs
 * `fetch`, drops outdated replies and picks the state.
 */
import { ProviderList } from '../../../app_config/provider-list';
import type { SearchResultsModel } from '../../search/model/search-results-model';
import { TopRattedCoursesRepo } from '../repo/top-ratted-courses-repo';
import { HomeListBloc } from './home-list-bloc';

/** The top-rated courses of the home page; an empty reply is still `Done`. */
export class TopRattedCoursesBloc extends HomeListBloc<SearchResultsModel> {
  static get instance(): TopRattedCoursesBloc {
    return ProviderList.get(TopRattedCoursesBloc);
  }

  constructor() {
    super({ emptyWhenNoItems: false, snackbarIcon: true });
  }

  protected fetch(): Promise<SearchResultsModel> {
    return TopRattedCoursesRepo.getTopRattedCourses();
  }

  protected itemsOf(reply: SearchResultsModel) {
    return reply.data;
  }
}

// Registers the factory when the module is imported; `instance` looks the controller up by this
// class.
ProviderList.provide('TopRattedCoursesBloc', TopRattedCoursesBloc, () => new TopRattedCoursesBloc());
