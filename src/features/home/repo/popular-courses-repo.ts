import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper, type QueryParameters } from '../../../network/network-helper';
import { PopularCoursesModel } from '../model/popular-courses-model';

export class PopularCoursesRepo {
  /** The first ten popular courses unless another query is given. */
  static getPopularCourses(query: QueryParameters = { limit: 10 }): Promise<PopularCoursesModel> {
    return NetworkHelper.instance.get(ApiNames.homeCourses, { model: new PopularCoursesModel(), query });
  }
}
