/*
 * Renders a labelled input or textarea whose text lives in a `TextController`, either the caller's
 * or one the field makes for itself. An edit passes through the input rules, is stored in the
 * controller, and comes back through the subscription as the value to draw. Text set from outside
 * takes that same way back, without passing the rules or counting as an edit. The validator runs
 * during rendering, and its answer stays hidden until the first accepted edit or until
 * `showErrors` is set. Enter submits and then moves or drops the focus, depending on the keyboard
 * action.
 */
import {
  useId,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTranslations } from '../helpers/use-translations';
import hit from './hit-area.module.css';
import { SvgIcon } from './icons/svg-icon';
import { InputFormatters, TextController, type InputFormatter } from './text-controller';
import styles from './custom-text-field.module.css';
import { isCovered } from '../navigation/covered-layer';

export type KeyboardType = 'text' | 'phone' | 'email' | 'number' | 'multiline' | 'url' | 'password';
export type TextInputAction = 'next' | 'done' | 'search' | 'send' | 'go';

export interface CustomTextFieldProps {
  label: string;
  hint?: string;
  controller?: TextController;
  /** Gives the error text, or undefined when the text passes. */
  validator?: (text: string) => string | undefined | null;
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /**
   * Sets `disabled` along with `readOnly`, so such a field can't take focus and is passed over
   * when the "next" key looks for a field.
   */
  readOnly: boolean;
  isPassword?: boolean;
  /**
   * A value above 1 switches to a textarea and caps its height; at 1 a textarea has no cap.
   */
  maxLines?: number;
  minLines?: number;
  /** Applied to every edit, unless the keyboard type is phone (digits only). */
  inputFormatters?: readonly InputFormatter[];
  prefix?: ReactNode;
  fillColor?: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /** Shows the validator's answer before the first edit (a form being submitted). */
  showErrors?: boolean;
  autoComplete?: string;
  name?: string;
}

/**
 * Types left out here, such as `text` and `password`, give undefined, so no `inputmode` attribute
 * is written.
 */
const INPUT_MODES: Partial<Record<KeyboardType, 'tel' | 'email' | 'numeric' | 'url' | 'text'>> = {
  phone: 'tel',
  email: 'email',
  number: 'numeric',
  url: 'url',
};

/** Moves the focus to the next enabled field of the page (the keyboard's "next" key). */
function focusNextField(from: HTMLElement): void {
  // Document order decides what comes next. Covered fields are dropped so that the focus doesn't
  // land on a page lying under another one.
  const fields = [
    ...document.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])'),
  ].filter((field) => !isCovered(field) && field.getAttribute('type') !== 'hidden');
  // Past the last field the index finds nothing, and the focus is dropped instead of wrapping
  // round to the first.
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The standard labelled text field with validation. */
export function CustomTextField({
  label,
  hint,
  controller,
  validator,
  focusNode,
  keyboardType = 'text',
  textInputAction,
  readOnly,
  isPassword = false,
  maxLines = 1,
  minLines,
  inputFormatters,
  prefix,
  fillColor = '#FFFFFF',
  onChanged,
  onSubmitted,
  showErrors = false,
  autoComplete,
  name,
}: CustomTextFieldProps) {
  const { text: tr } = useTranslations();
  const id = useId();
  // The initialiser runs once, so the field's own controller, and the text in it, survives later
  // renders.
  const [own] = useState(() => controller ?? new TextController());
  const holder = controller ?? own;
  // Subscribing is what redraws the field when other code sets the controller's text.
  const text = useSyncExternalStore(holder.subscribe, () => holder.text);
  const [edited, setEdited] = useState(false);
  const [hidden, setHidden] = useState(true);

  // Turns a null answer into undefined, because the checks below compare with undefined. An empty
  // string is not converted and still marks the field as invalid.
  const error = (edited || showErrors) && validator ? (validator(text) ?? undefined) : undefined;
  // A password is kept on one line whatever the line counts say, since hiding the text depends on
  // the input's `type`, which a textarea doesn't have.
  const multiline = !isPassword && (keyboardType === 'multiline' || maxLines > 1 || (minLines ?? 1) > 1);

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = event.target.value;
    const rules = keyboardType === 'phone' ? [InputFormatters.digitsOnly] : (inputFormatters ?? []);
    // Rules run in order, each on the previous one's result, and each also gets the text from
    // before the edit. With a digits-only rule, "12a" becomes "12".
    const next = rules.reduce((value, rule) => rule(value, text), raw);
    // Puts the filtered text into the element straight away, including when the edit is then
    // dropped by the next check.
    if (next !== raw) event.target.value = next;
    // An edit that the rules undo completely is no change: it neither marks the field as edited
    // nor calls `onChanged`.
    if (next === text) return;
    // Stored before `onChanged` is called, so a callback that reads the controller already finds
    // the new text.
    holder.setText(next);
    setEdited(true);
    onChanged?.(next);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a multi-line field plain Enter stays a line break and Ctrl+Enter submits; in a
    // single-line field Enter alone submits.
    if (event.key !== 'Enter' || (multiline && !event.ctrlKey)) return;
    // Stops the browser from also submitting a surrounding form, which would come on top of
    // `onSubmitted`.
    if (!multiline) event.preventDefault();
    // Called whether or not the text passes the validator, so the receiver has to check it.
    onSubmitted?.(holder.text);
    // Runs after `onSubmitted`. With no action given, the focus stays where it is.
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    else if (textInputAction !== undefined) event.currentTarget.blur();
  };

  // Shared by both element kinds so they behave alike. The `aria` values are undefined when there
  // is no error, which leaves the attributes out, and the description id matches the error line
  // that is rendered only then.
  const common = {
    id,
    name,
    className: styles.input,
    value: text,
    placeholder: hint,
    readOnly,
    disabled: readOnly,
    onChange: change,
    onKeyDown: keyDown,
    enterKeyHint: textInputAction,
    autoComplete,
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error !== undefined ? `${id}-error` : undefined,
  };

  // Height in pixels per line; the textarea adds 32 to the total. With `minLines` 3 the minimum is
  // 3 * 20 + 32 = 92, and with `maxLines` 5 the maximum is 132.
  const lineHeight = 20;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <div
        className={[styles.box, error !== undefined ? styles.invalid : ''].join(' ')}
        style={{ backgroundColor: fillColor }}
        data-disabled={readOnly || undefined}
      >
        {prefix !== undefined && <span className={styles.prefix}>{prefix}</span>}
        {multiline ? (
          <textarea
            {...common}
            ref={focusNode as RefObject<HTMLTextAreaElement | null> | undefined}
            rows={minLines ?? 1}
            style={{
              minHeight: (minLines ?? 1) * lineHeight + 32,
              maxHeight: maxLines > 1 ? maxLines * lineHeight + 32 : undefined,
            }}
          />
        ) : (
          <input
            {...common}
            ref={focusNode as RefObject<HTMLInputElement | null> | undefined}
            type={
              isPassword && hidden
                ? 'password'
                : keyboardType === 'phone'
                  ? 'tel'
                  : keyboardType === 'email'
                    ? 'email'
                    : 'text'
            }
            inputMode={INPUT_MODES[keyboardType]}
            pattern={keyboardType === 'phone' ? '[0-9]*' : undefined}
          />
        )}
        {isPassword && (
          <button
            type="button"
            className={`${styles.eye} ${hit.hit}`}
            onClick={() => setHidden((value) => !value)}
            aria-label={tr(hidden ? 'show_password' : 'hide_password')}
            aria-pressed={!hidden}
            aria-controls={id}
          >
            <SvgIcon name={hidden ? 'hide' : 'show'} width={18} height={18} color="#373737" />
          </button>
        )}
      </div>
      {error !== undefined && (
        <p id={`${id}-error`} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
