import { allTranslations } from './global-translations';
import { subscribeScreenSize } from './screen-scale';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

let probe: HTMLDivElement | undefined;
// Reading the probe's style forces a style pass when a render has changed the document, so the
// insets are measured once and again only after the screen has changed size (a rotation).
let measured: EdgeInsets | undefined;

/** The safe-area insets, measured through an invisible element padded by them. */
function insets(): EdgeInsets {
  if (measured) return measured;
  if (!probe) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    subscribeScreenSize(() => {
      measured = undefined;
    });
  }
  const style = getComputedStyle(probe);
  const read = (value: string) => Number.parseFloat(value) || 0;
  measured = {
    left: read(style.paddingLeft),
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
  };
  return measured;
}

function isArabic(): boolean {
  return allTranslations.currentLanguage === 'ar';
}

/**
 * Safe-area paddings, and paddings that follow the reading direction of the current language.
 * The sides are physical on purpose: these already swap themselves for Arabic.
 */
export const MediaQueryHelper = {
  get topPadding(): number {
    return insets().top + 10;
  },
  get appMediaQueryPadding(): EdgeInsets {
    return insets();
  },
  get appMediaQueryViewPadding(): EdgeInsets {
    return insets();
  },
  /** The padding of item `index` in a horizontal strip: 24 before the first, 8 after each. */
  customPadding(index: number): EdgeInsets {
    const leading = index === 0 ? 24 : 0;
    return isArabic()
      ? { left: 8, top: 0, right: leading, bottom: 0 }
      : { left: leading, top: 0, right: 8, bottom: 0 };
  },
  get localizedPadding(): EdgeInsets {
    return isArabic() ? { left: 0, top: 0, right: 24, bottom: 0 } : { left: 24, top: 0, right: 0, bottom: 0 };
  },
};

/** An `EdgeInsets` as an inline style. */
export function paddingStyle(p: EdgeInsets): { padding: string } {
  return { padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px` };
}
