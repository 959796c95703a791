import { ChangePage, Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { describeError, logErrorLine } from '../../../debug/app-log';
import type { ExamReportModel } from '../model/exam-report-model';
import { ExamReportRepo } from '../repo/exam-report-repo';

/** One report page's report: `Click` with the student exam id loads it. */
export class ExamReportBloc extends Bloc<AppEvent, AppState> {
  /** The last reply, once one has arrived. */
  examReportModel?: ExamReportModel;
  /** The question the paged review shows; nothing changes it but `ChangePage`. */
  currentIndex = 0;

  constructor() {
    super(new Loading());
    this.on(Click, (event, emit) => this.getExamReport(event.payload, emit));
    this.on(ChangePage, (event, emit) => this.changePage(event.payload, emit));
  }

  private async getExamReport(id: unknown, emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    try {
      if (typeof id !== 'number' || !Number.isInteger(id))
        throw new TypeError('A report needs the student exam id');
      const reply = await ExamReportRepo.getExamReport(id);
      this.examReportModel = reply;
      if (reply.statusCode !== 200) emit(new ErrorState());
      else if (!reply.data) emit(new Empty());
      else emit(new Done({ model: reply }));
    } catch (error) {
      // An unreadable reply or no connection ends in the error view, never an endless spinner.
      logErrorLine('Exam report: ' + describeError(error));
      emit(new ErrorState());
    }
  }

  private changePage(index: unknown, emit: Emitter<AppState>): void {
    if (typeof index !== 'number') return;
    this.currentIndex = index;
    emit(new Done());
  }
}
