/*
 * Ties route names to the argument they accept and the page they show, without loading page code
 * up front. Each table entry is a `RouteDef`: `check` turns a raw argument into the typed `args`,
 * while `loadPage` runs the entry's dynamic import and stores the component for `loadedPage`. The
 * two steps are independent, so page code can be fetched before an argument exists. Load state
 * lives on the shared entries, so a page fetched once is ready for later openings of that route.
 * `routeOpens` adds plain route names to fetch ahead and holds no load state.
 */
import type { ComponentType } from 'react';
import { VerificationModel } from '../features/auth/model/verification-model';
import { Book } from '../features/book_store/model/book';
import { Track } from '../features/catalogue/model/track';
import { ExamData } from '../features/exams/model/exam-data';
import { ExamQuestions } from '../features/exams/model/exam-questions-model';
import { Attachment } from '../main_models/attachment';
import { ArgumentsData } from './arguments-data';
import { trackPageLoad } from './page-loads';
import {
  instanceOf,
  integer,
  listOf,
  none,
  optional,
  record,
  text,
  truth,
  type ArgumentCheck,
} from './route-arguments';

/** What every routed page receives: its route name and its unpacked argument. */
export interface RoutePageProps<T = unknown> {
  route: string;
  /**
   * The value as `RouteDef.check` returns it, which can differ from what the caller passed:
   * `EXAM_RESULT` takes an `ArgumentsData`, but its page receives `{ isQuiz, examId }`.
   */
  args: T;
}

/**
 * `T` is the link between a page and its route's check: `route` uses the same `T` for both, so the
 * page's props have to agree with what the check returns. A page that leaves `T` out sees
 * `unknown` and must narrow it before use.
 */
export type RoutePage<T = unknown> = ComponentType<RoutePageProps<T>>;

/** A route: its argument check and its page, loaded with its own chunk the first time it is shown. */
export class RouteDef<T = unknown> {
  /**
   * The load in progress or already finished, shared by later `loadPage` calls. It is kept
   * whatever its outcome, so a failed load is not tried again until `reload` clears it.
   */
  private module?: Promise<RoutePage<T>>;
  /**
   * The component itself, kept beside the promise because a promise cannot be read synchronously
   * during a render. `reload` leaves it alone.
   */
  private resolved?: RoutePage<T>;

  /**
   * Only stores the two functions. `load` must stay a function and not a promise: building the
   * table creates the entries, and an import started here would fetch the pages at startup.
   */
  constructor(
    readonly check: ArgumentCheck<T>,
    readonly load: () => Promise<{ default: RoutePage<T> }>,
  ) {}

  /** The page, once its code has arrived and run. */
  get loadedPage(): RoutePage<T> | undefined {
    // Reading this never starts a load. It is undefined until a `loadPage` call has succeeded, so
    // a caller that finds nothing here has to call `loadPage` and wait.
    return this.resolved;
  }

  /** Fetches and runs the page's code, once (again after `reload`). */
  loadPage(): Promise<RoutePage<T>> {
    // The promise is stored in the same synchronous step that starts the load, so two calls in a
    // row run `load` once and share one result. `trackPageLoad` is given the chain including the
    // `then`, so what it tracks ends only after the component has been stored, not when the chunk
    // alone arrives.
    this.module ??= trackPageLoad(
      this.load().then((module) => {
        // Set before the chain fulfils, so code that runs after the tracked load can read
        // `loadedPage` at once.
        this.resolved = module.default;
        return module.default;
      }),
    );
    return this.module;
  }

  /** After a failed chunk load: the next render fetches the page again. */
  reload(): void {
    // Clears only the promise and fetches nothing itself; the next `loadPage` call runs `load`
    // again. A component that arrived earlier stays in `loadedPage`. A load still under way is not
    // cancelled and will fill `resolved` when it finishes.
    this.module = undefined;
  }
}

/**
 * Infers `T` from the check and the page together, then hides it in the return type. Creating
 * entries through this function, and not with a cast in the table, keeps that pairing checked by
 * the compiler.
 */
function route<T>(check: ArgumentCheck<T>, load: () => Promise<{ default: RoutePage<T> }>): RouteDef {
  // A page that needs a particular argument cannot stand in for one that accepts `unknown`, so the
  // cast has to go through `unknown` to let entries of different types share one table. After it
  // the compiler no longer links `args` to the page: only a value returned by the same entry's
  // `check` may be handed to its component.
  return new RouteDef(check, load) as unknown as RouteDef;
}

/** A page that is not built yet: it names its route and argument. */
export const placeholder = () => import('./route-placeholder');

/**
 * A check that also reshapes: the page gets a small plain object and need not know
 * `ArgumentsData`. With `isQuiz` true and `data` 12 the result is `{ isQuiz: true, examId: 12 }`.
 */
const examResult: ArgumentCheck<{ isQuiz: boolean; examId: number }> = (value) => {
  // `instanceOf` builds a check, which is applied to the value straight away. It must come first,
  // because the next line reads fields of the result.
  const data = instanceOf(ArgumentsData, 'ArgumentsData')(value);
  // `??` replaces only null and undefined, so a missing `data` gives `examId` 0 and every other
  // number passes through unchanged.
  return { isQuiz: data.isQuiz, examId: data.data ?? 0 };
};

/** Every full page of the app, by route name. Each page is its own lazily loaded chunk. */
export const routeTable: Readonly<Record<string, RouteDef>> = {
  // "APP" is handled by the navigator: it starts again at "SPLASH" with a cleared stack.
  APP: route(none, placeholder),
  SPLASH: route(none, () => import('../features/splash/page/splash')),
  START_EXAM: route(integer, () => import('../features/exams/page/start-exam-page')),
  CONTINUE_EXAM: route(integer, () => import('../features/exams/page/continue-exam-page')),
  EXAM_QUESTION: route(
    instanceOf(ExamData, 'ExamData'),
    () => import('../features/exams/page/exam-question-page'),
  ),
  EXAM_RESULT: route(examResult, () => import('../features/exam_report/page/exam-report-page')),
  COURSE_DETAILS: route(integer, () => import('../features/course_details/page/course-details-page')),
  COURSE_RESOURCES: route(integer, () => import('../features/course_resources/page/course-resources-page')),
  FREE_LESSON_DETAILS: route(
    listOf(instanceOf(Attachment, 'Attachment')),
    () => import('../features/lesson_details/page/free-lesson-attachment'),
  ),
  COURSE_SUPPORT: route(integer, () => import('../features/course_support/page/course-support-page')),
  LESSON_DETAILS: route(
    record({ course_id: integer, lesson_id: integer, from_course_details: optional(truth, false) }),
    () => import('../features/lesson_details/page/lesson-page'),
  ),
  ABOUT_COURSE_DETAILS: route(
    integer,
    () => import('../features/lesson_details/page/about-course-details-page'),
  ),
  ALL_HOME_EXAMS: route(none, () => import('../features/exam_packages/page/exam-packages-page')),
  MY_COURSES: route(none, () => import('../features/my_courses/page/my-courses-page')),
  REGISTER: route(truth, () => import('../features/auth/page/registration-page')),
  BOOK_DETAILS: route(
    instanceOf(Book, 'Book'),
    () => import('../features/book_store/page/book-details-page'),
  ),
  WEB_VIEW_VIEW: route(text, () => import('../main_pages/web-view-page')),
  CATEGORY_BOOKS: route(none, () => import('../features/book_store/page/category-books-page')),
  MAIN_TRACKS: route(none, () => import('../features/main_tracks/page/main-tracks-page')),
  MAIN_TYPES: route(none, () => import('../features/main_types/page/main-types-page')),
  RECOMMENDED_COURSES: route(
    record({ tracks: listOf(instanceOf(Track, 'Track')), title: text, index: integer }),
    () => import('../features/track_courses/page/track-courses-page'),
  ),
  ALL_POPULAR_COURSES: route(none, () => import('../features/popular_courses/page/popular-courses-page')),
  RESULTS: route(none, () => import('../features/home/page/results-page')),
  BOOKS_STORE: route(none, () => import('../features/book_store/page/book-store-page')),
  MY_EXAMS: route(none, () => import('../features/exam_packages/page/my-exams-page')),
  PAUSED_ATTEMPTS: route(none, () => import('../features/exams/page/paused-attempts-page')),
  MY_EXAM_PACKAGE_DETAILS: route(
    integer,
    () => import('../features/exam_packages/page/my-exam-package-details-page'),
  ),
  EXAM_PACKAGE_DETAILS: route(
    integer,
    () => import('../features/exam_packages/page/exam-package-details-page'),
  ),
  EXAM_PREVIOUS_ATTEMPTS_PAGE: route(
    integer,
    () => import('../features/exams/page/exam-previous-attempts-page'),
  ),
  VERIFICATION: route(
    instanceOf(VerificationModel, 'VerificationModel'),
    () => import('../features/auth/page/verification-page'),
  ),
  RESET: route(text, () => import('../features/auth/page/reset-password-page')),
  FORGET_PASSWORD: route(none, () => import('../features/auth/page/forget-password-page')),
  BOARDING: route(none, () => import('../features/on_boarding/page/boarding-page')),
  LOGIN: route(none, () => import('../features/auth/page/login-page')),
  INSTRUCTORS: route(none, () => import('../features/instructors/page/instructors-page')),
  INSTRUCTOR_PROFILE: route(
    integer,
    () => import('../features/instructor_profile/page/instructor-profile-page'),
  ),
  MY_BOOK: route(none, () => import('../features/my_books/page/my-books-page')),
  MY_CERTIFICATE: route(none, () => import('../features/my_certificates/page/my-certificates-page')),
  MAIN_PAGE: route(optional(integer, 0), () => import('../main_pages/main-page')),
  ABOUT_APP: route(none, () => import('../features/static_pages/page/about-app-page')),
  PRIVACY_POLICY: route(none, () => import('../features/static_pages/page/privacy-policy-page')),
  TECHNICAL_SUPPORT: route(none, () => import('../features/technical_support/page/technical-support-page')),
  EDIT_PROFILE: route(none, () => import('../features/edit_profile/page/edit-profile-page')),
  SEARCH: route(none, () => import('../features/search/page/search-page')),
  ENTRY_SEARCH: route(none, () => import('../features/search/page/enter-search-page')),
  EXAM_RESULT_ANSWERS: route(
    record({
      questions: listOf(instanceOf(ExamQuestions, 'ExamQuestions')),
      isFullReport: truth,
      filter: text,
    }),
    () => import('../features/exam_report/page/exam-result-answers-page'),
  ),
  EXAM_RESULT_SINGLE_ANSWER: route(
    instanceOf(ExamQuestions, 'ExamQuestions'),
    () => import('../features/exam_report/page/exam-result-single-answer-page'),
  ),
  QUIZ_DETAILS: route(integer, () => import('../features/quiz/page/quiz-details-page')),
  ARTICLES: route(none, () => import('../features/articles/page/articles-page')),
  ARTICLE_DETAILS: route(integer, () => import('../features/articles/page/article-details-page')),
  TERMS: route(none, () => import('../features/static_pages/page/terms-page')),
  PAYMENT: route(text, () => import('../features/payment/page/payment-page')),
  NOTIFICATIONS: route(none, () => import('../features/notifications/page/notifications-page')),
  NO_INTERNET: route(none, () => import('../network/no-internet')),
};

export type RouteName = keyof typeof routeTable;

/**
 * The routes that each page can open, likeliest first: their code is fetched once the page has
 * been drawn and gone quiet (see route-prefetch.ts). The shell's tabs give their own.
 */
export const routeOpens: Readonly<Record<string, readonly string[]>> = {
  BOARDING: ['REGISTER', 'LOGIN'],
  LOGIN: ['MAIN_PAGE', 'REGISTER', 'FORGET_PASSWORD', 'VERIFICATION'],
  REGISTER: ['VERIFICATION', 'MAIN_PAGE', 'LOGIN', 'TERMS', 'PRIVACY_POLICY'],
  FORGET_PASSWORD: ['VERIFICATION'],
  VERIFICATION: ['RESET', 'MAIN_PAGE'],
  RESET: ['LOGIN'],
  COURSE_DETAILS: ['LESSON_DETAILS', 'INSTRUCTOR_PROFILE', 'PAYMENT'],
  LESSON_DETAILS: ['QUIZ_DETAILS', 'ABOUT_COURSE_DETAILS', 'COURSE_RESOURCES', 'COURSE_SUPPORT'],
  ABOUT_COURSE_DETAILS: ['INSTRUCTOR_PROFILE'],
  COURSE_RESOURCES: ['WEB_VIEW_VIEW'],
  QUIZ_DETAILS: ['EXAM_QUESTION'],
  INSTRUCTORS: ['INSTRUCTOR_PROFILE'],
  INSTRUCTOR_PROFILE: ['COURSE_DETAILS'],
  ALL_POPULAR_COURSES: ['COURSE_DETAILS'],
  MAIN_TRACKS: ['RECOMMENDED_COURSES'],
  MAIN_TYPES: ['RECOMMENDED_COURSES'],
  RECOMMENDED_COURSES: ['COURSE_DETAILS'],
  RESULTS: ['COURSE_DETAILS'],
  SEARCH: ['COURSE_DETAILS'],
  MY_COURSES: ['COURSE_DETAILS', 'LESSON_DETAILS', 'ALL_POPULAR_COURSES'],
  ALL_HOME_EXAMS: ['EXAM_PACKAGE_DETAILS'],
  MY_EXAMS: ['MY_EXAM_PACKAGE_DETAILS', 'ALL_HOME_EXAMS'],
  EXAM_PACKAGE_DETAILS: ['PAYMENT'],
  MY_EXAM_PACKAGE_DETAILS: ['START_EXAM', 'EXAM_PREVIOUS_ATTEMPTS_PAGE'],
  EXAM_PREVIOUS_ATTEMPTS_PAGE: ['START_EXAM', 'EXAM_RESULT'],
  PAUSED_ATTEMPTS: ['CONTINUE_EXAM'],
  START_EXAM: ['EXAM_QUESTION'],
  CONTINUE_EXAM: ['EXAM_QUESTION'],
  EXAM_QUESTION: ['EXAM_RESULT'],
  EXAM_RESULT: ['EXAM_RESULT_ANSWERS', 'EXAM_RESULT_SINGLE_ANSWER'],
  EXAM_RESULT_ANSWERS: ['EXAM_RESULT_SINGLE_ANSWER'],
  BOOKS_STORE: ['BOOK_DETAILS', 'CATEGORY_BOOKS', 'SEARCH'],
  CATEGORY_BOOKS: ['BOOK_DETAILS'],
  MY_BOOK: ['BOOKS_STORE'],
  BOOK_DETAILS: ['PAYMENT'],
  ARTICLES: ['ARTICLE_DETAILS'],
  NOTIFICATIONS: ['COURSE_DETAILS', 'EXAM_PACKAGE_DETAILS', 'ARTICLE_DETAILS'],
  EDIT_PROFILE: ['TECHNICAL_SUPPORT'],
};
