/*
 * Holds one course type, read from JSON by fromJson and written back by toJson. Nested courses and
 * tracks are converted by their own classes in both directions.
 */
import { readInt, readModels, readString, type JsonMap } from '../../../core/json-reader';
import { Course } from '../../catalogue/model/course';
import { Track } from '../../catalogue/model/track';

/** One course type with its courses and tracks; every member may be absent. */
export class MainTypeModel {
  id?: number;
  title?: string;
  image?: string;
  courses?: Course[];
  tracks?: Track[];

  static fromJson(map: JsonMap): MainTypeModel {
    const type = new MainTypeModel();
    type.id = readInt(map, 'id');
    type.title = readString(map, 'title');
    type.image = readString(map, 'image');
    type.courses = readModels(map, 'courses', Course.fromJson);
    type.tracks = readModels(map, 'tracks', Track.fromJson);
    return type;
  }

  toJson(): JsonMap {
    // Absent id, title and image are written as null, whereas an absent list leaves its key out.
    // An empty list is still written, as [].
    const json: JsonMap = { id: this.id ?? null, title: this.title ?? null, image: this.image ?? null };
    if (this.courses) json.courses = this.courses.map((course) => course.toJson());
    if (this.tracks) json.tracks = this.tracks.map((track) => track.toJson());
    return json;
  }
}
