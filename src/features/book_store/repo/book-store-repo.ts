import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { BookStoreModel } from '../model/book-store-model';

export class BookStoreRepo {
  /** One page of categories: the opener's engine names its page itself, a scroll the next one. */
  static getStore(engine: SearchEngine, page = engine.currentPage): Promise<BookStoreModel> {
    return NetworkHelper.instance.get(ApiNames.bookCategories, {
      model: new BookStoreModel(),
      query: { page, limit: engine.limit },
    });
  }
}
