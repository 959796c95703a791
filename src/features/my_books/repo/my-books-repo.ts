import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { MyBooksModel } from '../model/my-books-model';

export class MyBooksRepo {
  /** The page after the engine's current one of the books whose title matches its query. */
  static getBooks(engine: SearchEngine): Promise<MyBooksModel> {
    return NetworkHelper.instance.get(ApiNames.studentBooks, {
      model: new MyBooksModel(),
      query: { title: engine.query, page: engine.nextPage, limit: engine.limit },
    });
  }
}
