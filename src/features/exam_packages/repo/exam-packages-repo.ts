import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { MyExamsModel } from '../model/my-exams-model';

export class ExamPackagesRepo {
  /** The page after the engine's current one; without a query the title is not sent. */
  static getExamPackages(engine: SearchEngine): Promise<MyExamsModel> {
    return NetworkHelper.instance.get(ApiNames.examPackages, {
      model: new MyExamsModel(),
      query: { search_title: engine.query, page: engine.nextPage, limit: engine.limit },
    });
  }
}
