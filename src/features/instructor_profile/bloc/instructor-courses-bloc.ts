import type { ScrollMetrics } from '../../../core/app-core';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { PagedList } from '../../../core/paged-list';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { Course } from '../../catalogue/model/course';
import type { StudentCoursesModel } from '../../my_courses/model/student-courses-model';
import { InstructorProfileRepo } from '../repo/instructor-profile-repo';

/** The list with every course once, at the place of its latest arrival. */
export function latestOfEach(courses: readonly Course[]): Course[] {
  const last = new Map<number, number>();
  courses.forEach((course, index) => {
    if (course.id !== undefined) last.set(course.id, index);
  });
  return courses.filter((course, index) => course.id === undefined || last.get(course.id) === index);
}

/**
 * The instructor's courses, page by page: `Click` with a `SearchEngine` (the instructor id,
 * limit 10) loads page 1; the same engine again loads the next page and appends it.
 */
export class InstructorCoursesBloc extends Bloc<AppEvent, AppState> {
  private readonly pages = new PagedList<Course, StudentCoursesModel>(
    async (engine) => {
      const reply = await InstructorProfileRepo.getInstructorCourses(engine);
      if (reply.statusCode !== 200) return undefined;
      if (!reply.data) throw new TypeError('The instructor courses reply has no "data"');
      return { model: reply, items: reply.data, meta: reply.meta };
    },
    {
      onFailure: (error) => {
        // A status other than 200 shows the error view only.
        if (error === undefined) return;
        logErrorLine('Instructor courses: ' + describeError(error));
        Feedback.somethingWentWrong();
      },
    },
  );

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) =>
      this.pages.request(event.payload, (state) =>
        emit(state instanceof Done ? InstructorCoursesBloc.once(state) : state),
      ),
    );
  }

  private static once(state: Done): Done {
    const list = latestOfEach((state.list ?? []) as Course[]);
    return new Done({ model: state.model, list, loading: state.loading });
  }

  /** The course list's scroll listener: at its end, while pages remain, asks for the next one. */
  customScroll(list: ScrollMetrics | null): void {
    const engine = this.pages.engineAtEnd(list);
    if (engine) this.add(new Click(engine));
  }
}
