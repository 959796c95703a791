/*
 * Lets the user pick one of a fixed set of pen colours and reports the tapped one through
 * `onSelect`. No selection is stored here: the checked radio, the check mark and the title colour
 * are all worked out from `current` on render. The close button pops the navigator itself, while a
 * tapped swatch leaves closing the picker to the caller.
 */
import { SvgIcon } from '../../../../components/icons/svg-icon';
import { useTranslations } from '../../../../helpers/use-translations';
import { CustomNavigator } from '../../../../navigation/custom-navigator';
import styles from './change-color.module.css';

/** The primary colour swatches of the picker, after the board's own dark pen. */
export const PRIMARY_SWATCHES = [
  '#010101',
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#9E9E9E',
  '#607D8B',
] as const;

/** The colour choice of the whiteboard: a close icon and the swatches under "Select color". */
export function ChangeColor({ current, onSelect }: { current: string; onSelect: (color: string) => void }) {
  const { text } = useTranslations();
  // Both sides are lowercased before they are compared, so a `current` of "#2196f3" still checks
  // the '#2196F3' radio. A `current` outside the list checks no radio and shows up just in the
  // colour of the title.
  return (
    <div className={styles.picker} data-color-picker>
      <button
        type="button"
        className={styles.close}
        onClick={() => CustomNavigator.pop()}
        aria-label={text('close')}
      >
        <SvgIcon name="close-circle" color="#A7A7A7" />
      </button>
      <h2 className={styles.title} style={{ color: current }}>
        Select color
      </h2>
      <div className={styles.swatches} role="radiogroup" aria-label="Select color">
        {PRIMARY_SWATCHES.map((color) => (
          <button
            key={color}
            type="button"
            role="radio"
            aria-checked={color.toLowerCase() === current.toLowerCase()}
            aria-label={color}
            className={styles.swatch}
            style={{ backgroundColor: color }}
            data-swatch={color}
            onClick={() => onSelect(color)}
          >
            {color.toLowerCase() === current.toLowerCase() && (
              <SvgIcon name="check" width={18} height={18} color="#FFFFFF" />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
