/*
 * Lays out the caller's fields above a send button and keeps no form state of its own, so the
 * loading flag and the sending itself stay with the caller.
 */
import type { ReactNode } from 'react';
import { CustomBtn } from '../components/custom-btn';
import { ListAnimator } from '../components/list-animator';
import { useTranslations } from '../helpers/use-translations';
import styles from './support-form.module.css';

/** A support form's body: its fields in a scrolling list and the send button below them. */
export function SupportForm({
  children,
  loading,
  onSend,
}: {
  children: ReactNode;
  loading: boolean;
  /**
   * Wired to the button's tap alone; the form cancels its native submit event, so submitting it
   * does not call this.
   */
  onSend: () => void;
}) {
  const { text } = useTranslations();
  return (
    <form className={styles.form} onSubmit={(event) => event.preventDefault()} noValidate>
      <ListAnimator className={styles.list}>{children}</ListAnimator>
      <CustomBtn
        className={styles.send}
        text={text('send')}
        active
        loading={loading}
        padded={false}
        onTap={onSend}
      />
    </form>
  );
}
