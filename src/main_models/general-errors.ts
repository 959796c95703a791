import type { Json, JsonMap } from '../core/json-reader';

/** The validation errors of a failed account reply: field name to error value. */
export class GeneralErrors {
  readonly errors = new Map<string, Json>();

  static fromJson(map: JsonMap): GeneralErrors {
    const result = new GeneralErrors();
    for (const [key, value] of Object.entries(map)) result.errors.set(key, value);
    return result;
  }
}
