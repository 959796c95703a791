/*
 * Turns a GetData event into a read of the stored keywords and reports it as Loading followed by
 * Done, Empty or ErrorState. Callers go through reloadFeaturedKeywords, which adds the event to
 * the one instance registered with ProviderList; the result stays in the model field.
 */
import { ProviderList } from '../../../app_config/provider-list';
import { GetData, type AppEvent } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Bloc } from '../../../core/bloc';
import { Feedback } from '../../../core/feedback';
import { describeError, logErrorLine } from '../../../debug/app-log';
import { FeaturedKeywordModel } from '../model/featured-keyword-model';
import { FeaturedKeywordsRepo } from '../repo/featured-keywords-repo';

/** The stored recent keywords for the whole run; handles one event at a time. */
export class FeaturedKeywordBloc extends Bloc<AppEvent, AppState> {
  static get instance(): FeaturedKeywordBloc {
    return ProviderList.get(FeaturedKeywordBloc);
  }

  model = new FeaturedKeywordModel();

  constructor() {
    super(new Start());
  }

  protected override async *mapEventToState(event: AppEvent): AsyncGenerator<AppState> {
    if (!(event instanceof GetData)) return;
    yield new Loading();
    try {
      // Assigned only once the read has succeeded, so after a failure the previous model stays in
      // place beside the error state.
      this.model = await FeaturedKeywordsRepo.getWords();
      yield this.model.keywords.length > 0 ? new Done({ model: this.model }) : new Empty();
    } catch (error) {
      logErrorLine('Featured keywords: ' + describeError(error));
      Feedback.somethingWentWrong();
      yield new ErrorState();
    }
  }
}

// Runs when the module is loaded, so importing it is enough to register the factory.
ProviderList.provide('FeaturedKeywordBloc', FeaturedKeywordBloc, () => new FeaturedKeywordBloc());

/** Reads the recent keywords again; the language switch calls it among its reloads. */
export function reloadFeaturedKeywords(): void {
  FeaturedKeywordBloc.instance.add(new GetData());
}
