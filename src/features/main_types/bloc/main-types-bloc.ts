/*
 * Loads the course types and reduces the reply to one state for the page. A Click runs
 * getMainTypes, which emits Loading, awaits MainTypesRepo and ends in Done, Empty or ErrorState.
 * Loads may overlap, so each takes a ticket from the shared sequence and only the latest may emit
 * its result.
 */
import { ProviderList } from '../../../app_config/provider-list';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { RequestSequence } from '../../../core/request-sequence';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { MainTypesRepo } from '../repo/main-types-repo';

/** The course types of the catalogue: `Click` loads them; `Done` carries the reply. */
export class MainTypesBloc extends Bloc<AppEvent, AppState> {
  static get instance(): MainTypesBloc {
    return ProviderList.get(MainTypesBloc);
  }

  private readonly sequence = new RequestSequence();

  constructor() {
    super(new Start());
    this.on(Click, (_event, emit) => this.getMainTypes(emit));
  }

  private async getMainTypes(emit: Emitter<AppState>): Promise<void> {
    const ticket = this.sequence.next();
    emit(new Loading());
    let next: AppState;
    try {
      const reply = await MainTypesRepo.getMainTypes();
      // The status is judged before the data, so a 500 that carries types is still an error.
      if (reply.statusCode !== 200) next = new ErrorState();
      else if (reply.data && reply.data.length > 0) next = new Done({ model: reply });
      else next = new Empty();
    } catch (error) {
      // An outdated failure leaves before the log and the message, so the user hears nothing about
      // a load that a newer one replaced.
      if (!this.sequence.isLatest(ticket)) return;
      logErrorLine('Course types: ' + describeError(error));
      Feedback.somethingWentWrong();
      next = new ErrorState();
    }
    if (this.sequence.isLatest(ticket)) emit(next);
  }
}

ProviderList.provide('MainTypesBloc', MainTypesBloc, () => new MainTypesBloc());
