/*
 * Shows the introduction slides side by side on one track and moves the track by whole slide
 * widths. A single index in component state drives everything: the track's offset, which slide is
 * reachable, and which buttons appear below. "Next" raises the index; "Skip" and the last slide's
 * main button both leave through the same function, which replaces this screen with registration.
 * Nothing here moves the index back.
 */
import { useState, type ComponentType } from 'react';
import { arrowName } from '../../../components/arrow-back';
import { CustomBtn } from '../../../components/custom-btn';
import { Colors } from '../../../helpers/styles';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import type { RoutePageProps } from '../../../navigation/route-table';
import { BoardingWidget1, BoardingWidget2, BoardingWidget3 } from '../widgets/boarding-widgets';
import styles from './boarding-page.module.css';

/**
 * The array order is the slide order, and positions serve as React keys, which works because the
 * list never changes at run time.
 */
const PAGES: readonly ComponentType[] = [BoardingWidget1, BoardingWidget2, BoardingWidget3];
/**
 * Index of the last slide, 3 - 1 = 2. It limits the "next" step and decides when the buttons
 * change, so a page added above needs no other edit.
 */
const LAST = PAGES.length - 1;

/** Registration without a back arrow, in place of the on-boarding screen. */
function register(): void {
  void CustomNavigator.push('REGISTER', { arguments: false, replace: true });
}

/** Three introduction pages that only the buttons move between, then registration. */
export default function BoardingPage(_props: RoutePageProps) {
  const { text, language } = useTranslations();
  // Runs from 0 to LAST. The "next" handler works from the current value and caps it, so a tap at
  // 2 gives min(3, 2) = 2 and the track never slides past its end.
  const [index, setIndex] = useState(0);
  // In a right-to-left row the following slides lie to the left, so the track must move right:
  // index 1 gives 100% in Arabic and -100% otherwise.
  const rtl = language === 'ar';
  return (
    <main className={styles.page} data-page="BOARDING">
      <div className={styles.viewport}>
        <div
          className={styles.track}
          data-index={index}
          style={{ transform: `translateX(${(rtl ? 100 : -100) * index}%)` }}
        >
          {PAGES.map((Page, position) => (
            <div
              key={position}
              className={styles.slide}
              inert={position !== index}
              aria-hidden={position !== index}
              aria-roledescription="slide"
              aria-label={`${position + 1} / ${PAGES.length}`}
            >
              <Page />
            </div>
          ))}
        </div>
      </div>
      <div className={styles.actions}>
        {index < LAST ? (
          <>
            <CustomBtn
              text={text('next')}
              icon={arrowName(language, true)}
              onTap={() => setIndex((current) => Math.min(current + 1, LAST))}
              active
              loading={false}
              padded={false}
            />
            <CustomBtn
              text={text('skip')}
              onTap={register}
              color={Colors.white}
              textColor={Colors.primary}
              active
              loading={false}
              padded={false}
            />
          </>
        ) : (
          <>
            <CustomBtn
              text={text('boarding_btn_text')}
              onTap={register}
              active
              loading={false}
              padded={false}
            />
            <div className={styles.keepLayout} aria-hidden="true" />
          </>
        )}
      </div>
    </main>
  );
}
