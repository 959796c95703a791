import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { MyExamsModel } from '../model/my-exams-model';

export class PopularExamPackagesRepo {
  /** The packages the backend marks for the home page. */
  static getPopularExamPackages(): Promise<MyExamsModel> {
    return NetworkHelper.instance.get(ApiNames.homeExams, {
      model: new MyExamsModel(),
      query: { limit: 10, page: 1, home: 1 },
    });
  }
}
