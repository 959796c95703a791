/*
 * Fetches the details of one exam package by sending its id as a query parameter, along with a new
 * model instance per request.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { ExamPackageDetailsModel } from '../model/exam-package-details-model';

export class ExamPackageDetailsRepo {
  static getExamPackageDetails(id: number): Promise<ExamPackageDetailsModel> {
    return NetworkHelper.instance.get(ApiNames.examPackagesDetails, {
      model: new ExamPackageDetailsModel(),
      query: { id },
    });
  }
}
