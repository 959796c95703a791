/**
 * The controllers that live for the whole run. Each is created on its first look-up, with the
 * creation step its entry names, and closed only when the app goes away. Page-local controllers
 * are never registered here, so `XBloc.instance` can only ever return the app-wide one.
 */
interface Closable {
  close(): Promise<void> | void;
}

type Factory<T> = () => T;

export type ControllerClass<T> = abstract new (...args: never[]) => T;

/** The app-wide controllers, in the order of the provider list. */
export const PROVIDER_ORDER = [
  'SplashBloc',
  'BoardingBloc',
  'LoginBloc',
  'UserBloc',
  'EditProfileBloc',
  'LessonDetailsBloc',
  'ChangePasswordBloc',
  'PlayerTypesBloc',
  'VerificationBloc',
  'SignUpBloc',
  'ResetPasswordBloc',
  'ResendCodeBloc',
  'ForgetPasswordBloc',
  'AdsBloc',
  'GetUniversitiesBloc',
  'PopularCoursesBloc',
  'TopRattedCoursesBloc',
  'MainTracksBloc',
  'TrackCoursesBloc',
  'ExamPackagesBloc',
  'PopularExamPackagesBloc',
  'PausedAttemptsBloc',
  'ExamPackageDetailsBloc',
  'ExamPreviousAttemptBloc',
  'ExamOperationsBloc',
  'CheckWishlistBloc',
  'WishlistBloc',
  'InstructorsBloc',
  'MyAllExamsBloc',
  'MyAllCoursesBloc',
  'MyBooksBloc',
  'BookStoreBloc',
  'CategoryBooksBloc',
  'FeaturedKeywordBloc',
  'LastViewedLessonBloc',
  'CartBloc',
  'QuizPreviousAttemptBloc',
  'LessonSendQuestionBloc',
  'MainTypesBloc',
  'VideoControllerBloc',
  'SearchBannerBloc',
  'SearchRecommendedCoursesBloc',
  'MyCertificatesBloc',
  'ArticlesBloc',
  'NotificationBloc',
  'TamaraBloc',
] as const;

export type ProviderName = (typeof PROVIDER_ORDER)[number];

const names = new Map<ControllerClass<unknown>, ProviderName>();
const factories = new Map<ControllerClass<unknown>, Factory<unknown>>();
const instances = new Map<ControllerClass<unknown>, unknown>();

export const ProviderList = {
  /**
   * Registers how an app-wide controller is made. Each controller module registers itself, so a
   * controller's code loads with the first page that needs it rather than at start-up.
   */
  provide<T>(name: ProviderName, kind: ControllerClass<T>, create: Factory<T>): void {
    names.set(kind, name);
    factories.set(kind, create);
  },

  /** The app-wide instance of `kind`, created on the first call. */
  get<T>(kind: ControllerClass<T>): T {
    if (instances.has(kind)) return instances.get(kind) as T;
    const create = factories.get(kind);
    if (!create) throw new Error(`${kind.name} is not an app-wide controller`);
    const instance = create() as T;
    instances.set(kind, instance);
    return instance;
  },

  /** Whether the controller has been created yet (for tests and diagnostics). */
  isCreated(kind: ControllerClass<unknown>): boolean {
    return instances.has(kind);
  },

  /** The registered controller names, in the provider list's order. */
  get providers(): ProviderName[] {
    return PROVIDER_ORDER.filter((name) => [...names.values()].includes(name));
  },

  /** Closes every created controller; used when the root app goes away and between unit tests. */
  async disposeAll(): Promise<void> {
    const created = [...instances.values()] as Closable[];
    instances.clear();
    await Promise.all(created.map((c) => Promise.resolve(c.close())));
  },
};
