import { useSyncExternalStore } from 'react';
import { ScreenScale, screenSizeKey, subscribeScreenSize } from '../helpers/screen-scale';

/**
 * Re-renders the caller when the window changes size (a tablet turning), so sizes scaled from
 * the design follow the screen; returns the two scales.
 */
export function useScreenScale(): { w: (value: number) => number; h: (value: number) => number } {
  useSyncExternalStore(subscribeScreenSize, screenSizeKey);
  return ScreenScale;
}
