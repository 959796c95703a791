import { readInt, readModels, readString, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';

/** One video player choice; its name is its identity and its label. */
export class Players {
  constructor(
    readonly name?: string,
    readonly key?: string,
    readonly url?: string,
  ) {}

  static fromJson(map: JsonMap): Players {
    return new Players(readString(map, 'name'), readString(map, 'key'), readString(map, 'url'));
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, key: this.key ?? null, url: this.url ?? null };
  }
}

/** The player choices, in the order the sheet shows them; built locally. */
export class PlayerTypesModel implements SingleMapper {
  data: Players[] = [];
  statusCode = 200;

  fromJson(map: JsonMap): this {
    this.data = readModels(map, 'data', Players.fromJson) ?? [];
    this.statusCode = readInt(map, 'status_code') ?? 200;
    return this;
  }

  toJson(): JsonMap {
    return { data: this.data.map((player) => player.toJson()), status_code: this.statusCode };
  }
}
