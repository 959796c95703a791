/*
 * Shows HTML in a box that switches between a preview and the whole text. The input is sanitised
 * before it reaches the DOM, and one boolean drives the box's class, the label, the arrow and the
 * expanded state given to the tappable wrapper.
 */
import { useMemo, useState } from 'react';
import { ArrowBackIos } from '../components/arrow-back';
import { Tappable } from '../components/tappable';
import { sanitizeHtml } from '../helpers/safe-html';
import { useTranslations } from '../helpers/use-translations';
import styles from './description.module.css';

/** A collapsible description from backend HTML (sanitised); an empty text shows nothing. */
export function Description({ html }: { html: string }) {
  const { text } = useTranslations();
  const [expanded, setExpanded] = useState(false);
  // Kept per `html`, so toggling does not sanitise again. It has to stay above the early return,
  // because React needs the same hooks in the same order on each render.
  const safe = useMemo(() => (html === '' ? '' : sanitizeHtml(html)), [html]);
  // Only the exact empty string hides the widget; a text of spaces still draws the box and its
  // toggle.
  if (html === '') return null;
  return (
    <Tappable className={styles.description} onTap={() => setExpanded((value) => !value)} expanded={expanded}>
      <hr className={styles.divider} />
      <div
        key={expanded ? 'whole' : 'preview'}
        className={`${styles.html} ${expanded ? styles.whole : styles.preview}`}
        dangerouslySetInnerHTML={{ __html: safe }}
      />
      <div className={styles.toggle}>
        <span className={styles.toggleText}>
          {text(expanded ? 'See less description' : 'See full description')}
        </span>
        <span className={styles.arrow} data-expanded={expanded} aria-hidden="true">
          <ArrowBackIos color="#4B5563" size={20} />
        </span>
      </div>
      <hr className={styles.divider} />
    </Tappable>
  );
}
