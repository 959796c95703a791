/*
 * Requests the privacy path; the reply has the same shape as the about text, so it shares that
 * model.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { AboutAppModel } from '../model/about-app-model';

export class PrivacyPolicyRepo {
  static getAboutAppRepo(): Promise<AboutAppModel> {
    return NetworkHelper.instance.get(ApiNames.privacyPolicy, { model: new AboutAppModel() });
  }
}
