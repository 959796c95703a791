import { readInt, readModels, readString, type JsonMap } from '../../../core/json-reader';
import { Lessons } from './lessons';

/** One chapter of a course, with its lessons in reply order. */
export class Chapters {
  id?: number;
  title?: string;
  /** The course that owns the chapter; its lessons open with it. */
  courseId?: number;
  /** None when the reply has no list. */
  lessons?: Lessons[];

  static fromJson(map: JsonMap): Chapters {
    const chapter = new Chapters();
    chapter.id = readInt(map, 'id');
    chapter.title = readString(map, 'title');
    chapter.courseId = readInt(map, 'course_id');
    chapter.lessons = readModels(map, 'lessons', (item) => Lessons.fromJson(item));
    return chapter;
  }

  /** The course id is not written. */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null, title: this.title ?? null };
    if (this.lessons) json.lessons = this.lessons.map((lesson) => lesson.toJson());
    return json;
  }
}
