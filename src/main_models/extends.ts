import { readInt, type JsonMap } from '../core/json-reader';

/** An offer to extend an expired course or package. */
export class Extends {
  id?: number;
  price?: number;
  /** In months. */
  duration?: number;

  static fromJson(map: JsonMap): Extends {
    const e = new Extends();
    e.id = readInt(map, 'id');
    e.price = readInt(map, 'price');
    e.duration = readInt(map, 'duration');
    return e;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, price: this.price ?? null, duration: this.duration ?? null };
  }
}
