import {
  readBool,
  readInt,
  readModels,
  readString,
  readTrueIfOne,
  type JsonMap,
} from '../../../core/json-reader';
import { Attachment } from '../../../main_models/attachment';
import { Fags } from './fags';

/** One lesson entry of a course chapter. */
export class Lessons {
  id?: number;
  chapterId?: number;
  /** The number of questions of the lesson's quiz. */
  questionsCount?: number;
  quizId?: number;
  title?: string;
  quizTitle?: string;
  description?: string;
  /** The length of the lesson's video in minutes. */
  totalMinutes?: number;
  /** True only when the backend sends the number 1. */
  free = false;
  isSeen = false;
  /** None when the reply has no list. */
  attachments?: Attachment[];
  /** Always a list, empty when the reply has none. */
  faqs: Fags[] = [];
  isQuiz = false;
  hasVideo?: boolean;

  static fromJson(map: JsonMap): Lessons {
    const lesson = new Lessons();
    lesson.id = readInt(map, 'id');
    lesson.chapterId = readInt(map, 'chapter_id');
    lesson.questionsCount = readInt(map, 'questions_count');
    lesson.quizId = readInt(map, 'quiz_id');
    lesson.title = readString(map, 'title');
    lesson.quizTitle = readString(map, 'quiz_title');
    lesson.description = readString(map, 'description');
    lesson.totalMinutes = readInt(map, 'total_minutes');
    lesson.free = readTrueIfOne(map, 'free');
    lesson.isSeen = readTrueIfOne(map, 'is_seen');
    lesson.attachments = readModels(map, 'attachments', (item) => Attachment.fromJson(item));
    lesson.faqs = readModels(map, 'faqs', (item) => Fags.fromJson(item)) ?? [];
    lesson.isQuiz = readTrueIfOne(map, 'is_quiz');
    lesson.hasVideo = readBool(map, 'has_video');
    return lesson;
  }

  /** The quiz title, the free flag and the has-video flag are not written. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      chapter_id: this.chapterId ?? null,
      quiz_id: this.quizId ?? null,
      questions_count: this.questionsCount ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      total_minutes: this.totalMinutes ?? null,
      is_quiz: this.isQuiz,
      is_seen: this.isSeen,
    };
    if (this.attachments) json.attachments = this.attachments.map((a) => a.toJson());
    json.faqs = this.faqs.map((f) => f.toJson());
    return json;
  }
}
