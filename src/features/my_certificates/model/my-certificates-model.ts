/*
 * Turns the JSON reply for one page of certificates into typed objects and back. The reply's
 * `fromJson` fills the instance it is called on and passes each non-null list element to the
 * static `CertificateModel.fromJson`. Absent values are undefined in the objects; `toJson` writes
 * them as null, except `meta` and `message`, which it leaves out.
 */
import {
  JsonTypeError,
  asMap,
  readInt,
  readList,
  readMap,
  readString,
  type JsonMap,
} from '../../../core/json-reader';
import type { SingleMapper } from '../../../core/single-mapper';
import { Meta } from '../../../main_models/meta';

/** One earned certificate. */
export class CertificateModel {
  id?: number;
  title?: string;
  /** The address of the certificate's picture. */
  certificate?: string;
  /** Read and written back; shown nowhere. */
  downloadLink?: string;

  static fromJson(map: JsonMap): CertificateModel {
    const model = new CertificateModel();
    model.id = readInt(map, 'id');
    model.title = readString(map, 'title');
    model.certificate = readString(map, 'certificate');
    model.downloadLink = readString(map, 'download_link');
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      certificate: this.certificate ?? null,
      download_link: this.downloadLink ?? null,
    };
  }
}

/** The reply of "userCertificates": one page of certificates; null elements are skipped. */
export class MyCertificatesModel implements SingleMapper {
  certificates: CertificateModel[] = [];
  statusCode?: number;
  message?: string;
  meta?: Meta;

  fromJson(map: JsonMap): this {
    // A reply without `data` reads as an empty list, so an error reply that carries just a status
    // and a message still parses.
    const list = readList(map, 'data') ?? [];
    // Returning `[]` drops an element and `[x]` keeps it. `index` counts the nulls as well:
    // `[null, 3]` is reported as `data[1]`.
    this.certificates = list.flatMap((item, index) => {
      if (item === null) return [];
      // An array also has `typeof` "object", so it needs its own check.
      if (typeof item !== 'object' || Array.isArray(item))
        throw new JsonTypeError(`data[${index}]`, 'an object', item);
      return [CertificateModel.fromJson(asMap(item))];
    });
    this.statusCode = readInt(map, 'status_code');
    this.message = readString(map, 'message');
    const meta = readMap(map, 'meta');
    this.meta = meta ? Meta.fromJson(meta) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      data: this.certificates.map((certificate) => certificate.toJson()),
      status_code: this.statusCode ?? null,
    };
    if (this.meta) json.meta = this.meta.toJson();
    if (this.message !== undefined) json.message = this.message;
    return json;
  }
}
