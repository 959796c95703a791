/*
 * Holds a page of paused attempts as the server sends it, and turns it back into a map. Reading
 * fills this same instance and returns it, so the call can be chained.
 */
import { readInt, readMap, readModels, readString, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Meta } from '../../../main_models/meta';
import { PausedAttempt } from './exam-details-model';

/** The reply of "paused-attempts". */
export class PausedAttemptsModel implements SingleMapper {
  /** Absent (not empty) when the reply has no "data". */
  data?: PausedAttempt[];
  statusCode?: number;
  message?: string;
  meta?: Meta;

  fromJson(map: JsonMap): this {
    this.data = readModels(map, 'data', PausedAttempt.fromJson);
    this.statusCode = readInt(map, 'status_code');
    this.message = readString(map, 'message');
    const meta = readMap(map, 'meta');
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    return this;
  }

  /**
   * An absent list or meta leaves its key out, while an absent status code or message is written
   * as null, so only the first two can be told apart by key.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((attempt) => attempt.toJson());
    json.status_code = this.statusCode ?? null;
    json.message = this.message ?? null;
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}
