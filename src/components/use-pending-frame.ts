import { useEffect, useRef, type RefObject } from 'react';

/** Holds the id of a requested animation frame, cancelled when the view goes. */
export function usePendingFrame(): RefObject<number | null> {
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return frame;
}
