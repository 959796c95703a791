import { logDebug } from '../../../debug/app-log';
import { SharedHelper } from '../../../helpers/shared-helper';
import { FeaturedKeywordModel } from '../model/featured-keyword-model';

export class FeaturedKeywordsRepo {
  /** The stored recent keywords; none stored reads as an empty list. */
  static async getWords(): Promise<FeaturedKeywordModel> {
    const words = await SharedHelper.instance.readListOfString();
    logDebug(words);
    return new FeaturedKeywordModel(words);
  }
}
