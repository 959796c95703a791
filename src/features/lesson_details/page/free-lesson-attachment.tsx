/*
 * Shows the attachments it receives as its route argument, without asking a controller or the
 * backend for anything. An empty array gives a notice in place of the list; otherwise each
 * attachment becomes one widget, in the order given. The list position is part of every row's key,
 * so attachments with a missing or repeated id still get distinct keys: two without an id become
 * ":0" and ":1".
 */
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { useTranslations } from '../../../helpers/use-translations';
import type { Attachment } from '../../../main_models/attachment';
import { AttachmentWidget } from '../../../main_widgets/attachment-widget';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import type { RoutePageProps } from '../../../navigation/route-table';
import styles from './free-lesson-attachment.module.css';

/** "FREE_LESSON_DETAILS": the attachments of a lesson opened from the course page. */
export default function FreeLessonAttachment({ args }: RoutePageProps<Attachment[]>) {
  const { text } = useTranslations();
  return (
    <main className={styles.page} data-page="FREE_LESSON_DETAILS">
      <CustomAppBar title={text('resources')} showBack showSearch={false} bottomBorder />
      {args.length === 0 ? (
        <EmptyContainer title={text('there_is_no_attachments')} subtitle="" />
      ) : (
        <ListAnimator className={styles.list} padding="8px 16px">
          {args.map((attachment, index) => (
            <AttachmentWidget key={`${attachment.id ?? ''}:${index}`} attachment={attachment} />
          ))}
        </ListAnimator>
      )}
    </main>
  );
}
