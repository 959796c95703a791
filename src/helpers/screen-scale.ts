/** Sizes in design points of a 375 by 812 design, scaled to the screen. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

function screen(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

export const ScreenScale = {
  /** A vertical measure: value × screen height ÷ 812. */
  h: (value: number): number => (value * screen().height) / DESIGN_HEIGHT,
  /** A horizontal measure: value × screen width ÷ 375. */
  w: (value: number): number => (value * screen().width) / DESIGN_WIDTH,
};

export const h = ScreenScale.h;
export const w = ScreenScale.w;

/** The screen size of a context, like the media query. */
export const ContextEX = {
  get width(): number {
    return screen().width;
  },
  get h(): number {
    return screen().height;
  },
};
