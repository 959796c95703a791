import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { RequestSequence } from '../../../core/request-sequence';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { ExamPackageDetailsRepo } from '../repo/exam-package-details-repo';

/**
 * One exam package with its exams. `Click` with the package id loads it. The app-wide instance
 * serves the my-exam-package page and is refreshed after an attempt; a details page makes its own.
 */
export class ExamPackageDetailsBloc extends Bloc<AppEvent, AppState> {
  static get instance(): ExamPackageDetailsBloc {
    return ProviderList.get(ExamPackageDetailsBloc);
  }

  /** The package id of the latest load. */
  packageId?: number;
  private readonly requests = new RequestSequence();

  constructor() {
    super(new Start());
    this.on(Click, (event, emit) => this.load(event.payload, emit));
  }

  private async load(payload: unknown, emit: Emitter<AppState>): Promise<void> {
    const ticket = this.requests.next();
    emit(new Loading());
    try {
      if (typeof payload !== 'number' || !Number.isInteger(payload))
        throw new TypeError('A package id is needed');
      this.packageId = payload;
      const reply = await ExamPackageDetailsRepo.getExamPackageDetails(payload);
      if (!this.requests.isLatest(ticket)) return;
      if (reply.statusCode !== 200) return emit(new ErrorState());
      if (!reply.data) return emit(new Empty());
      emit(new Done({ model: reply, loading: false }));
    } catch (error) {
      if (!this.requests.isLatest(ticket)) return;
      // The page shows its error view rather than a spinner that never ends.
      logErrorLine('Exam package details: ' + describeError(error));
      emit(new ErrorState());
    }
  }
}

ProviderList.provide('ExamPackageDetailsBloc', ExamPackageDetailsBloc, () => new ExamPackageDetailsBloc());
