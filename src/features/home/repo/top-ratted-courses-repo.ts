/*
 * Requests the top picks; the answer is typed with the search feature's `SearchResultsModel`
 * instead of a model of its own.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { SearchResultsModel } from '../../search/model/search-results-model';

export class TopRattedCoursesRepo {
  static getTopRattedCourses(): Promise<SearchResultsModel> {
    return NetworkHelper.instance.get(ApiNames.topRattedCourses, { model: new SearchResultsModel() });
  }
}
