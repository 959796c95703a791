import { ApiNames } from '../../../app_config/api-names';
import type { JsonMap } from '../../../core/json-reader';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';

export class SendLessonQuestionRepo {
  /** Posts {"question", "lesson_id"} as JSON; the raw reply comes back. */
  static sendLessonQuestion(body: JsonMap): Promise<NetworkReply> {
    return NetworkHelper.instance.post(ApiNames.addQuestions, { body });
  }
}
