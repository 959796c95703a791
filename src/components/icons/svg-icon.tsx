import type { CSSProperties } from 'react';
import { Colors } from '../../helpers/styles';
import { iconInfo, iconPath } from './icon-map';
import styles from './svg-icon.module.css';

export interface SvgIconProps {
  name: string;
  width?: number;
  height?: number;
  /** Replaces the drawing's own colours; 0xFF010101 when not given. */
  color?: string;
  /** A spoken name; without one the icon is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A vector icon of the app's set, tinted at run time: the drawing is used as a mask over the
 * colour, so any colour replaces the drawing's own.
 */
export function SvgIcon({
  name,
  width,
  height,
  color = Colors.primary,
  label,
  className,
  style,
}: SvgIconProps) {
  const own = iconInfo(name);
  const url = `url("${iconPath(name)}")`;
  return (
    <span
      className={className ? `${styles.icon} ${className}` : styles.icon}
      data-icon={name}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        width: width ?? (height === undefined ? own.width : (height * own.width) / own.height),
        height: height ?? (width === undefined ? own.height : (width * own.height) / own.width),
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
        ...style,
      }}
    />
  );
}
