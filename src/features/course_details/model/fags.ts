import { readMap, readString, type JsonMap } from '../../../core/json-reader';
import { localIsoText, readDateTime } from '../../../extensions/date-time';
import { InstructorProfile } from '../../catalogue/model/instructor-profile';

/** A question asked on a lesson, with its answer once the instructor has given one. */
export class Fags {
  title?: string;
  created?: Date;
  answer?: string;
  /** None while unanswered, and for a question made on the device. */
  answerAt?: Date;
  instructor?: InstructorProfile;

  static fromJson(map: JsonMap): Fags {
    const fags = new Fags();
    fags.title = readString(map, 'title');
    fags.created = readDateTime(map, 'created');
    fags.answer = readString(map, 'answer');
    fags.answerAt = readDateTime(map, 'answer_at');
    const instructor = readMap(map, 'instructor');
    fags.instructor = instructor ? InstructorProfile.fromJson(instructor) : undefined;
    return fags;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      title: this.title ?? null,
      created: this.created ? localIsoText(this.created) : null,
      answer_at: this.answerAt ? localIsoText(this.answerAt) : null,
      answer: this.answer ?? null,
    };
    if (this.instructor) json.instructor = this.instructor.toJson();
    return json;
  }
}
