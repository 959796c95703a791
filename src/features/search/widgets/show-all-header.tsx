/*
 * Draws the heading row shared by the show-all page and its loading placeholder. It holds no
 * state: the parent owns isList, and each switch reports the wanted form through onList, which the
 * parent feeds back as a prop.
 */
import hit from '../../../components/hit-area.module.css';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useTranslations } from '../../../helpers/use-translations';
import styles from './show-all.module.css';

export type ShowAllKind = 'courses' | 'exams';

/**
 * The current form's icon gets DARK and the other one LIGHT; aria-pressed carries the same choice
 * for screen readers.
 */
const DARK = '#010101';
const LIGHT = '#C4C4C4';

/** The show-all title with its list and grid switches; the switch of the current form is dark. */
export function ShowAllHeader({
  kind,
  isList,
  onList,
}: {
  kind: ShowAllKind;
  isList: boolean;
  /**
   * Called with true for the list and false for the grid, even when that form is already current.
   */
  onList: (isList: boolean) => void;
}) {
  const { text } = useTranslations();
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{text(kind === 'courses' ? 'courses' : 'packages')}</h2>
      <button
        type="button"
        className={`${styles.switch} ${hit.hit}`}
        aria-label={text('list_view')}
        aria-pressed={isList}
        onClick={() => onList(true)}
      >
        <SvgIcon name="list_icon" width={22} height={22} color={isList ? DARK : LIGHT} />
      </button>
      <button
        type="button"
        className={`${styles.switch} ${hit.hit}`}
        aria-label={text('grid_view')}
        aria-pressed={!isList}
        onClick={() => onList(false)}
      >
        <SvgIcon name="grid_icon" width={22} height={22} color={isList ? LIGHT : DARK} />
      </button>
    </div>
  );
}
