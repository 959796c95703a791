/*
 * Converts one track and its courses from JSON and back.
 */
import { readInt, readModels, readString, type JsonMap } from '../../../core/json-reader';
import { Course } from '../../catalogue/model/course';

/** The courses of one track. */
export class RecommendedCourses {
  id?: number;
  title?: string;
  image?: string;
  /** Absent when the reply has none. */
  courses?: Course[];

  static fromJson(map: JsonMap): RecommendedCourses {
    const group = new RecommendedCourses();
    group.id = readInt(map, 'id');
    group.title = readString(map, 'title');
    group.image = readString(map, 'image');
    // An absent list stays distinct from an empty one: the bloc reports the first as an error and
    // the second as Empty.
    group.courses = readModels(map, 'courses', Course.fromJson);
    return group;
  }

  toJson(): JsonMap {
    // Missing plain fields are written as null, but a missing course list leaves its key out.
    const json: JsonMap = { id: this.id ?? null, title: this.title ?? null, image: this.image ?? null };
    if (this.courses) json.courses = this.courses.map((course) => course.toJson());
    return json;
  }
}
