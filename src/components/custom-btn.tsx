import type { CSSProperties, ReactNode } from 'react';
import { Colors, withOpacity } from '../helpers/styles';
import hit from './hit-area.module.css';
import { SvgIcon } from './icons/svg-icon';
import { ThreeBounce } from './spinners';
import styles from './custom-btn.module.css';

export interface CustomBtnProps {
  text?: string;
  onTap?: () => void;
  /** False shows the waiting form and ignores taps. */
  active: boolean;
  /** Shown after "wait " in the waiting form. */
  waitText?: string;
  /** True shows a spinner in place of the content and ignores taps. */
  loading: boolean;
  color?: string;
  textColor?: string;
  borderColor?: string;
  radius?: number;
  height?: number;
  width?: number;
  fontSize?: number;
  /** 14 between a leading view and the label; 8 around an icon. */
  spacing?: number;
  leading?: ReactNode;
  /** An icon name of the app's set, shown after the label. */
  icon?: string;
  trailing?: ReactNode;
  /** Adds 5 points of horizontal space outside the button. */
  padded: boolean;
  /** Layout of the outer box within its parent (a flex cell, for example). */
  className?: string;
  style?: CSSProperties;
  /** A spoken name when the label alone does not say enough. */
  label?: string;
}

const WAIT_COLOR = '#4B5563';

function isEditable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    (element.isContentEditable || element.tagName === 'INPUT' || element.tagName === 'TEXTAREA')
  );
}

/** The standard button. */
export function CustomBtn({
  text,
  onTap,
  active,
  waitText,
  loading,
  color = Colors.primary,
  textColor = Colors.white,
  borderColor,
  radius = 12,
  height = 55,
  width,
  fontSize = 15,
  spacing,
  leading,
  icon,
  trailing,
  padded,
  className,
  style,
  label,
}: CustomBtnProps) {
  const shown = active ? (text ?? '') : `wait ${waitText ?? ''}`;
  const labelColor = active ? textColor : WAIT_COLOR;
  const hasLeading = leading !== undefined && leading !== null;
  const hasTrailing = trailing !== undefined && trailing !== null;

  const tap = () => {
    if (!active || loading) return;
    onTap?.();
    // A new, empty focus: the keyboard of a field closes.
    const focused = document.activeElement;
    if (isEditable(focused)) focused.blur();
  };

  return (
    <div className={[styles.outer, padded ? styles.padded : '', className ?? ''].join(' ')} style={style}>
      <button
        type="button"
        className={`${styles.button} ${hit.hit}`}
        onClick={tap}
        aria-disabled={!active || loading || undefined}
        aria-busy={loading || undefined}
        aria-label={label ?? (loading ? shown : undefined)}
        data-active={active}
        data-loading={loading}
        style={{
          height,
          width: width ?? '100%',
          borderRadius: radius,
          backgroundColor: active ? color : withOpacity(Colors.primary, 0.1),
          border: borderColor ? `1px solid ${borderColor}` : 'none',
          fontSize,
        }}
      >
        {loading ? (
          <ThreeBounce size={25} color={Colors.white} />
        ) : (
          <span className={styles.row}>
            {leading}
            {hasLeading && shown !== '' && <span data-gap style={{ width: spacing ?? 14 }} />}
            <span className={styles.label} style={{ color: labelColor }}>
              {shown}
            </span>
            {hasTrailing && icon !== undefined && <span data-gap style={{ width: spacing ?? 14 }} />}
            {hasTrailing
              ? trailing
              : icon !== undefined && (
                  <span className={styles.icon} style={{ paddingInline: spacing ?? 8 }}>
                    <SvgIcon name={icon} width={18} height={18} color={labelColor} />
                  </span>
                )}
          </span>
        )}
      </button>
    </div>
  );
}
