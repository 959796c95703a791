import { ArgumentsData } from '../navigation/arguments-data';
import { CustomNavigator } from '../navigation/custom-navigator';

/**
 * Test builds only: `window.__zelmora.extras.examReport.open(id, isQuiz)` opens "EXAM_RESULT" with
 * the argument record that the attempt screens build, which a plain bridge push cannot carry.
 */
export function installExamReportHook(): void {
  const extras = window.__zelmora?.extras;
  if (!extras || extras.examReport) return;
  extras.examReport = {
    open: (id: number, isQuiz = false) =>
      void CustomNavigator.push('EXAM_RESULT', { arguments: new ArgumentsData(id, isQuiz) }),
  };
}
