import { Capacitor } from '@capacitor/core';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CircularSpinner } from '../components/spinners';
import { Feedback } from '../core/feedback';
import { logErrorLine } from '../debug/app-log';
import { acceptedUrl } from '../helpers/safe-url';
import { CustomAppBar } from '../main_widgets/custom-app-bar';
import { CustomNavigator } from '../navigation/custom-navigator';
import { trackPageLoad } from '../navigation/page-loads';
import type { RoutePageProps } from '../navigation/route-table';
import { FrameWebView, frameSandbox, type FrameUse } from './frame-web-view';
import { isExpectedOrigin, logReading, type PageReading } from './web-view-markers';
import type { LoadedPage, WebViewEvents } from './web-view-surface';
import styles from './web-view-page.module.css';

function NativeWebView({ url, events }: { url: URL; events: WebViewEvents }) {
  const body = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  useEffect(() => {
    const rect = body.current?.getBoundingClientRect();
    let close: (() => void) | undefined;
    let gone = false;
    void trackPageLoad(import('./native-web-view')).then(async ({ openNativeWebView }) => {
      const closer = await openNativeWebView(
        url,
        { top: rect?.top ?? 0, height: rect?.height ?? window.innerHeight },
        {
          onLoadStart: () => latest.current.onLoadStart(),
          onLoadStop: (page) => latest.current.onLoadStop(page),
          onClosed: () => latest.current.onClosed?.(),
        },
      );
      if (gone) closer();
      else close = closer;
    });
    return () => {
      gone = true;
      close?.();
    };
  }, [url]);
  return <div ref={body} className={styles.frame} />;
}

export interface WebViewPageProps {
  url: string;
  /** Who shows the page, which decides the frame's rights; the in-app web page unless given. */
  use?: FrameUse;
  /** Called with the reading of every loaded page of an expected origin, after it is logged. */
  onReading?: (reading: PageReading) => void;
}

/**
 * One web address inside the app, under the app's bar, with a white cover while a page loads.
 * Only https addresses (http when the server itself is http) are opened. Pages of the configured
 * server (or a configured payment host) are read once each for the payment markers; only the
 * outcome is logged.
 */
export function WebViewPage({ url, use = 'web-page', onReading }: WebViewPageProps) {
  const accepted = useMemo(() => acceptedUrl(url), [url]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (accepted) return;
    logErrorLine('Web page refused: the address is not an allowed web address');
    Feedback.somethingWentWrong();
  }, [accepted]);

  const events: WebViewEvents = {
    onLoadStart: () => setLoading(true),
    onLoadStop: (page: LoadedPage) => {
      setLoading(false);
      if (page.read && isExpectedOrigin(page.url)) {
        page.read().then(
          (reading) => {
            logReading(reading);
            onReading?.(reading);
          },
          () => logErrorLine('Web page could not be read'),
        );
      }
    },
    onClosed: () => CustomNavigator.pop(),
  };

  return (
    <div className={styles.page}>
      <CustomAppBar title="" showBack showSearch={false} bottomBorder />
      <div className={styles.body}>
        {accepted &&
          (Capacitor.isNativePlatform() ? (
            <NativeWebView url={accepted} events={events} />
          ) : (
            <FrameWebView url={accepted} events={events} sandbox={frameSandbox(use, accepted)} />
          ))}
        {accepted && loading && (
          <div className={styles.cover} role="status" aria-label="Loading" data-loading-cover>
            <CircularSpinner size={36} stroke={4} />
          </div>
        )}
      </div>
    </div>
  );
}

export default function WebViewRoute({ args }: RoutePageProps<string>) {
  return <WebViewPage url={args} />;
}
