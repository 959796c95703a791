/*
 * Fetches the report of one attempt through the shared NetworkHelper, passing a new
 * ExamReportModel with each request.
 */
import { ApiNames } from '../../../app_config/api-names';
import { NetworkHelper } from '../../../network/network-helper';
import { ExamReportModel } from '../model/exam-report-model';

export class ExamReportRepo {
  static getExamReport(studentExamId: number): Promise<ExamReportModel> {
    return NetworkHelper.instance.get(ApiNames.examReport, {
      query: { student_exam_id: studentExamId },
      model: new ExamReportModel(),
    });
  }
}
