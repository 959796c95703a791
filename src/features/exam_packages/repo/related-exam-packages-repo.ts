import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { MyExamsModel } from '../model/my-exams-model';

export class RelatedExamPackagesRepo {
  /** The first ten packages that the backend relates to the package. */
  static getRelatedExamPackages(examPackageId: number): Promise<MyExamsModel> {
    return NetworkHelper.instance.get(ApiNames.relatedExams, {
      model: new MyExamsModel(),
      query: { exam_package_id: examPackageId, page: 1, limit: 10 },
    });
  }
}
