import { readInt, readMap, readString, type JsonMap } from '../../../core/json-reader';
import { ObjectReply } from '../../../main_models/object-reply';

/** A course or a lesson as the last-viewed reply names it. */
export class LastData {
  id?: number;
  title?: string;
  /** Read, not shown: both languages show "title". */
  titleAr?: string;
  image?: string;
  /** Completion in percent; the backend spells the key "precentage". */
  percentage?: number;
  totalMinutes?: number;

  static fromJson(map: JsonMap): LastData {
    const data = new LastData();
    data.id = readInt(map, 'id');
    data.title = readString(map, 'title');
    data.titleAr = readString(map, 'title_ar');
    data.image = readString(map, 'image');
    data.percentage = readInt(map, 'precentage');
    data.totalMinutes = readInt(map, 'total_minutes');
    return data;
  }

  /** The percentage goes out as "progress". */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      title_ar: this.titleAr ?? null,
      image: this.image ?? null,
      progress: this.percentage ?? null,
      total_minutes: this.totalMinutes ?? null,
    };
  }
}

/** The course and the lesson the student viewed last. */
export class LastLearning {
  lastCourse?: LastData;
  lastLesson?: LastData;

  static fromJson(map: JsonMap): LastLearning {
    const learning = new LastLearning();
    const course = readMap(map, 'last_course');
    const lesson = readMap(map, 'last_lesson');
    learning.lastCourse = course ? LastData.fromJson(course) : undefined;
    learning.lastLesson = lesson ? LastData.fromJson(lesson) : undefined;
    return learning;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.lastCourse) json.last_course = this.lastCourse.toJson();
    if (this.lastLesson) json.last_lesson = this.lastLesson.toJson();
    return json;
  }
}

/** The reply of "lastViewedLesson". */
export class LastViewedLessonModel extends ObjectReply<LastLearning> {
  protected readData(map: JsonMap): LastLearning {
    return LastLearning.fromJson(map);
  }
}
