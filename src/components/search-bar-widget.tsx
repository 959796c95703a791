/*
 * Draws a search input whose text lives in a controller, either the caller's or one the component
 * makes for itself. Typing writes to the controller, and the subscription brings the new text back
 * as the input's value. Hiding keeps the input mounted, so its text survives.
 */
import { useState, useSyncExternalStore, type ChangeEvent, type KeyboardEvent } from 'react';
import { useTranslations } from '../helpers/use-translations';
import { SvgIcon } from './icons/svg-icon';
import { TextController } from './text-controller';
import styles from './search-bar-widget.module.css';

export interface SearchBarWidgetProps {
  hidden: boolean;
  onChanged?: (text: string) => void;
  controller?: TextController;
}

/** A search field that collapses to an empty line; the switch cross-fades over 200 ms. */
export function SearchBarWidget({ hidden, onChanged, controller }: SearchBarWidgetProps) {
  const { text } = useTranslations();
  // Made once and kept across renders, so typed text is not lost when no controller is passed.
  const [own] = useState(() => controller ?? new TextController());
  const holder = controller ?? own;
  // `subscribe` is handed over detached from its object, so it has to work without `this`.
  const value = useSyncExternalStore(holder.subscribe, () => holder.text);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    // The controller is written before the callback is called; text set through the controller
    // from elsewhere does not call `onChanged`.
    holder.setText(event.target.value);
    onChanged?.(event.target.value);
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  return (
    <div className={styles.frame} data-hidden={hidden}>
      <div className={styles.collapsed} aria-hidden="true" />
      <div className={styles.field} inert={hidden} aria-hidden={hidden || undefined}>
        <SvgIcon name="search" width={20} height={20} color="#A7A7A7" className={styles.icon} />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          value={value}
          placeholder={text('Search')}
          aria-label={text('Search')}
          onChange={change}
          onKeyDown={keyDown}
        />
      </div>
    </div>
  );
}
