/** The argument of the verification screen and the record whose code is checked. */
export class VerificationModel {
  /** Set from the typed code just before it is checked. */
  code?: number;

  constructor(
    readonly email: string,
    /** True in the forgotten-password flow. */
    readonly afterReset: boolean,
  ) {}

  get isEmpty(): boolean {
    return this.email === '';
  }
}
