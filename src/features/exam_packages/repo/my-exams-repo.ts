import { ApiNames } from '../../../app_config/api-names';
import type { SearchEngine } from '../../../main_models/search-engine';
import { NetworkHelper } from '../../../network/network-helper';
import { MyExamsModel } from '../model/my-exams-model';
import { StudentExpiredExamsModel } from '../model/student-expired-exams-model';

export class MyExamsRepo {
  /** The student's first three packages. */
  static getAllExams(): Promise<MyExamsModel> {
    return NetworkHelper.instance.get(ApiNames.studentExams, {
      model: new MyExamsModel(),
      query: { page: 1, limit: 3 },
    });
  }

  /** The page after the engine's current one of the packages with access. */
  static getActiveExams(engine: SearchEngine): Promise<MyExamsModel> {
    return NetworkHelper.instance.get(ApiNames.studentActiveExams, {
      model: new MyExamsModel(),
      query: { page: engine.nextPage, limit: engine.limit },
    });
  }

  /** The page after the engine's current one of the expired packages. */
  static getExpiredExams(engine: SearchEngine): Promise<StudentExpiredExamsModel> {
    return NetworkHelper.instance.get(ApiNames.studentExpiredExams, {
      model: new StudentExpiredExamsModel(),
      query: { page: engine.nextPage, limit: engine.limit },
    });
  }
}
