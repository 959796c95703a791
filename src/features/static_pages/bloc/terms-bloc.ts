/*
 * Gives the shared static page bloc the request that fetches the terms text.
 */
import { TermsRepo } from '../repo/terms-repo';
import { StaticPageBloc } from './static-page-bloc';

export class TermsBloc extends StaticPageBloc {
  constructor() {
    super(() => TermsRepo.getTerms(), false);
  }
}
