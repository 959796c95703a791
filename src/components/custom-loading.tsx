import { MediaQueryHelper } from '../helpers/media-query-helper';
import { Colors } from '../helpers/styles';
import { CircularSpinner } from './spinners';
import { useScreenScale } from './use-screen-size';
import styles from './custom-loading.module.css';
import { ContextEX } from '../helpers/screen-scale';

export interface CustomLoadingProps {
  visible?: boolean;
  /** True: the "Loading ... " line under a paged list; false: a full-height spinner. */
  textMode: boolean;
}

/** The loading footer of paged lists, or a full-height spinner. Takes no space while hidden. */
export function CustomLoading({ visible = true, textMode }: CustomLoadingProps) {
  useScreenScale();
  if (!visible) return null;
  if (textMode) {
    return (
      <div className={styles.text} role="status">
        Loading ...{' '}
      </div>
    );
  }
  return (
    <div
      className={styles.page}
      role="status"
      aria-label="Loading"
      style={{ height: ContextEX.h, paddingBottom: MediaQueryHelper.appMediaQueryViewPadding.bottom }}
    >
      <CircularSpinner size={36} stroke={4} color={Colors.primary} />
    </div>
  );
}
