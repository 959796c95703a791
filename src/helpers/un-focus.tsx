import type { PointerEvent, ReactNode } from 'react';

const CONTROLS =
  'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"], [role="textbox"]';

/** A tap outside any control takes the focus away, which closes the on-screen keyboard. */
export function UnFocus({ children, className }: { children: ReactNode; className?: string }) {
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    if (target?.closest(CONTROLS)) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  };
  return (
    <div className={className} onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
