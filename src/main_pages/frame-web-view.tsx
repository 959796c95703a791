import { useEffect, useRef } from 'react';
import { readingOf } from './web-view-markers';
import type { WebViewEvents } from './web-view-surface';
import styles from './web-view-page.module.css';

/** Same-origin pages may run and be read; they still may not navigate the app away. */
const SAME_ORIGIN_SANDBOX =
  'allow-same-origin allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';
/** Other pages run without any rights of an origin: the app only sees them load. */
const CROSS_ORIGIN_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';

function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** The browser's web view: a frame; markers are read only from pages of the app's own origin. */
export function FrameWebView({ url, events }: { url: URL; events: WebViewEvents }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  const sameOrigin = url.origin === window.location.origin;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let detach: (() => void) | undefined;
    const loaded = () => {
      detach?.();
      const doc = sameOrigin ? readableDocument(element) : null;
      const view = doc?.defaultView ?? null;
      if (view) {
        // A link followed inside the page: the cover shows until the next page has loaded.
        const leaving = () => latest.current.onLoadStart();
        view.addEventListener('beforeunload', leaving);
        detach = () => view.removeEventListener('beforeunload', leaving);
      }
      let address: string | null;
      try {
        address = view?.location.href ?? null;
      } catch {
        address = null;
      }
      latest.current.onLoadStop({
        url: address,
        read: doc ? () => Promise.resolve(readingOf(doc.body ? doc.body.innerHTML : null)) : null,
      });
    };
    element.addEventListener('load', loaded);
    return () => {
      element.removeEventListener('load', loaded);
      detach?.();
    };
  }, [sameOrigin]);

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={url.href}
      title={url.host}
      sandbox={sameOrigin ? SAME_ORIGIN_SANDBOX : CROSS_ORIGIN_SANDBOX}
      referrerPolicy="no-referrer"
      data-readable={sameOrigin}
    />
  );
}
