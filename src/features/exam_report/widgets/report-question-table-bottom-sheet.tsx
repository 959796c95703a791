/*
 * Shows the full question list of a report in a sheet with a search field and a filter menu. The
 * filter lives in React state and the search text in a controller that the component subscribes
 * to; a change to either re-renders the sheet and runs the list through the filter function again.
 * The source list is never altered.
 */
import { useState, useSyncExternalStore } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { SearchBarWidget } from '../../../components/search-bar-widget';
import { TextController } from '../../../components/text-controller';
import { useTranslations } from '../../../helpers/use-translations';
import type { ExamQuestions } from '../../exams/model/exam-questions-model';
import { FilterMenu } from '../../exams/widgets/filter-menu';
import { AllQuestionsReport } from './all-questions-report';
import styles from './review.module.css';

export type ReportFilter = 'all' | 'correct' | 'wrong';

const CHOICES = [
  { label: 'All', value: 'all' },
  { label: 'Correct', value: 'correct' },
  { label: 'Wrong', value: 'wrong' },
] as const;

/** The questions of the table: by the filter, then those whose title holds the search text. */
export function filterReportQuestions(
  questions: readonly ExamQuestions[],
  filter: string,
  search: string,
): ExamQuestions[] {
  const kept = questions.filter((question) => {
    if (filter === 'all') return true;
    if (filter === 'correct') return question.answeredCorrect === 1;
    // Takes in whatever does not equal 1, an undefined result included, so "correct" and "wrong"
    // together cover the whole list.
    if (filter === 'wrong') return question.answeredCorrect !== 1;
    // An unknown filter name gives an empty list, not the full one.
    return false;
  });
  if (search === '') return kept;
  const needle = search.toLowerCase();
  // Both sides are lower-cased, so "CELL" finds "Stem cells". A question without a title drops out
  // as soon as there is search text. The text is not trimmed, so spaces count.
  return kept.filter((question) => question.title?.toLowerCase().includes(needle) ?? false);
}

/** "All questions" of a report: search, filter and the rows that open one question each. */
export function ReportQuestionTableBottomSheet({
  questions,
  onClose,
}: {
  questions: readonly ExamQuestions[];
  onClose: () => void;
}) {
  const { text } = useTranslations();
  const [filter, setFilter] = useState<ReportFilter>('all');
  // The initializer function makes one controller for the life of the sheet; creating it in the
  // component body would lose the typed text on each render.
  const [search] = useState(() => new TextController());
  // The snapshot is the text itself, so React compares it by value and re-renders when it differs.
  const searchText = useSyncExternalStore(search.subscribe, () => search.text);
  const title = text('all_questions');
  // The height is taken from the window at render time: 800 pixels give a sheet of 700.
  return (
    <div
      className={styles.sheet}
      style={{ width: '100%', height: window.innerHeight - 100 }}
      data-report-question-table
    >
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{title.charAt(0).toUpperCase() + title.slice(1)}</h2>
        <button type="button" className={styles.sheetClose} onClick={onClose} aria-label={text('close')}>
          <SvgIcon name="close-circle" color="#A7A7A7" />
        </button>
      </div>
      <div className={styles.searchRow}>
        <div className={styles.searchField}>
          <SearchBarWidget hidden={false} controller={search} />
        </div>
        <FilterMenu choices={CHOICES} value={filter} onSelect={setFilter} />
      </div>
      <div className={styles.sheetBody}>
        <AllQuestionsReport questions={filterReportQuestions(questions, filter, searchText)} />
      </div>
    </div>
  );
}
