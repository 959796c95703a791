/** The argument of the exam result route. */
export class ArgumentsData {
  constructor(
    /** The student exam id. */
    readonly data?: number,
    readonly isQuiz = false,
  ) {}
}
