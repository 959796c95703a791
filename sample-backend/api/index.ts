import type { ApiArea } from '../core/router';
import { authArea } from './auth';
import { booksArea } from './books';
import { cataloguePagesArea } from './catalogue-pages';
import { courseDetailsArea } from './course-details';
import { courseLearningArea } from './course-learning';
import { examPackagesArea } from './exam-packages';
import { examReportArea } from './exam-report';
import { examsArea } from './exams';
import { homeArea } from './home';
import { lessonsArea } from './lessons';
import { myCoursesArea } from './my-courses';
import { myExamsArea } from './my-exams';
import { notificationsArea } from './notifications';
import { profileArea } from './profile';
import { searchArea } from './search';
import { settingsArea } from './settings';
import { paymentsArea } from './payments';
import { staticPagesArea } from './static-pages';
import { videoHostArea } from './video-host';

/** Every feature area's endpoints; a new area adds its file here. */
export const apiAreas: readonly ApiArea[] = [
  settingsArea,
  staticPagesArea,
  examPackagesArea,
  homeArea,
  authArea,
  searchArea,
  profileArea,
  notificationsArea,
  cataloguePagesArea,
  examsArea,
  courseDetailsArea,
  lessonsArea,
  myCoursesArea,
  videoHostArea,
  courseLearningArea,
  examReportArea,
  booksArea,
  paymentsArea,
  myExamsArea,
];
