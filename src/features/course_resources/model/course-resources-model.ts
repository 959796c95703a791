/*
 * Holds the parsed attachments and status code that the bloc uses to choose its final state.
 */
import { readInt, readModels, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Attachment } from '../../../main_models/attachment';

/** The reply of "courseResources": a course's attachments, always a list. */
export class CourseResourcesModel implements SingleMapper {
  attachments: Attachment[] = [];
  statusCode?: number;

  fromJson(map: JsonMap): this {
    // A reply without data gives an empty list, so readers can use length and map with no null
    // check.
    this.attachments = readModels(map, 'data', (item) => Attachment.fromJson(item)) ?? [];
    this.statusCode = readInt(map, 'status_code');
    return this;
  }

  toJson(): JsonMap {
    return {
      attachments: this.attachments.map((attachment) => attachment.toJson()),
      status_code: this.statusCode ?? null,
    };
  }
}
