import { useMemo } from 'react';
import { sanitizeHtml } from '../../../helpers/safe-html';
import styles from './html-content.module.css';

/** Rich text from the backend (biographies, articles), always through the sanitiser. */
export function HtmlContent({ html, className }: { html: string; className?: string }) {
  const safe = useMemo(() => (html === '' ? '' : sanitizeHtml(html)), [html]);
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
