/*
 * Shows a button that opens a small menu of choices with one of them marked. The chosen value is
 * held by the caller and comes back in as a prop; only whether the menu is open is kept here.
 * Picking a choice reports it and closes the menu, and so does pressing anywhere outside, without
 * reporting anything.
 */
import { useEffect, useRef, useState } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { useTranslations } from '../../../helpers/use-translations';
import styles from './filter-menu.module.css';

export interface FilterChoice<V extends string> {
  label: string;
  /**
   * Also used as the React key and to find the marked choice, so values must be unique within one
   * list.
   */
  value: V;
}

/** The funnel button of a question list and its menu of radio choices. */
export function FilterMenu<V extends string>({
  choices,
  value,
  onSelect,
}: {
  choices: readonly FilterChoice<V>[];
  value: V;
  onSelect: (value: V) => void;
}) {
  const { text } = useTranslations();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The document listener exists only while the menu is open.
    if (!open) return;
    const outside = (event: PointerEvent) => {
      // The box holds the button as well as the menu. If a press on the button counted as outside,
      // it would close the menu and the click that follows would open it again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);
  return (
    <div ref={box} className={styles.box}>
      <button
        type="button"
        className={styles.button}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={text('filter')}
        onClick={() => setOpen(!open)}
        data-filter-button
      >
        <SvgIcon name="funnel" width={22} height={22} />
      </button>
      {open && (
        <div className={styles.menu} role="menu">
          {choices.map((choice) => (
            <button
              key={choice.value}
              type="button"
              role="menuitemradio"
              aria-checked={choice.value === value}
              className={styles.item}
              onClick={() => {
                // Called even when the marked choice is picked again, so the caller may receive
                // the value it already has.
                onSelect(choice.value);
                setOpen(false);
              }}
            >
              <span className={styles.radio} data-on={choice.value === value} aria-hidden="true" />
              {choice.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
