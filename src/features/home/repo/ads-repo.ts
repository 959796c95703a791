/*
 * Requests the home ads, handing the network helper a new `AdsModel` on each call.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { AdsModel } from '../model/ads-model';

export class AdsRepo {
  static getAds(): Promise<AdsModel> {
    return NetworkHelper.instance.get(ApiNames.homeAds, { model: new AdsModel() });
  }
}
