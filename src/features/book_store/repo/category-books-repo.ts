import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { CategoryBookModel } from '../model/category-book-model';

export class CategoryBooksRepo {
  /** The page after the engine's current one of the category named by its base id. */
  static getBooks(engine: SearchEngine): Promise<CategoryBookModel> {
    return NetworkHelper.instance.get(ApiNames.bookByCategory, {
      model: new CategoryBookModel(),
      query: { cat_id: engine.baseId, page: engine.nextPage, limit: engine.limit },
    });
  }
}
