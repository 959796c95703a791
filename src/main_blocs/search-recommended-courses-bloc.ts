/*
 * Offers the recommended courses through one app-wide bloc, which only names the endpoint and the
 * element reader and leaves loading and storage to the base class.
 */
import { ApiNames } from '../app_config/api-names';
import { ProviderList } from '../app_config/provider-list';
import { Course } from '../features/catalogue/model/course';
import { ExploreListBloc } from './explore-list-bloc';

/** The explore tab's recommended courses, loaded once when first looked up. */
export class SearchRecommendedCoursesBloc extends ExploreListBloc<Course> {
  static get instance(): SearchRecommendedCoursesBloc {
    return ProviderList.get(SearchRecommendedCoursesBloc);
  }

  constructor() {
    super(ApiNames.recommendedCourses, Course.fromJson);
  }

  get courses(): readonly Course[] {
    return this.items;
  }

  fetchRecommendedCourses(): Promise<void> {
    return this.load();
  }
}

// Runs on import, so the factory is registered before code that imports this class can look it up.
ProviderList.provide(
  'SearchRecommendedCoursesBloc',
  SearchRecommendedCoursesBloc,
  () => new SearchRecommendedCoursesBloc(),
);
