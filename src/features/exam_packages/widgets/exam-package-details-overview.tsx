import { useMemo } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useTranslations } from '../../../helpers/use-translations';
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

/** A labelled figure; stands in until the exam pages' own guideline row is in place. */
function GuideLine({ label, value, icon }: { label: string; value: string; icon: string }) {
  return (
    <div className={styles.guideLine} data-guide-line>
      <span className={styles.guideIcon}>
        <SvgIcon name={icon} width={20} height={20} />
      </span>
      <span className={styles.guideText}>
        <span className={styles.guideLabel}>{label}</span>
        <span className={styles.guideValue}>{value}</span>
      </span>
    </div>
  );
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
        <GuideLine label={text('exams')} value={String(examsCount)} icon="document-outlined" />
      </div>
    </section>
  );
}
