/*
 * Lists a package's exams as rows under a header that folds them away. A single expanded flag,
 * true at first, drives the header, the arrow and the fold together, so they cannot disagree. A
 * tap on a row passes its exam and the access flag to openExam.
 */
import { useState } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { useTranslations } from '../../../helpers/use-translations';
import type { ExamDetails } from '../../exams/model/exam-details-model';
import styles from './exams-view-panel.module.css';
import { openExam } from './open-exam';

/** The exams of a package under a header that folds them away; a row opens its exam. */
export function ExamsViewPanel({ exams, access }: { exams?: readonly ExamDetails[]; access: boolean }) {
  const { text } = useTranslations();
  // The header flips this with an updater function, so two taps handled before a render cancel
  // out.
  const [expanded, setExpanded] = useState(true);
  // Folded rows stay mounted, so inert is what keeps them from taking focus or clicks, and
  // aria-hidden hides them from screen readers. When the panel is open, undefined removes the
  // aria-hidden attribute altogether. A missing exam list leaves the box empty under its header.
  return (
    <section className={styles.panel} data-panel="exams">
      <Tappable className={styles.header} onTap={() => setExpanded((value) => !value)} expanded={expanded}>
        <h2 className={styles.heading}>{text('exams')}</h2>
        <span className={styles.arrow} data-expanded={expanded}>
          <SvgIcon name="up" width={24} height={24} />
        </span>
      </Tappable>
      <div
        className={styles.fold}
        data-expanded={expanded}
        inert={!expanded}
        aria-hidden={!expanded || undefined}
      >
        <div className={styles.foldInner}>
          <div className={styles.box} role="list" aria-label={text('exams')}>
            {(exams ?? []).map((exam, i) => (
              <Tappable
                key={exam.id ?? `e${i}`}
                className={styles.row}
                onTap={() => openExam(exam, access)}
                data-exam={exam.id}
              >
                <span className={styles.icon}>
                  <SvgIcon name="message-question" width={18} height={18} />
                </span>
                <span className={styles.text}>
                  <span className={styles.title}>{exam.title ?? ''}</span>
                  <span className={styles.count}>{`${exam.questionsCount ?? 0} ${text('questions')}`}</span>
                </span>
              </Tappable>
            ))}
          </div>
        </div>
      </div>
    </section>
  );
}
