import type { ReactNode } from 'react';
import { ArrowBackIos } from '../../../components/arrow-back';
import hit from '../../../components/hit-area.module.css';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { HighlightedText } from './highlighted-text';
import styles from './row-item.module.css';

export interface RowItemProps {
  title: string;
  /** An icon name for the trailing target; none shows the forward chevron. */
  trailingIcon?: string;
  /** A search term to mark in bold; none shows the title as plain grey text. */
  highlight?: string;
  leadingIcon?: ReactNode;
  onTap?: () => void;
  onTrailingTap?: () => void;
  /** The spoken name of the trailing target. */
  trailingLabel?: string;
}

/** One row of keywords or tracks: a title area and a trailing target, each with its own tap. */
export function RowItem({
  title,
  trailingIcon,
  highlight,
  leadingIcon,
  onTap,
  onTrailingTap,
  trailingLabel,
}: RowItemProps) {
  const content = (
    <>
      {leadingIcon}
      {leadingIcon !== undefined && <span className={styles.gap} />}
      {highlight === undefined ? (
        <span className={styles.plain}>{title}</span>
      ) : (
        <HighlightedText className={styles.highlighted} text={title} term={highlight} />
      )}
    </>
  );
  const trailing =
    trailingIcon === undefined ? (
      <ArrowBackIos color="#010101" size={20} />
    ) : (
      <SvgIcon name={trailingIcon} width={20} height={20} color="#9E9E9E" className={styles.turned} />
    );
  return (
    <div className={styles.row} data-row-item={title}>
      {onTap ? (
        <Tappable className={styles.title} onTap={onTap}>
          {content}
        </Tappable>
      ) : (
        <div className={styles.title}>{content}</div>
      )}
      <span className={styles.gap} />
      {onTrailingTap ? (
        <button
          type="button"
          className={`${styles.trailing} ${hit.hit}`}
          onClick={onTrailingTap}
          aria-label={trailingLabel}
        >
          {trailing}
        </button>
      ) : (
        <span className={styles.trailing}>{trailing}</span>
      )}
    </div>
  );
}
