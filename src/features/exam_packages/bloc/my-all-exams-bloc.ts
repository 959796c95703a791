/*
 * Loads a short list of the student's packages on each Click and keeps it in one array that the
 * view and the Done state share. A load emits Loading, empties the array, waits for the repo, then
 * ends in Done, Empty or Error unless a newer load has started meanwhile.
 */
import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { RequestSequence } from '../../../core/request-sequence';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { ExamPackage } from '../model/exam-package';
import { MyExamsRepo } from '../repo/my-exams-repo';

/** The student's first three exam packages, for the whole run; any `Click` reloads them. */
export class MyAllExamsBloc extends Bloc<AppEvent, AppState> {
  static get instance(): MyAllExamsBloc {
    return ProviderList.get(MyAllExamsBloc);
  }

  /** The packages; the view draws one card per package. */
  readonly packages: ExamPackage[] = [];
  private readonly requests = new RequestSequence();

  constructor() {
    super(new Start());
    this.on(Click, (_event, emit) => this.load(emit));
  }

  private async load(emit: Emitter<AppState>): Promise<void> {
    // Taken before the wait. If two Clicks overlap, the older reply no longer holds the latest
    // ticket and is dropped; otherwise two replies of three packages could pile up to six.
    const ticket = this.requests.next();
    emit(new Loading());
    // Emptied in place, because holders of this array keep the same reference.
    this.packages.length = 0;
    try {
      const reply = await MyExamsRepo.getAllExams();
      if (!this.requests.isLatest(ticket)) return;
      if (reply.statusCode !== 200) return emit(new ErrorState());
      // Lands in the catch below, so a missing list is logged and shown as Error, unlike an empty
      // one.
      if (!reply.data) throw new TypeError('A my-exams reply without its list');
      if (reply.data.length === 0) return emit(new Empty());
      this.packages.push(...reply.data);
      emit(new Done({ list: this.packages }));
    } catch (error) {
      if (!this.requests.isLatest(ticket)) return;
      logErrorLine('My exams: ' + describeError(error));
      emit(new ErrorState());
    }
  }
}

ProviderList.provide('MyAllExamsBloc', MyAllExamsBloc, () => new MyAllExamsBloc());
