import { readFileSync } from 'node:fs';
import type { BackendState } from '../core/state';

/** One account's enrolment in one course. */
export interface CourseEnrolment {
  course_id: number;
  /** The record the replies carry as "enrollment": flags as 0 and 1, dates as texts. */
  enrollment: Record<string, unknown>;
  /** The lesson at which the student continues; absent before the first lesson. */
  last_lesson?: number;
}

interface EnrolmentSeed {
  accounts: { account_id: number; courses: CourseEnrolment[] }[];
}

const seed = JSON.parse(
  readFileSync(new URL('../fixtures/enrolments.json', import.meta.url), 'utf8'),
) as EnrolmentSeed;

/**
 * The course enrolments of every account, seeded from fixtures/enrolments.json and living until
 * the next reset. Any area may read and change them.
 */
export class CourseEnrolments {
  private readonly byAccount = new Map<number, CourseEnrolment[]>();

  constructor() {
    for (const { account_id: id, courses } of structuredClone(seed.accounts)) this.byAccount.set(id, courses);
  }

  /** The account's enrolments, in the order they were made. */
  of(accountId: number): CourseEnrolment[] {
    return this.byAccount.get(accountId) ?? [];
  }

  find(accountId: number, courseId: number): CourseEnrolment | undefined {
    return this.of(accountId).find((entry) => entry.course_id === courseId);
  }

  /** Adds the enrolment, or replaces the one of the same course. */
  set(accountId: number, enrolment: CourseEnrolment): void {
    const list = this.of(accountId).filter((entry) => entry.course_id !== enrolment.course_id);
    this.byAccount.set(accountId, [...list, enrolment]);
  }

  remove(accountId: number, courseId: number): void {
    this.byAccount.set(
      accountId,
      this.of(accountId).filter((entry) => entry.course_id !== courseId),
    );
  }
}

export function courseEnrolments(state: BackendState): CourseEnrolments {
  return state.area('course-enrolments', () => new CourseEnrolments());
}
