/*
 * Provides the about and attachments panels of the lesson sheet; both only display the props they
 * are given.
 */
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { useTranslations } from '../../../helpers/use-translations';
import { AttachmentWidget } from '../../../main_widgets/attachment-widget';
import type { Attachment } from '../../../main_models/attachment';
import styles from './lesson-sheet-panels.module.css';

/** The lesson's title and its description, as plain text. */
export function AboutLesson({ title, description }: { title: string; description: string }) {
  // React escapes the text, so a description such as `<b>Plain</b> words` appears with its tags
  // visible.
  return (
    <ListAnimator className={styles.list} padding="12px 16px">
      <h3 key="title" className={styles.title}>
        {title}
      </h3>
      <p key="description" className={styles.description} data-about-description>
        {description}
      </p>
    </ListAnimator>
  );
}

/**
 * An empty list gives the empty view; the caller turns a missing list into an empty one first.
 */
export function LessonAttachment({ attachments }: { attachments: readonly Attachment[] }) {
  const { text } = useTranslations();
  if (attachments.length === 0) return <EmptyContainer title={text('there_is_no_attachments')} subtitle="" />;
  // The index keeps keys distinct when ids repeat or are missing: id 5 twice gives `5:0` and
  // `5:1`, and no id in third place gives `:2`.
  return (
    <ListAnimator className={styles.list} padding="4px 16px">
      {attachments.map((attachment, index) => (
        <AttachmentWidget key={`${attachment.id ?? ''}:${index}`} attachment={attachment} />
      ))}
    </ListAnimator>
  );
}
