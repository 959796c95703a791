/*
 * Carries one article between the backend's JSON and a typed object. Reading goes through the
 * typed readers of json-reader, and writing uses the same keys, so the two directions mirror each
 * other.
 */
import { readInt, readString, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';

/** One article; every member may be absent. */
export class ArticleModel implements SingleMapper {
  id?: number;
  title?: string;
  image?: string;
  /** HTML. */
  content?: string;
  readingMin?: number;
  /** Shown exactly as the backend sends it. */
  created?: string;

  static fromJson(map: JsonMap): ArticleModel {
    return new ArticleModel().fromJson(map);
  }

  /**
   * Assigns every member, so nothing from an earlier reading survives a second call.
   */
  fromJson(map: JsonMap): this {
    this.id = readInt(map, 'id');
    this.title = readString(map, 'title');
    this.image = readString(map, 'image');
    this.content = readString(map, 'content');
    this.readingMin = readInt(map, 'reading_min');
    this.created = readString(map, 'created');
    return this;
  }

  /**
   * An absent member is written as null, so the map has the same six keys even for an empty
   * article.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      image: this.image ?? null,
      content: this.content ?? null,
      reading_min: this.readingMin ?? null,
      created: this.created ?? null,
    };
  }
}
