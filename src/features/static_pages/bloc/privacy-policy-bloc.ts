/*
 * Loads the privacy policy through StaticPageBloc; a thrown request shows no snackbar, only the
 * error state.
 */
import { PrivacyPolicyRepo } from '../repo/privacy-policy-repo';
import { StaticPageBloc } from './static-page-bloc';

export class PrivacyPolicyBloc extends StaticPageBloc {
  constructor() {
    super(() => PrivacyPolicyRepo.getAboutAppRepo(), false);
  }
}
