import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { BoardingModel } from '../model/boarding-model';

export class BoardingRepo {
  /** The backend's settings; a reply that does not parse, or no reply at all, throws. */
  static getDetails(): Promise<BoardingModel> {
    return NetworkHelper.instance.get(ApiNames.settings, { model: new BoardingModel() });
  }
}
