/*
 * Draws one option of a choice question and reports taps on it. A pure function turns the option
 * and the answer flag into a set of colours, which the component applies to the border, the marker
 * and the title. The marker is a square with a tick when several choices are allowed, else a ring
 * with a dot. The choice itself is not changed here: a tap only passes the wanted value to the
 * caller.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { Tappable } from '../../../components/tappable';
import { Colors, Styles } from '../../../helpers/styles';
import type { MCQOption } from '../model/question-option';
import { AttachmentVideo } from './attachment-video';
import styles from './exam-question.module.css';

const NEUTRAL_BORDER = '#E7E7E7';
const NEUTRAL_SQUARE = '#EEEEEE';
const NEUTRAL_RING = '#A7A7A7';
const NEUTRAL_TITLE = '#5C5C5C';

/** The colours of one option card: by choice alone, or by right and wrong once the answer shows. */
export function optionColors(option: MCQOption, showAnswer: boolean) {
  const selected = option.selected;
  if (!showAnswer) {
    // Left undefined when not selected, so each part below falls back to its own neutral colour.
    const on = selected ? Colors.primary : undefined;
    return {
      border: on ?? NEUTRAL_BORDER,
      squareBorder: on ?? NEUTRAL_SQUARE,
      squareFill: on ?? NEUTRAL_SQUARE,
      ring: on ?? NEUTRAL_RING,
      dot: on ?? Colors.white,
      title: on ?? NEUTRAL_TITLE,
    };
  }
  // A correct option is coloured as right even if it was not chosen. The difference shows in the
  // marker: a missed one keeps the neutral square or a white dot, a chosen one is filled.
  if (option.isCorrect) {
    return {
      border: Colors.right,
      squareBorder: Colors.right,
      squareFill: selected ? Colors.right : NEUTRAL_SQUARE,
      ring: Colors.right,
      dot: selected ? Colors.right : Colors.white,
      title: Colors.right,
    };
  }
  // Correct options have already returned, so this is a wrong choice, and every part takes the
  // error colour.
  if (selected) {
    return {
      border: Colors.error,
      squareBorder: Colors.error,
      squareFill: Colors.error,
      ring: Colors.error,
      dot: Colors.error,
      title: Colors.error,
    };
  }
  // A wrong option that was not chosen looks the same as an unselected one before the answer is
  // shown.
  return {
    border: NEUTRAL_BORDER,
    squareBorder: NEUTRAL_SQUARE,
    squareFill: NEUTRAL_SQUARE,
    ring: NEUTRAL_RING,
    dot: Colors.white,
    title: NEUTRAL_TITLE,
  };
}

/** One choice option: a tap asks for the opposite of the choice it was drawn with. */
export function OptionAnswerField({
  option,
  multiple,
  showAnswer,
  selected,
  onChange,
}: {
  option: MCQOption;
  multiple: boolean;
  showAnswer: boolean;
  selected: boolean;
  /**
   * Called on a tap even while the answer is shown, so the caller has to decide whether a change
   * is still allowed.
   */
  onChange: (selected: boolean) => void;
}) {
  // The colours follow option.selected, while the tick and the tap follow the selected prop. The
  // caller must keep the two equal, or a card could be coloured as chosen without its tick.
  const colors = optionColors(option, showAnswer);
  // An existing attachment stays mounted when hidden and only its height changes between 141 and
  // 0, so showing it again does not build it anew.
  const attachment = option.attachment;
  return (
    <Tappable
      className={styles.option}
      style={{ borderColor: colors.border, background: Styles.selectedBGColor(showAnswer, option) }}
      onTap={() => onChange(!selected)}
      role="button"
      selected={selected}
      label={option.title ?? ''}
      data-option={option.key ?? ''}
      data-selected={selected}
    >
      {multiple ? (
        <span
          className={styles.square}
          style={{ borderColor: colors.squareBorder, background: colors.squareFill }}
          aria-hidden
        >
          {selected && <SvgIcon name="check" color="#FFFFFF" width={14} height={14} />}
        </span>
      ) : (
        <span className={styles.ring} style={{ borderColor: colors.ring }} aria-hidden>
          <span className={styles.dot} style={{ background: colors.dot }} />
        </span>
      )}
      <span className={styles.optionBody}>
        <span className={styles.optionTitle} style={{ color: colors.title }}>
          {option.title ?? ''}
        </span>
        {attachment && (
          <span
            className={styles.optionAttachment}
            style={{ height: option.showAttachment ? 141 : 0 }}
            data-shown={option.showAttachment}
          >
            {attachment.isVideo ? (
              <AttachmentVideo url={attachment.url ?? ''} height={141} />
            ) : (
              CustomNetworkImage.containerNewWorkImage('100%', {
                image: attachment.url ?? '',
                height: 141,
                radius: 8,
                fit: 'cover',
              })
            )}
          </span>
        )}
      </span>
    </Tappable>
  );
}
