/*
 * Requests the lesson the user viewed last; unlike a plain load, it also passes `checkError`,
 * which concerns how errors are handled.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { LastViewedLessonModel } from '../model/last-viewed-lesson-model';

export class LastViewedLessonRepo {
  /** A 401 to this request ends the session. */
  static getData(): Promise<LastViewedLessonModel> {
    return NetworkHelper.instance.get(ApiNames.lastViewedLesson, {
      model: new LastViewedLessonModel(),
      checkError: true,
    });
  }
}
