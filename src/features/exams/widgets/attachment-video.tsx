import styles from './exam-question.module.css';

/** A video attachment of a question or an option; a marked placeholder until the plain player lands. */
export function AttachmentVideo({ url, height }: { url: string; height: number }) {
  return (
    <div className={styles.placeholder} style={{ height }} data-placeholder="video-player" data-url={url}>
      Video
    </div>
  );
}
