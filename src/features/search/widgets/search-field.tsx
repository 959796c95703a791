import { useEffect, useRef, useSyncExternalStore, type ChangeEvent, type KeyboardEvent } from 'react';
import { SvgIcon } from '../../../components/icons/svg-icon';
import type { TextController } from '../../../components/text-controller';
import type { FocusNode } from '../../../core/focus-node';
import { useTranslations } from '../../../helpers/use-translations';
import styles from './search-field.module.css';

/** The pause after the last keystroke before suggestions are asked for. */
export const SEARCH_DEBOUNCE_MS = 600;

export interface SearchFieldProps {
  controller: TextController;
  focusNode: FocusNode;
  onSubmit: (text: string) => void;
  onTextChanged: (text: string) => void;
  onTextCleared: () => void;
}

/**
 * The search screen's field. Typing asks for suggestions 600 ms after the last keystroke (the
 * recent view when the text is empty); the keyboard's search key searches at once. Text put into
 * the controller by other views starts nothing. The pending pause ends with the field.
 */
export function SearchField({
  controller,
  focusNode,
  onSubmit,
  onTextChanged,
  onTextCleared,
}: SearchFieldProps) {
  const { text } = useTranslations();
  const value = useSyncExternalStore(controller.subscribe, () => controller.text);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onTextChanged, onTextCleared });
  useEffect(() => {
    callbacks.current = { onTextChanged, onTextCleared };
  });

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  const change = (event: ChangeEvent<HTMLInputElement>) => {
    controller.setText(event.target.value);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const current = controller.text;
      if (current !== '') callbacks.current.onTextChanged(current);
      else callbacks.current.onTextCleared();
    }, SEARCH_DEBOUNCE_MS);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    cancel();
    onSubmit(controller.text);
  };

  return (
    <label className={styles.field}>
      <SvgIcon name="search" width={20} height={20} color="#A7A7A7" />
      <input
        ref={(element) => focusNode.attach(element)}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={value}
        placeholder={text('Search')}
        aria-label={text('Search')}
        onChange={change}
        onKeyDown={keyDown}
      />
    </label>
  );
}
