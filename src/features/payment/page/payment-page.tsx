import { useEffect, useRef } from 'react';
import { useOwnEntryId } from '../../../components/overlay-entry';
import { Clear } from '../../../core/app-event';
import { AppCore } from '../../../core/app-core';
import { AppNotification } from '../../../core/app-notification';
import { Feedback } from '../../../core/feedback';
import { allTranslations } from '../../../helpers/global-translations';
import { WebViewPage } from '../../../main_pages/web-view-page';
import { outcomeOf, type PageReading } from '../../../main_pages/web-view-markers';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { CartBloc } from '../../cart/bloc/cart-bloc';
import type { RoutePageProps } from '../../../navigation/route-table';

const SUCCESS_COLOUR = 0xff2fab86;

/**
 * The payment provider's page in the in-app web view. Its markers count only on pages of the
 * configured server or a configured payment host, and only once per payment: success clears the
 * cart and starts again at the first tab; failure closes this page.
 */
export function PaymentPage({ url }: { url: string }) {
  // The newest payment entry is this page's own: it is closed by its id, never by position.
  const entryId = useOwnEntryId((entry) => entry.name === 'PAYMENT');
  const settled = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onReading = (reading: PageReading) => {
    const outcome = outcomeOf(reading);
    if (outcome === null || settled.current || !mounted.current) return;
    settled.current = true;
    if (outcome === 'success') {
      AppCore.showSnackBar(
        new AppNotification(allTranslations.text('payment_completed_successfully'), {
          backgroundColor: SUCCESS_COLOUR,
          borderColor: SUCCESS_COLOUR,
        }),
      );
      setTimeout(() => {
        CartBloc.instance.add(new Clear());
        void CustomNavigator.push('MAIN_PAGE', { arguments: 0, clean: true });
      }, 0);
    } else {
      setTimeout(() => {
        if (entryId !== undefined) CustomNavigator.remove(entryId);
        Feedback.failure(allTranslations.text('payment_failed'));
      }, 0);
    }
  };

  return <WebViewPage url={url} use="payment" onReading={onReading} />;
}

export default function PaymentRoute({ args }: RoutePageProps<string>) {
  return <PaymentPage url={args} />;
}
