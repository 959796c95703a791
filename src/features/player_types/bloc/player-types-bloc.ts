import { ProviderList } from '../../../app_config/provider-list';
import { Bloc } from '../../../core/bloc';
import { GetData, type AppEvent } from '../../../core/app-event';
import { Done, ErrorState, Loading, Start, type AppState } from '../../../core/app-state';
import { Feedback } from '../../../core/feedback';
import { describeError, logDebug, logErrorLine } from '../../../debug/app-log';
import { CachingKey } from '../../../helpers/caching-key';
import { SharedHelper } from '../../../helpers/shared-helper';
import { PlayerTypesRepo } from '../repo/player-types-repo';

/** The user's lesson video player, for the whole run. Events are handled one at a time. */
export class PlayerTypesBloc extends Bloc<AppEvent, AppState> {
  static get instance(): PlayerTypesBloc {
    return ProviderList.get(PlayerTypesBloc);
  }

  /** The current choice; the splash restores it, the lesson page reads it. */
  name?: string;

  constructor() {
    super(new Start());
  }

  /** Sets the choice and stores it for the next start; the write is not awaited. */
  updateType(name: string): void {
    this.name = name;
    void SharedHelper.instance.writeData(CachingKey.CURRENT_PLAYER, name);
  }

  protected override async *mapEventToState(event: AppEvent): AsyncGenerator<AppState> {
    if (!(event instanceof GetData)) return;
    yield new Loading();
    try {
      const model = await PlayerTypesRepo.getTypes();
      logDebug('currentType : ' + String(this.name));
      const current = this.name === undefined || this.name === '' ? model.data[0]?.name : this.name;
      if (current === undefined) throw new Error('No player to choose');
      this.updateType(current);
      yield new Done({ model });
    } catch (error) {
      logErrorLine('Player types: ' + describeError(error));
      Feedback.somethingWentWrong();
      yield new ErrorState();
    }
  }
}

ProviderList.provide('PlayerTypesBloc', PlayerTypesBloc, () => new PlayerTypesBloc());
