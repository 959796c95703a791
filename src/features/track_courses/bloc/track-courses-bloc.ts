import { BehaviorSubject, type Observable } from 'rxjs';
import { ProviderList } from '../../../app_config/provider-list';
import { GetData, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { RequestSequence } from '../../../core/request-sequence';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { SearchEngine } from '../../../main_models/search-engine';
import type { Course } from '../../catalogue/model/course';
import { TrackCoursesRepo } from '../repo/track-courses-repo';

/**
 * The courses of the selected track of the track courses page, and the index of that track
 * (`selectedTrack`), which the chips follow. `GetData` with a `SearchEngine` whose `id` is the
 * track id loads a track; only the latest selection decides the state and the list.
 */
export class TrackCoursesBloc extends Bloc<AppEvent, AppState> {
  static get instance(): TrackCoursesBloc {
    return ProviderList.get(TrackCoursesBloc);
  }

  private engine?: SearchEngine;
  private readonly sequence = new RequestSequence();
  private readonly selected = new BehaviorSubject<number | undefined>(undefined);
  /** The courses of the latest reply. */
  courses: readonly Course[] = [];

  constructor() {
    super(new Start());
    this.on(GetData, (event, emit) => this.getTrackCourses(event.payload, emit));
  }

  /** The index of the selected track; no value until the page first opens. */
  get selectedTrack(): Observable<number | undefined> {
    return this.selected.asObservable();
  }

  get selectedIndex(): number | undefined {
    return this.selected.value;
  }

  get updateSelectedTrack(): (index: number) => void {
    return (index) => this.selected.next(index);
  }

  /** The engine of the latest request. */
  get searchEngine(): SearchEngine | undefined {
    return this.engine;
  }

  private async getTrackCourses(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    const ticket = this.sequence.next();
    emit(new Loading());
    let next: AppState;
    try {
      if (!(payload instanceof SearchEngine)) throw new TypeError('A track load needs a SearchEngine');
      this.engine = payload;
      this.courses = [];
      const reply = await TrackCoursesRepo.getTrackCourses(payload);
      if (!this.sequence.isLatest(ticket)) return;
      if (reply.statusCode !== 200) {
        next = new ErrorState();
      } else if (!reply.data) {
        next = new Empty();
      } else {
        const courses = reply.data.courses;
        if (!courses) throw new TypeError('The track has no "courses"');
        this.courses = [...courses];
        next = this.courses.length > 0 ? new Done({ list: this.courses }) : new Empty();
      }
    } catch (error) {
      if (!this.sequence.isLatest(ticket)) return;
      logErrorLine('Track courses: ' + describeError(error));
      Feedback.somethingWentWrong();
      next = new ErrorState();
    }
    emit(next);
  }

  override async close(): Promise<void> {
    this.selected.complete();
    await super.close();
  }
}

ProviderList.provide('TrackCoursesBloc', TrackCoursesBloc, () => new TrackCoursesBloc());
