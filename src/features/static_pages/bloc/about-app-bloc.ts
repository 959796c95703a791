import { AboutAppRepo } from '../repo/about-app-repo';
import { StaticPageBloc } from './static-page-bloc';

/** The about page's text; a thrown request also shows the failure snackbar. */
export class AboutAppBloc extends StaticPageBloc {
  constructor() {
    super(() => AboutAppRepo.getAboutAppRepo(), true);
  }
}
