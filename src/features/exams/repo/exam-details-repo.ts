import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { ExamDetailsModel } from '../model/exam-details-model';

export class ExamDetailsRepo {
  /** The id is written into the path as a whole number, so it cannot carry anything else. */
  static getExamDetails(id: number): Promise<ExamDetailsModel> {
    if (!Number.isInteger(id)) return Promise.reject(new TypeError(`Not an exam id: ${id}`));
    return NetworkHelper.instance.get(`${ApiNames.examDetails}?id=${id}`, { model: new ExamDetailsModel() });
  }
}
