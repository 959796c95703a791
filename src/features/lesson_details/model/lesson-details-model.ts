import { readInt, type JsonMap } from '../../../core/json-reader';
import { readDetailsPayload } from '../../../core/securty/encrypted-payload';
import type { SingleMapper } from '../../../core/single-mapper';
import { BoardingBloc } from '../../on_boarding/bloc/boarding-bloc';
import { LessonDetails } from './lesson-details';

/** The lesson-details reply; its "data" arrives encrypted when the settings say so. */
export class LessonDetailsModel implements SingleMapper {
  data?: LessonDetails;
  statusCode?: number;

  fromJson(map: JsonMap): this {
    // The flag's value at the moment of reading decides.
    const encrypted = BoardingBloc.instance.isEndpointsEncrypted;
    const data = readDetailsPayload(map.data, encrypted);
    this.data = data ? LessonDetails.fromJson(data) : undefined;
    this.statusCode = readInt(map, 'status_code');
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.toJson();
    json.status_code = this.statusCode ?? null;
    return json;
  }
}
