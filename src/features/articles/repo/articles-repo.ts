/*
 * Sends the two article requests. The list is read into a model by the network helper, while the
 * details are handed back raw for the caller to read.
 */
import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper, type NetworkReply } from '../../../network/network-helper';
import { ArticlesModel } from '../model/articles-model';

export class ArticlesRepo {
  static getArticles(engine: SearchEngine): Promise<ArticlesModel> {
    // The page number is taken from the engine at call time, so the engine must already point at
    // the page wanted.
    return NetworkHelper.instance.get(ApiNames.articles, {
      model: new ArticlesModel(),
      query: { page: engine.nextPage, limit: engine.limit },
    });
  }

  /** The raw reply: its HTTP status and decoded body. */
  static getArticleDetails(id: number): Promise<NetworkReply> {
    return NetworkHelper.instance.get(ApiNames.getArticles(id));
  }
}
