import { useEffect } from 'react';

/** Takes the keyboard focus away when the screen goes, so no keyboard stays up over the next one. */
export function useBlurOnLeave(): void {
  useEffect(
    () => () => {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body) active.blur();
    },
    [],
  );
}
