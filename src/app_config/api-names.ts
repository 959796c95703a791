/** A value as one path segment; "." and ".." would climb out of it, so they are refused. */
function pathSegment(value: number | string): string {
  // Converting first makes 12 and "12" take the same checks and give the same path.
  const text = String(value);
  // This check is needed because `encodeURIComponent` leaves dots alone, and URL resolution would
  // then drop the segment: "articles/.." would lead back to the base. Only the exact texts are
  // refused; "..a" is an ordinary segment. An id already written as "%2e%2e" passes, but its
  // percent signs are encoded below, so it is not read as dots.
  if (text === '.' || text === '..') throw new TypeError(`"${text}" is not a path segment`);
  // Slashes, question marks and hashes are escaped, so "a/b" becomes "a%2Fb" and stays one
  // segment. An empty id gives an empty segment, and a lone surrogate makes the encoder throw a
  // URIError.
  return encodeURIComponent(text);
}

/** Endpoint paths relative to the API base; each feature adds the paths it calls. */
export const ApiNames = {
  settings: 'settings',
  aboutApp: 'about-app',
  privacyPolicy: 'privacy-policy',
  termsApp: 'terms-app',
  homeExams: 'homeExams',
  homeAds: 'homeAds',
  universities: 'universities',
  homeCourses: 'homeCourses',
  topRattedCourses: 'top-ratted-courses',
  homePackages: 'homePackages',
  lastViewedLesson: 'lastViewedLesson',
  topInstructors: 'topInstructors',
  suggestionSearch: 'suggestionSearch',
  pressSearch: 'pressSearch',
  showAllSearch: 'showAllSearch',
  searchBanners: 'searchBanners',
  recommendedCourses: 'recommendedCourses',
  login: 'auth/login',
  deleteAccount: 'auth/deleteAccount',
  register: 'auth/register',
  verify: 'auth/verify',
  resendCode: 'auth/resend_code',
  forgetPassword: 'auth/forget_password',
  resetPassword: 'auth/reset_password',
  editProfile: 'edit_profile',
  changePassword: 'auth/change_password',
  support: 'support',
  notifications: 'notifications',
  isRead: 'isRead',
  getCoursesByPackageId: 'getCoursesByPackageId',
  types: 'types',
  instructorDetails: 'instructorDetails',
  instructorCourses: 'instructorCourses',
  studentWishList: 'studentWishList',
  addToWishlist: 'addToWishlist',
  articles: 'articles',
  bookCategories: 'bookCategories',
  bookByCategory: 'bookByCategory',
  studentBooks: 'student-books',
  courseDetails: 'course-details',
  relatedCourses: 'relatedCourses',
  enrollmentRequest: 'enrollmentRequest',
  addToMyLearning: 'addToMyLearning',
  checkout: 'checkout',
  tamara: 'tamara',
  examPackages: 'exam-packages',
  examPackagesDetails: 'exam-packages-details',
  relatedExams: 'relatedExams',
  examDetails: 'examDetails',
  examQuestions: 'examQuestions',
  openPausedExam: 'openPausedExam',
  submitExam: 'submitExam',
  pauseExam: 'pauseExam',
  pausedAttempts: 'paused-attempts',
  previousAttempts: 'previous-attempts',
  studentExams: 'studentExams',
  lessonDetails: 'lesson-details',
  studentCourses: 'studentCourses',
  examReport: 'examReport',

  /** The id is one path segment: it cannot reach another endpoint. */
  getArticles(id: number | string): string {
    // The prefix is written out here, so changing the `articles` entry above does not change this
    // path. It has no leading slash, like the other entries.
    return 'articles/' + pathSegment(id);
  },
} as const;
