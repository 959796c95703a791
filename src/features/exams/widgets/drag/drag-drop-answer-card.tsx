/*
 * Draws one answer card as its text beside a drag icon. The colours come from a pure function of
 * two flags and are applied as inline styles, while the CSS module supplies the rest of the look.
 * The same flags are written to data attributes, so the state of a card can be read from the DOM.
 */
import { SvgIcon } from '../../../../components/icons/svg-icon';
import { ContextEX } from '../../../../helpers/screen-scale';
import { withOpacity } from '../../../../helpers/styles';
import type { DragOption } from '../../model/question-option';
import styles from './drag.module.css';

const GREEN = '#2FAB86';
const ORANGE = '#FA9905';

/** The colours of a card: neutral unless it is reviewed, then green when correct, else orange. */
export function cardColors(review: boolean, correct: boolean) {
  // The correct flag has no effect on this path, so an unreviewed card has the same colours
  // whether it is right or wrong.
  if (!review) return { border: '#DBDBDB', text: '#000000', background: '#F3F4F6' };
  const color = correct ? GREEN : ORANGE;
  return { border: color, text: color, background: withOpacity(color, 0.1) };
}

/** One answer card of a drag question. */
export function DragDropAnswerCard({
  card,
  review,
  correct,
}: {
  card: DragOption;
  review: boolean;
  correct: boolean;
}) {
  const colors = cardColors(review, correct);
  return (
    <div
      className={styles.card}
      style={{
        width: ContextEX.width - 120,
        borderColor: colors.border,
        color: colors.text,
        backgroundColor: colors.background,
      }}
      data-card={card.key ?? ''}
      data-review={review}
      data-correct={correct}
    >
      <div className={styles.cardText}>{card.answer ?? ''}</div>
      <SvgIcon name="drag_icon" width={22} height={22} color={colors.text} />
    </div>
  );
}
