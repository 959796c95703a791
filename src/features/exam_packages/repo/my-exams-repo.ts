import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { MyExamsModel } from '../model/my-exams-model';

export class MyExamsRepo {
  /** The student's first three packages. */
  static getAllExams(): Promise<MyExamsModel> {
    return NetworkHelper.instance.get(ApiNames.studentExams, {
      model: new MyExamsModel(),
      query: { page: 1, limit: 3 },
    });
  }
}
