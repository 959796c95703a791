import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { RequestSequence } from '../../../core/request-sequence';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { ContextEX } from '../../../helpers/screen-scale';
import type { Course } from '../../catalogue/model/course';
import { MyCoursesRepo } from '../repo/my-courses-repo';

/** One card of the my-learning strip: the course, drawn in the card form at this width. */
export interface MyCourseCardRecord {
  readonly course: Course;
  readonly width: number;
}

/**
 * The student's courses for the my-learning strip, for the whole run. Every `Click` reloads the
 * strip from scratch; only the latest load decides the state.
 */
export class MyAllCoursesBloc extends Bloc<AppEvent, AppState> {
  static get instance(): MyAllCoursesBloc {
    return ProviderList.get(MyAllCoursesBloc);
  }

  private cards: MyCourseCardRecord[] = [];
  private readonly requests = new RequestSequence();

  constructor() {
    super(new Start());
    this.on(Click, (_event, emit) => this.getMyCourses(emit));
  }

  private async getMyCourses(emit: Emitter<AppState>): Promise<void> {
    const ticket = this.requests.next();
    emit(new Loading());
    this.cards = [];
    try {
      const reply = await MyCoursesRepo.getAllCourses();
      if (!this.requests.isLatest(ticket)) return;
      if (reply.statusCode !== 200) {
        emit(new ErrorState());
        return;
      }
      // A 200 without a course list cannot be shown as one.
      if (!reply.data) throw new Error('The course list reply holds no list');
      if (reply.data.length === 0) {
        emit(new Empty());
        return;
      }
      const width = ContextEX.width * 0.75;
      this.cards = reply.data.map((course) => ({ course, width }));
      emit(new Done({ list: [...this.cards], loading: false }));
    } catch (error) {
      if (!this.requests.isLatest(ticket)) return;
      logErrorLine('My courses: ' + describeError(error));
      emit(new ErrorState());
    }
  }
}

ProviderList.provide('MyAllCoursesBloc', MyAllCoursesBloc, () => new MyAllCoursesBloc());
