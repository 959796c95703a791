import { useEffect, useRef } from 'react';
import { readingOf } from './web-view-markers';
import type { WebViewEvents } from './web-view-surface';
import styles from './web-view-page.module.css';

/** What every framed page may do; none may navigate the app away. */
const BASE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-downloads';
const WITH_ORIGIN = `allow-same-origin ${BASE_SANDBOX}`;

/** Who frames the page, which decides the rights the page keeps. */
export type FrameUse = 'web-page' | 'player' | 'payment';

/**
 * The sandbox of a framed page. The in-app web page lets only pages of the app's own origin keep
 * it (so they can be read); a player page keeps its own origin only when that is another than the
 * app's, since a same-origin page with scripts could lift its own sandbox; the payment page always
 * keeps it, as payment providers need their own storage.
 */
export function frameSandbox(use: FrameUse, url: URL): string {
  const sameOrigin = url.origin === window.location.origin;
  switch (use) {
    case 'web-page':
      return sameOrigin ? WITH_ORIGIN : BASE_SANDBOX;
    case 'player':
      return sameOrigin ? BASE_SANDBOX : WITH_ORIGIN;
    case 'payment':
      return WITH_ORIGIN;
  }
}

function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** The browser's web view: a frame; markers can be read only from pages of the app's own origin. */
export function FrameWebView({
  url,
  events,
  sandbox,
  allow,
}: {
  url: URL;
  events: WebViewEvents;
  /** The rights of the page, from `frameSandbox`. */
  sandbox: string;
  /** The frame's permissions policy, when the page needs one (autoplay, full screen). */
  allow?: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  const keepsOrigin = sandbox.split(' ').includes('allow-same-origin');
  // Readable only when the page shares the app's origin and the sandbox lets it keep it.
  const sameOrigin = url.origin === window.location.origin && keepsOrigin;

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let detach: (() => void) | undefined;
    const loaded = () => {
      detach?.();
      // Each load is looked at anew: a page that keeps its origin may have come back to the app's
      // (a payment provider returning), while the browser keeps any other origin's page unreadable.
      const doc = keepsOrigin ? readableDocument(element) : null;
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
  }, [keepsOrigin]);

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={url.href}
      title={url.host}
      sandbox={sandbox}
      allow={allow}
      referrerPolicy="no-referrer"
      data-readable={sameOrigin}
    />
  );
}
