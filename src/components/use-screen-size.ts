import { useSyncExternalStore } from 'react';
import { ScreenScale } from '../helpers/screen-scale';

let size = '';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function snapshot(): string {
  const next = `${window.innerWidth}x${window.innerHeight}`;
  if (next !== size) size = next;
  return size;
}

/**
 * Re-renders the caller when the window changes size (a tablet turning), so sizes scaled from
 * the design follow the screen; returns the two scales.
 */
export function useScreenScale(): { w: (value: number) => number; h: (value: number) => number } {
  useSyncExternalStore(subscribe, snapshot);
  return ScreenScale;
}
