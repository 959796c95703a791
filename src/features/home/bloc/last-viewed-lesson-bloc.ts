import { ProviderList } from '../../../app_config/provider-list';
import { GetData, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { LastViewedLessonRepo } from '../repo/last-viewed-lesson-repo';

/** The lesson the student viewed last; loads run one after another, in the order they were asked. */
export class LastViewedLessonBloc extends Bloc<AppEvent, AppState> {
  static get instance(): LastViewedLessonBloc {
    return ProviderList.get(LastViewedLessonBloc);
  }

  constructor() {
    super(new Start());
  }

  protected override async *mapEventToState(event: AppEvent): AsyncIterable<AppState> {
    if (!(event instanceof GetData)) return;
    yield new Loading();
    try {
      const reply = await LastViewedLessonRepo.getData();
      yield reply.statusCode === 200 ? new Done({ model: reply }) : new ErrorState();
    } catch (error) {
      // The strip just stays hidden; there is no message for this.
      logErrorLine('Last viewed lesson: ' + describeError(error));
      yield new ErrorState();
    }
  }
}

ProviderList.provide('LastViewedLessonBloc', LastViewedLessonBloc, () => new LastViewedLessonBloc());
