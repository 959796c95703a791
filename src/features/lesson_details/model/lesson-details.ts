/*
 * Converts one lesson between the backend's snake_case map and typed fields. Reading is strict: a
 * missing or null value leaves its field undefined, while a value of the wrong type throws and so
 * fails the reply that contains it. Writing is not an exact mirror of reading, since some fields
 * are left out and unset ones are treated in two ways.
 */
import { readInt, readMap, readModels, readString, type JsonMap } from '../../../core/json-reader';
import { Attachment } from '../../../main_models/attachment';
import { VideoCipherData } from './video-cipher-data';

/** One lesson as the lesson-details request returns it. */
export class LessonDetails {
  id?: number;
  courseId?: number;
  chapterId?: number;
  title?: string;
  image?: string;
  description?: string;
  /** The address of the plain video file. */
  videoUrl?: string;
  /**
   * A number as the backend sends it, not a boolean.
   */
  isFree?: number;
  quizId?: number;
  zoomCode?: string;
  zoomPassword?: string;
  /** As the backend writes it. */
  activeDate?: string;
  totalMinutes?: number;
  /** The hosted video's embedded player page. */
  vimeoIframe?: string;
  vimeoIframeIos?: string;
  /**
   * Read from the key `vimeo_code`, not from one named like the field.
   */
  vimeoId?: string;
  vimeoHash?: string;
  videoCipherData?: VideoCipherData;
  /** "mp4", "vimeo" or "vdocipher"; any other text gives no video. */
  streamingType?: string;
  /**
   * Undefined when the reply has no list; an empty array when it has an empty one.
   */
  attachments?: Attachment[];

  static fromJson(map: JsonMap): LessonDetails {
    const lesson = new LessonDetails();
    lesson.id = readInt(map, 'id');
    lesson.courseId = readInt(map, 'course_id');
    lesson.chapterId = readInt(map, 'chapter_id');
    lesson.title = readString(map, 'title');
    lesson.image = readString(map, 'image');
    lesson.quizId = readInt(map, 'quiz_id');
    lesson.description = readString(map, 'description');
    lesson.videoUrl = readString(map, 'video_url');
    lesson.isFree = readInt(map, 'is_free');
    lesson.zoomCode = readString(map, 'zoom_code');
    lesson.vimeoId = readString(map, 'vimeo_code');
    lesson.vimeoHash = readString(map, 'vimeo_hash');
    lesson.zoomPassword = readString(map, 'zoom_password');
    lesson.activeDate = readString(map, 'active_date');
    lesson.totalMinutes = readInt(map, 'total_minutes');
    lesson.vimeoIframe = readString(map, 'vimeo_iframe');
    lesson.vimeoIframeIos = readString(map, 'vimeo_iframe_ios');
    lesson.attachments = readModels(map, 'attachments', (item) => Attachment.fromJson(item));
    // Without the object the field stays undefined, so `toJson` can leave the key out.
    const cipher = readMap(map, 'vdocipher_data');
    lesson.videoCipherData = cipher ? VideoCipherData.fromJson(cipher) : undefined;
    lesson.streamingType = readString(map, 'streaming_type');
    return lesson;
  }

  /** The quiz id, the hosted video's id and its hash are not written. */
  toJson(): JsonMap {
    // Unset members here are written as null, so their keys are present in the result whatever was
    // read.
    const json: JsonMap = {
      id: this.id ?? null,
      course_id: this.courseId ?? null,
      chapter_id: this.chapterId ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      description: this.description ?? null,
    };
    // Written outside the literal because an unset address must leave no key at all; placed here,
    // it still comes between `description` and `is_free`.
    if (this.videoUrl !== undefined) json.video_url = this.videoUrl;
    json.is_free = this.isFree ?? null;
    json.zoom_code = this.zoomCode ?? null;
    json.zoom_password = this.zoomPassword ?? null;
    json.active_date = this.activeDate ?? null;
    json.total_minutes = this.totalMinutes ?? null;
    if (this.vimeoIframe !== undefined) json.vimeo_iframe = this.vimeoIframe;
    if (this.vimeoIframeIos !== undefined) json.vimeo_iframe_ios = this.vimeoIframeIos;
    if (this.videoCipherData) json.vdocipher_data = this.videoCipherData.toJson();
    json.streaming_type = this.streamingType ?? null;
    // An empty array is truthy, so it is written as an empty list; only an undefined one is
    // skipped.
    if (this.attachments) json.attachments = this.attachments.map((a) => a.toJson());
    return json;
  }
}
