import styles from './slider-indicator-widget.module.css';

/** One dot of a page indicator: longer and dark for the shown slide. */
export function SliderIndicatorWidget({ selected }: { selected: boolean }) {
  return <span className={styles.dot} data-selected={selected} aria-hidden="true" />;
}
