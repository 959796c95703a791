/*
 * Requests the main tracks, which come from the `homePackages` endpoint, with a new
 * `MainTracksModel` per call.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { MainTracksModel } from '../model/main-tracks-model';

export class MainTracksRepo {
  static getMainTracks(): Promise<MainTracksModel> {
    return NetworkHelper.instance.get(ApiNames.homePackages, { model: new MainTracksModel() });
  }
}
