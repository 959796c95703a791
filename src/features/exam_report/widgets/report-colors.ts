import { Colors } from '../../../helpers/styles';

export const EMPTY_GAUGE = '#9E9E9E';
/** The light border of a neutral answer box. */
export const WRONG_BORDER = '#E64646';

/** Green when passed, red when failed. */
export function reportColor(success: boolean): string {
  return success ? Colors.right : Colors.error;
}

/** A share for a gauge: 0 without a total, never outside [0, 1]. */
export function ratio(value: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value / total));
}
