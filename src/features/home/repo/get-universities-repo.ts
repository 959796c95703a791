/*
 * Requests the universities for the home page, with a new `GetUniversitiesModel` for each call to
 * the network helper.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { GetUniversitiesModel } from '../model/get-universities-model';

export class GetUniversitiesRepo {
  static getUniversities(): Promise<GetUniversitiesModel> {
    return NetworkHelper.instance.get(ApiNames.universities, { model: new GetUniversitiesModel() });
  }
}
