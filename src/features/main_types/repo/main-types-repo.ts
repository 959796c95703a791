/*
 * Fetches the course types with a GET, passing a new MainTypesModel each time so that overlapping
 * loads share none.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { MainTypesModel } from '../model/main-types-model';

export class MainTypesRepo {
  static getMainTypes(): Promise<MainTypesModel> {
    return NetworkHelper.instance.get(ApiNames.types, { model: new MainTypesModel() });
  }
}
