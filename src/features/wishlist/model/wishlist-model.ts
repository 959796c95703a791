/*
 * Holds the reply to a wishlist request and converts it from and to JSON. Parsing fills the
 * existing instance and returns it, so the caller supplies the object.
 */
import { readInt, readMap, readModels, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Meta } from '../../../main_models/meta';
import { WishListItem } from './wish-list-item';

/** The reply of "studentWishList". */
export class WishlistModel implements SingleMapper {
  /** Empty when the reply has no "data". */
  data: WishListItem[] = [];
  statusCode?: number;
  meta?: Meta;

  fromJson(map: JsonMap): this {
    this.data = readModels(map, 'data', WishListItem.fromJson) ?? [];
    this.statusCode = readInt(map, 'status_code');
    const meta = readMap(map, 'meta');
    // Assigned even when absent, so parsing again leaves no earlier meta behind.
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      data: this.data.map((item) => item.toJson()),
      status_code: this.statusCode ?? null,
    };
    // A missing meta is left out entirely, whereas a missing status code is written as null.
    if (this.meta) json.meta = this.meta.toJson();
    return json;
  }
}
