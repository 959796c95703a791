import type { JsonMap } from '../core/json-reader';

/** An option of a selection list: the shown name and the id it stands for, as text. */
export class CustomModelSheet {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /** "id" is always null. */
  toJson(): JsonMap {
    return { id: null, name: this.name, value: this.value };
  }
}
