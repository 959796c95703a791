/*
 * Fetches one lesson by its id, sent as the lesson_id query value, and passes a new
 * LessonDetailsModel along for each request, so calls never share one.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { LessonDetailsModel } from '../model/lesson-details-model';

export class LessonDetailsRepo {
  /** A 401 to this request does not end the session. */
  static getLessonDetails(lessonId: number): Promise<LessonDetailsModel> {
    return NetworkHelper.instance.get(ApiNames.lessonDetails, {
      query: { lesson_id: lessonId },
      model: new LessonDetailsModel(),
    });
  }
}
