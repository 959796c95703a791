/*
 * Reads the "data" map of a search reply into typed lists and writes it back as a plain map. The
 * shared readers take the fields out by key, and the course, track and package models read and
 * write their own entries.
 */
import { readInt, readModels, readStringList, JsonTypeError, type JsonMap } from '../../../core/json-reader';
import { Course } from '../../catalogue/model/course';
import { Track } from '../../catalogue/model/track';
import { ExamPackage } from '../../exam_packages/model/exam-package';

/** The "data" object of the suggestion, search and show-all replies. */
export class SearchResult {
  keywords: string[] = [];
  courses?: Course[];
  coursesCount?: number;
  exams?: ExamPackage[];
  examsCount?: number;
  tracks: Track[] = [];

  /** A reply without "keywords" is unreadable, even when it holds everything else. */
  static fromJson(map: JsonMap): SearchResult {
    const result = new SearchResult();
    const keywords = readStringList(map, 'keywords');
    if (keywords === undefined) throw new JsonTypeError('keywords', 'a list of texts', undefined);
    result.keywords = keywords;
    result.courses = readModels(map, 'courses', Course.fromJson);
    result.coursesCount = readInt(map, 'courses_count');
    result.exams = readModels(map, 'exams', ExamPackage.fromJson);
    result.examsCount = readInt(map, 'exams_count');
    // An absent track list becomes an empty one, whereas courses and exams may stay undefined.
    result.tracks = readModels(map, 'tracks', Track.fromJson) ?? [];
    return result;
  }

  /** Writes no "tracks". */
  toJson(): JsonMap {
    const json: JsonMap = { keywords: [...this.keywords] };
    if (this.courses) json.courses = this.courses.map((course) => course.toJson());
    // An unset count is written as null, while an unset list leaves its key out.
    json.courses_count = this.coursesCount ?? null;
    if (this.exams) json.exams = this.exams.map((exam) => exam.toJson());
    json.exams_count = this.examsCount ?? null;
    return json;
  }
}
