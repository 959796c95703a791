/*
 * Fetches the paused attempts; the request takes no parameters and gets a fresh model on each
 * call.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { PausedAttemptsModel } from '../model/paused-attempts-model';

export class PausedAttemptsRepo {
  static getPausedAttempts(): Promise<PausedAttemptsModel> {
    return NetworkHelper.instance.get(ApiNames.pausedAttempts, { model: new PausedAttemptsModel() });
  }
}
