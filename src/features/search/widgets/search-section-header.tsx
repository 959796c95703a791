import hit from '../../../components/hit-area.module.css';
import { useTranslations } from '../../../helpers/use-translations';
import styles from './search-views.module.css';

/** A list shows its first three entries; the link to the whole list comes with more. */
export const SHOWN_PER_SECTION = 3;

/** A section heading with, when the count exceeds three, the link "show_all (count)" at its end. */
export function SearchSectionHeader({
  title,
  count,
  onShowAll,
}: {
  title: string;
  count?: number;
  onShowAll?: () => void;
}) {
  const { text } = useTranslations();
  return (
    <div className={styles.header}>
      <h2 className={styles.heading}>{title}</h2>
      {count !== undefined && count > SHOWN_PER_SECTION && (
        <button type="button" className={`${styles.showAll} ${hit.hit}`} onClick={onShowAll}>
          {text('show_all') + ' (' + String(count) + ')'}
        </button>
      )}
    </div>
  );
}
