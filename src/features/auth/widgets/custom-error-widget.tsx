import styles from './custom-error-widget.module.css';

/** The red error line under a form field or form. */
export function CustomErrorWidget({ error }: { error: string }) {
  return (
    <p className={styles.error} role="alert">
      {error}
    </p>
  );
}
