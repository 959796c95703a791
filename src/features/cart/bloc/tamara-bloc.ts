/*
 * Runs one check per `Click`: it emits Loading, waits for the country look-up, posts the student's
 * address and turns the reply into Done, Empty or Error. A status other than 200 ends in Error
 * silently, while anything thrown on the way also shows the general failure notice.
 */
import { ProviderList } from '../../../app_config/provider-list';
import { studentIp } from '../../../app_config/student-ip';
import { Click, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc, type Emitter } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { TamaraRepo } from '../repo/tamara-repo';

/** The instalment provider's check. Listed app-wide, but nothing looks it up, so it is never made. */
export class TamaraBloc extends Bloc<AppEvent, AppState> {
  static get instance(): TamaraBloc {
    return ProviderList.get(TamaraBloc);
  }

  constructor() {
    super(new Start());
    this.on(Click, (_event, emit) => this.onClick(emit));
  }

  private async onClick(emit: Emitter<AppState>): Promise<void> {
    emit(new Loading());
    try {
      // The result is unused, but the wait matters: a rejected look-up jumps to the catch, and the
      // request is not sent.
      await TamaraRepo.ipCountry.country();
      const reply = await TamaraRepo.getTamaraMethod({ student_ip: studentIp() });
      if (reply.statusCode !== 200) {
        emit(new ErrorState());
        return;
      }
      const data = (reply.data as { data?: unknown } | null)?.data;
      // Only null or undefined counts as empty; an empty list or 0 still gives Done.
      emit(data === undefined || data === null ? new Empty() : new Done({ loading: false }));
    } catch {
      Feedback.somethingWentWrong();
      emit(new ErrorState());
    }
  }
}

ProviderList.provide('TamaraBloc', TamaraBloc, () => new TamaraBloc());
