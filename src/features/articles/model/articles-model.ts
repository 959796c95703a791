/*
 * Reads the article list's reply into typed members and writes it back. Each element of "data"
 * goes through ArticleModel, and the paging details go through Meta.
 */
import { asMap, readInt, readList, readMap, readString, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Meta } from '../../../main_models/meta';
import { ArticleModel } from './article-model';

/** The reply of the article list. */
export class ArticlesModel implements SingleMapper {
  /** Absent when the reply has no "data"; null elements are skipped. */
  data?: ArticleModel[];
  statusCode?: number;
  meta?: Meta;
  message?: string;

  fromJson(map: JsonMap): this {
    // The filter runs after the map, so the index in the label is the position in the reply: in
    // [null, 5] the second element is labelled data[1].
    this.data = readList(map, 'data')
      ?.map((item, index) =>
        item === null ? undefined : ArticleModel.fromJson(asMap(item, `data[${index}]`)),
      )
      .filter((article) => article !== undefined);
    this.statusCode = readInt(map, 'status_code');
    const meta = readMap(map, 'meta');
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    this.message = readString(map, 'message');
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((article) => article.toJson());
    if (this.meta) json.meta = this.meta.toJson();
    // The status is written even when absent, as null, while data, meta and message are left out.
    json.status_code = this.statusCode ?? null;
    if (this.message !== undefined) json.message = this.message;
    return json;
  }
}
