import type { MCQOption } from '../features/exams/model/question-option';

/** The fixed colours of the views (ARGB in the design, CSS here). */
export const Colors = {
  primary: '#010101',
  title: '#020939',
  body: '#373737',
  divider: '#EEEEEE',
  error: '#E61D27',
  right: '#41BF2D',
  success: '#2FAB86',
  successBorder: '#209370',
  successBorderAlt: '#279473',
  failure: '#FA9905',
  failureBorder: '#982929',
  inactive: '#616161',
  white: '#FFFFFF',
} as const;

/** A colour of the design at a given opacity. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  const r = (value >> 16) & 255;
  const g = (value >> 8) & 255;
  const b = value & 255;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export const Styles = {
  /** The splash logo, 500 by 500. */
  splash: { src: 'assets/splash.png', width: 500, height: 500 },

  /** The background of a choice option by the reveal flag and the option's own flags. */
  selectedBGColor(showResult: boolean, option: Pick<MCQOption, 'selected' | 'isCorrect'>): string {
    if (!option.selected) return Colors.white;
    if (!showResult) return withOpacity(Colors.primary, 0.1);
    return option.isCorrect ? withOpacity(Colors.right, 0.1) : withOpacity(Colors.error, 0.1);
  },
};
