/*
 * Reads one paged reply of exam packages into typed fields and writes it back as a map, handing
 * the packages and paging details to their own models.
 */
import { readInt, readMap, readModels, readString, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Meta } from '../../../main_models/meta';
import { ExamPackage } from './exam-package';

/** The paged list reply of the exam-package endpoints. */
export class MyExamsModel implements SingleMapper {
  /** Absent (not empty) when the reply has no "data". */
  data?: ExamPackage[];
  statusCode?: number;
  message?: string;
  meta?: Meta;

  /**
   * Fills this instance and returns it; the four fields are overwritten, so a reused model keeps
   * nothing from an earlier reply.
   */
  fromJson(map: JsonMap): this {
    this.data = readModels(map, 'data', ExamPackage.fromJson);
    this.statusCode = readInt(map, 'status_code');
    this.message = readString(map, 'message');
    const meta = readMap(map, 'meta');
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((p) => p.toJson());
    // A missing status code is written as null, while missing data, meta or message leave their
    // key out.
    json.status_code = this.statusCode ?? null;
    if (this.meta) json.meta = this.meta.toJson();
    if (this.message !== undefined) json.message = this.message;
    return json;
  }
}
