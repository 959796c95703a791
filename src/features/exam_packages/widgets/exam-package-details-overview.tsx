import { useMemo } from 'react';
import { useTranslations } from '../../../helpers/use-translations';
import { ExamGuideLine } from '../../exams/widgets/exam-guide-line';
import styles from './exam-package-details-overview.module.css';

/**
 * The text of a backend description, which arrives as HTML: its tags are markup, not words. A
 * parsed document runs no scripts and loads nothing.
 */
export function descriptionText(description: string): string {
  if (!/[<&]/.test(description)) return description;
  const parsed = new DOMParser().parseFromString(description, 'text/html');
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** A package's overview: what it is about and how many exams it holds. */
export function ExamPackageDetailsOverview({
  description,
  examsCount,
}: {
  description: string;
  examsCount: number;
}) {
  const { text } = useTranslations();
  const plain = useMemo(() => descriptionText(description), [description]);
  return (
    <section className={styles.overview}>
      <h2 className={styles.heading}>{text('package_details')}</h2>
      <p className={styles.description}>{plain}</p>
      <h2 className={styles.heading}>{text('this_package_include')}</h2>
      <div className={styles.figures}>
        <ExamGuideLine label={text('exams')} value={String(examsCount)} icon="document-outlined" />
      </div>
    </section>
  );
}
