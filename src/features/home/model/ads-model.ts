import { readInt, readModels, readString, type JsonMap } from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';

/** One slide of the home ads: what it shows and what a tap opens. */
export class Ads {
  id?: number;
  title?: string;
  /** "course", "exam" (an exam package) or "article". */
  type?: string;
  /** The id of the course, exam package or article that a tap opens. */
  target?: number;
  image?: string;
  /** Read and written back; nothing shows it. */
  price?: number;

  static fromJson(map: JsonMap): Ads {
    const ad = new Ads();
    ad.id = readInt(map, 'id');
    ad.title = readString(map, 'title');
    ad.type = readString(map, 'type');
    ad.target = readInt(map, 'target');
    ad.image = readString(map, 'image');
    ad.price = readInt(map, 'price');
    return ad;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      target: this.target ?? null,
      image: this.image ?? null,
      price: this.price ?? null,
    };
  }
}

/** The reply of "homeAds". */
export class AdsModel implements SingleMapper {
  /** Absent when the reply has no "data". */
  data?: Ads[];
  statusCode?: number;

  fromJson(map: JsonMap): this {
    this.data = readModels(map, 'data', Ads.fromJson);
    this.statusCode = readInt(map, 'status_code');
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.data) json.data = this.data.map((ad) => ad.toJson());
    json.status_code = this.statusCode ?? null;
    return json;
  }
}
