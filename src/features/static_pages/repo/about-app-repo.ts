/*
 * Requests the about path and has the reply mapped into an AboutAppModel created for that call.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { AboutAppModel } from '../model/about-app-model';

export class AboutAppRepo {
  static getAboutAppRepo(): Promise<AboutAppModel> {
    return NetworkHelper.instance.get(ApiNames.aboutApp, { model: new AboutAppModel() });
  }
}
