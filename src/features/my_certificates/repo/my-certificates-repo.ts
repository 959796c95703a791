/*
 * Requests one page of certificates and has the reply read into a model.
 */
import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { MyCertificatesModel } from '../model/my-certificates-model';

export class MyCertificatesRepo {
  /** The page after the engine's current one, with its limit. */
  static getCertificates(engine: SearchEngine): Promise<MyCertificatesModel> {
    // Each call needs its own model, because `fromJson` fills the instance it is called on.
    return NetworkHelper.instance.get(ApiNames.userCertificates, {
      model: new MyCertificatesModel(),
      query: { page: engine.nextPage, limit: engine.limit },
    });
  }
}
