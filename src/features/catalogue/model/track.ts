import { readInt, readString, type JsonMap } from '../../../core/json-reader';

/** A course track: a theme that groups courses. */
export class Track {
  id?: number;
  title?: string;
  /** The name of the course type the track belongs to. */
  typeName?: string;

  constructor(init: { id?: number; title?: string; typeName?: string } = {}) {
    this.id = init.id;
    this.title = init.title;
    this.typeName = init.typeName;
  }

  static fromJson(map: JsonMap): Track {
    return new Track({
      id: readInt(map, 'id'),
      title: readString(map, 'title'),
      typeName: readString(map, 'type_name') ?? '',
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, type_name: this.typeName ?? null };
  }
}
