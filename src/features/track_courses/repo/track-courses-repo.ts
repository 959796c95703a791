/*
 * Requests a track's courses with the engine's id as `package_id`, or an empty string when there
 * is none, passing a new TrackCoursesModel for each call.
 */
import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { TrackCoursesModel } from '../model/track-courses-model';

export class TrackCoursesRepo {
  /** The whole track in one request: no page or limit. */
  static getTrackCourses(engine: SearchEngine): Promise<TrackCoursesModel> {
    return NetworkHelper.instance.get(ApiNames.getCoursesByPackageId, {
      model: new TrackCoursesModel(),
      query: { package_id: engine.id ?? '' },
    });
  }
}
