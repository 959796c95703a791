import type { JsonMap } from '../json-reader';

/** An encrypted payload: the Base64 ciphertext and the Base64 initialisation vector. */
export class EncryptedValue {
  constructor(
    readonly encryptedValue: string,
    /** The empty text when the payload names none. */
    readonly ivKey: string,
  ) {}

  toJson(): JsonMap {
    return { encryptedValue: this.encryptedValue, ivKey: this.ivKey };
  }
}
