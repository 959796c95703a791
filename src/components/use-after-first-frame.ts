import { startTransition, useEffect, useState } from 'react';

/**
 * False while a view draws its first frame, true from a background render after it. A screen
 * leaves what lies below its first screenful for then, so a tap that opens it paints sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // A transition started in this frame's callbacks renders once the frame has been drawn.
    const frame = requestAnimationFrame(() => startTransition(() => setAfter(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
