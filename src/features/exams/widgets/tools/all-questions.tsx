/*
 * Shows the attempt's questions as a table that can be searched and narrowed to the skipped ones.
 * Two narrowings are stacked: typing sends a `Search` to the tools bloc, which keeps the matching
 * list, and the local filter then works on that list at draw time. Tapping a row sends the page
 * change and closes the view.
 */
import { useState } from 'react';
import { SvgIcon } from '../../../../components/icons/svg-icon';
import { SearchBarWidget } from '../../../../components/search-bar-widget';
import { Tappable } from '../../../../components/tappable';
import { ChangePage, Search } from '../../../../core/app-event';
import { useBlocState } from '../../../../core/bloc-react';
import { Colors } from '../../../../helpers/styles';
import { CustomNavigator } from '../../../../navigation/custom-navigator';
import type { ExamQuestions } from '../../model/exam-questions-model';
import { FilterMenu } from '../filter-menu';
import type { QuestionTools } from './question-tools';
import styles from './tools.module.css';
import rows from '../../../../main_widgets/question-rows.module.css';

type QuestionFilter = 'all' | 'skipped';

/**
 * `as const` keeps the values as literal types, so they fit `QuestionFilter` and not just any
 * string.
 */
const CHOICES = [
  { label: 'All', value: 'all' },
  { label: 'Skipped', value: 'skipped' },
] as const;

/** Skipped: before the question on screen and not answered. */
export function isSkipped(question: ExamQuestions, pageIndex: number): boolean {
  // With page index 3, an unanswered question at index 2 is skipped, while the one at index 3 is
  // on screen and is not. A missing index counts as 0.
  return (question.index ?? 0) < pageIndex && question.studentAnswers.length === 0;
}

/** The rows of the question table: by the filter, from the list the search keeps. */
export function tableQuestions(tools: QuestionTools, filter: QuestionFilter): ExamQuestions[] {
  // Hands back the bloc's own array, not a copy, so callers must not sort or change it.
  if (filter === 'all') return tools.questions;
  return tools.questions.filter((question) => isSkipped(question, tools.pageIndex));
}

/** The searchable list of the attempt's questions; a row jumps to its question. */
export function AllQuestions({ questions, tools }: { questions: ExamQuestions[]; tools: QuestionTools }) {
  const state = useBlocState(tools);
  // Lives in this component only, so the filter is back to "all" each time the list is mounted
  // again.
  const [filter, setFilter] = useState<QuestionFilter>('all');
  // Has to stay below the hooks, since React needs the same hooks to run on every render. In any
  // other state nothing is drawn.
  if (state.kind !== 'Start' && state.kind !== 'Done') return null;
  const jump = (question: ExamQuestions) => {
    // Lets the handling of the tap finish before the page changes and this view closes under it.
    setTimeout(() => {
      // Sends the zero-based index, not the row number: the row labelled 5 asks for page 4.
      tools.add(new ChangePage(question.index ?? 0));
      CustomNavigator.pop();
    }, 0);
  };
  // `Search` gets the full `questions` prop rather than the rows on show, so each keystroke
  // searches everything and deleting text can bring rows back.
  return (
    <div className={styles.allQuestions} data-all-questions>
      <div className={styles.searchRow}>
        <div className={styles.searchField}>
          <SearchBarWidget
            hidden={false}
            controller={tools.searchController}
            onChanged={() => tools.add(new Search(questions))}
          />
        </div>
        <FilterMenu choices={CHOICES} value={filter} onSelect={setFilter} />
      </div>
      <div className={styles.rows} role="list">
        {tableQuestions(tools, filter).map((question) => {
          // Worked out under both filters, because the "Skipped" mark also appears in the full
          // list.
          const skipped = isSkipped(question, tools.pageIndex);
          // Also serves as the React key, so the indexes of the listed questions must differ.
          const number = (question.index ?? 0) + 1;
          const markColor = question.flagged ? Colors.primary : '#9CA3AF';
          return (
            <Tappable
              key={number}
              className={rows.row}
              onTap={() => jump(question)}
              data-question-row={number}
            >
              <span className={rows.rowNumber}>
                {number}
                <SvgIcon name="right" width={14} height={14} className={rows.forward} />
              </span>
              <span className={rows.rowTexts}>
                <span className={rows.rowTitle}>{question.title ?? ''}</span>
                <span className={rows.rowMarks}>
                  <span className={rows.mark} style={{ color: markColor }}>
                    <SvgIcon
                      name={question.flagged ? 'filled-flag' : 'flag'}
                      width={14}
                      height={14}
                      color={markColor}
                    />
                    {question.flagged ? 'Marked' : 'Mark'}
                  </span>
                  {skipped && (
                    <span className={rows.mark} data-skipped>
                      <span className={`${rows.dot} ${styles.skippedDot}`} aria-hidden="true" />
                      Skipped
                    </span>
                  )}
                </span>
              </span>
            </Tappable>
          );
        })}
      </div>
    </div>
  );
}
