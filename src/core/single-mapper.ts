import { asMap, type JsonMap } from './json-reader';

/** A reply model: filled from a JSON object and written back to one. */
export interface SingleMapper {
  fromJson(map: JsonMap): this;
  toJson(): JsonMap;
}

/** Fills `model` from a decoded reply, which must be a JSON object. */
export function Mapper<M extends SingleMapper>(model: M, json: unknown): M {
  return model.fromJson(asMap(json, 'reply'));
}
