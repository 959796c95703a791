import { readString, readTrueUnlessOff, type JsonMap } from '../core/json-reader';

/** The student's access to a course or an exam package. */
export class Enrollment {
  boughtAt?: string;
  expiredAt?: string;
  /** True unless the backend sends 0, "0" or false (missing counts as true). */
  isBought = true;
  canAccess = true;

  static fromJson(map: JsonMap): Enrollment {
    const e = new Enrollment();
    e.boughtAt = readString(map, 'bought_at');
    e.expiredAt = readString(map, 'expired_at');
    e.isBought = readTrueUnlessOff(map, 'is_bought');
    e.canAccess = readTrueUnlessOff(map, 'can_access');
    return e;
  }

  /** "expired_at" is not written back. */
  toJson(): JsonMap {
    return {
      is_bought: this.isBought,
      bought_at: this.boughtAt ?? null,
      can_access: this.canAccess,
    };
  }
}
