import { Tappable } from '../../../components/tappable';
import type { Track } from '../../catalogue/model/track';
import { RowItem } from './row-item';
import styles from './search-categories.module.css';

export interface SearchCategoriesProps {
  /** The tracks reply; its list may be absent. */
  model: { readonly data?: readonly Track[] };
  /** Gets the tapped track's position in the list. */
  onTap: (index: number) => void;
}

/** One row per track, each ending with the forward chevron; the whole row answers a tap. */
export function SearchCategories({ model, onTap }: SearchCategoriesProps) {
  return (
    <div className={styles.list} role="list">
      {(model.data ?? []).map((track, index) => (
        <div key={track.id ?? `t${index}`} role="listitem">
          <Tappable onTap={() => onTap(index)} label={track.title ?? ''} data-track-row={index}>
            <RowItem title={track.title ?? ''} />
          </Tappable>
        </div>
      ))}
    </div>
  );
}
