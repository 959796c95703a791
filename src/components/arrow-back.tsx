import type { CSSProperties } from 'react';
import { Colors } from '../helpers/styles';
import { useTranslations } from '../helpers/use-translations';
import { SvgIcon } from './icons/svg-icon';

export interface ArrowBackProps {
  color?: string;
  /** Points forward in the reading direction instead of back. */
  forward?: boolean;
  size?: number;
  style?: CSSProperties;
}

/** The name of the arrow for a language: back is "left" in English and "right" in Arabic. */
export function arrowName(language: string, forward: boolean): 'left' | 'right' {
  const back = language === 'ar' ? 'right' : 'left';
  const ahead = language === 'ar' ? 'left' : 'right';
  return forward ? ahead : back;
}

/** An arrow pointing back in the reading direction (or forward); follows language changes. */
export function ArrowBack({ color = Colors.primary, forward = false, size = 24, style }: ArrowBackProps) {
  const { language } = useTranslations();
  return (
    <SvgIcon name={arrowName(language, forward)} width={size} height={size} color={color} style={style} />
  );
}

/** A chevron pointing forward in the reading direction. */
export function ArrowBackIos({ color = Colors.primary, size = 24, style }: Omit<ArrowBackProps, 'forward'>) {
  const { language } = useTranslations();
  return (
    <SvgIcon
      name={language === 'ar' ? 'ios-left' : 'ios-right'}
      width={size}
      height={size}
      color={color}
      style={style}
    />
  );
}
