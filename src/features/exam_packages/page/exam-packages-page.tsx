/*
 * Lists the exam packages with a search field, a choice of two layouts and a pull to refresh.
 * Opening the page clears the shared search text and asks for the first page; typing asks again
 * after a pause, and a pull asks at once. These requests go as events to one app-wide controller,
 * whose state picks the body: placeholders, cards or an empty panel. The chosen layout, the search
 * timer and the scroller belong to the page itself and are gone when it closes.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CustomShimmer, CustomShimmerContainer } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { GridListAnimator } from '../../../components/grid-list-animator';
import hit from '../../../components/hit-area.module.css';
import { SvgIcon } from '../../../components/icons/svg-icon';
import { SearchBarWidget } from '../../../components/search-bar-widget';
import { useScreenScale } from '../../../components/use-screen-size';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState, Loading } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { ContextEX } from '../../../helpers/screen-scale';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { RefreshIndicator } from '../../home/widgets/refresh-indicator';
import { ExamPackagesBloc, firstExamPackagesPage } from '../bloc/exam-packages-bloc';
import { GridExamPackageCard } from '../widgets/grid-exam-package-card';
import styles from './exam-packages-page.module.css';

/** The search waits this long after the last change of its text. */
export const SEARCH_DEBOUNCE_MS = 400;
/**
 * Placeholders drawn while the first page loads, the same number in both layouts.
 */
const PLACEHOLDERS = 8;

type Mode = 'list' | 'grid';

/** The list's inline padding, and the card's height below its picture (title, exams line, rule). */
const LIST_PADDING = 32;
/**
 * Used to find the card's shape in the one-column layout. On a screen 390 wide where h(90) comes
 * to 90, the ratio is (390 - 32) / (90 + 100), about 1.88.
 */
const LIST_CARD_DETAILS = 100;

const SELECTED = '#010101';
const UNSELECTED = '#CCCCCC';

/**
 * Every exam package, searchable by title, in a one-column list or a two-column grid of the same
 * cards; the end of the list asks for the next page. Both keep only the rows near the screen in
 * the document, so a long list stays light. Each opening starts from the first page
 * without a search text.
 */
export default function ExamPackagesPage() {
  const { text } = useTranslations();
  const { w, h } = useScreenScale();
  const bloc = ExamPackagesBloc.instance;
  const state = useBlocState(bloc);
  const [mode, setMode] = useState<Mode>('list');
  const list = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Keeps the opening request single when React's strict mode runs the effect twice in
  // development.
  const opened = useRef(false);

  // A layout effect runs before the browser paints, so the text of an earlier opening is cleared
  // before it can be seen. The text is cleared before the request is added, so the field and the
  // list start from the same search.
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    bloc.searchController.clear();
    bloc.add(new Click(firstExamPackagesPage()));
  }, [bloc]);

  // The ref is read when the page goes, not when the effect is set up, so the latest timer is the
  // one cancelled. Otherwise a search typed just before leaving would still be sent to the shared
  // controller.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Keeps the current search but trims it, whereas a search from typing goes out as typed.
  const refresh = () => bloc.add(new Click(firstExamPackagesPage(bloc.searchController.text.trim())));

  const packages = state instanceof Done ? bloc.packages : undefined;
  // Cards are rebuilt when the packages array is another one, not on a change of layout. The
  // comparison is by reference: a list changed in place would go on showing the old cards. A
  // package without an id takes its position as key, for example "p3" for the fourth.
  const cards = useMemo(
    () =>
      (packages ?? []).map((examPackage, i) => (
        <GridExamPackageCard key={examPackage.id ?? `p${i}`} examPackage={examPackage} fill />
      )),
    [packages],
  );

  // Stays null, an empty body under the bar and the layout buttons, for a state that none of the
  // branches below names.
  let body = null;
  if (state instanceof Loading) {
    body = (
      <div
        className={mode === 'list' ? styles.placeholderList : styles.placeholderGrid}
        data-placeholders
        aria-busy="true"
      >
        {Array.from({ length: PLACEHOLDERS }, (_, i) =>
          mode === 'list' ? (
            <CustomShimmerContainer key={i} height={h(210)} />
          ) : (
            <CustomShimmer
              key={i}
              style={{ width: '100%', aspectRatio: w(118.5) / h(180), borderRadius: 15 }}
            />
          ),
        )}
      </div>
    );
  } else if (state instanceof Done) {
    // The layout is the key, so switching builds a new scroller instead of reshaping the old one,
    // whose row heights and scroll position belong to the other layout. The same ref serves the
    // refresh pull, which has to know the element that scrolls.
    body = (
      <RefreshIndicator scroller={list} onRefresh={refresh} label={text('exam_packages')}>
        <GridListAnimator
          key={mode}
          controller={list}
          onScroll={(element) => bloc.customScroll(element)}
          className={styles.grid}
          padding="5px 16px 16px"
          columns={mode === 'list' ? 1 : 2}
          childAspectRatio={
            mode === 'list' ? (ContextEX.width - LIST_PADDING) / (h(90) + LIST_CARD_DETAILS) : w(160) / h(206)
          }
          label={text('exam_packages')}
        >
          {cards}
        </GridListAnimator>
      </RefreshIndicator>
    );
  } else if (state instanceof Empty || state instanceof ErrorState) {
    // The panel sits in a scroller of its own under the same ref, so a pull can repeat the request
    // after a failure or an empty result.
    body = (
      <RefreshIndicator scroller={list} onRefresh={refresh} label={text('exam_packages')}>
        <div ref={list} className={styles.emptyList}>
          <EmptyContainer title={state instanceof ErrorState ? text('something_went_wrong') : undefined} />
        </div>
      </RefreshIndicator>
    );
  }

  const title = text('exam_packages');
  // The bar and the search field do not change with the list's pages (each follows its own state).
  const top = useMemo(
    () => (
      <>
        <CustomAppBar title={title} showBack showSearch={false} bottomBorder={false} />
        <div className={styles.search}>
          <SearchBarWidget
            hidden={false}
            controller={bloc.searchController}
            onChanged={(typed) => {
              // Cancelling before setting anew leaves one timer at most, so a run of quick changes
              // ends in a single search with the last text.
              clearTimeout(timer.current);
              timer.current = setTimeout(
                () => bloc.add(new Click(firstExamPackagesPage(typed))),
                SEARCH_DEBOUNCE_MS,
              );
            }}
          />
        </div>
      </>
    ),
    [title, bloc],
  );

  // Called as a function, not used as a component: a component defined inside the render would be
  // a new type each time, and React would remount the button. The pressed state and the icon's
  // colour come from the same comparison, so they agree.
  const modeButton = (target: Mode, icon: string, label: string) => (
    <button
      type="button"
      className={`${styles.modeButton} ${hit.hit}`}
      aria-pressed={mode === target}
      data-mode-button={target}
      aria-label={label}
      onClick={() => setMode(target)}
    >
      <SvgIcon name={icon} width={26} height={26} color={mode === target ? SELECTED : UNSELECTED} />
    </button>
  );

  return (
    <main className={styles.page} data-page="ALL_HOME_EXAMS">
      {top}
      <hr className={styles.divider} />
      <div className={styles.modes}>
        <h2 className={styles.modesTitle}>{text('main_packages')}</h2>
        {modeButton('grid', 'grid_icon', text('grid_view'))}
        {modeButton('list', 'list_icon', text('list_view'))}
      </div>
      <div className={styles.body} data-mode={mode}>
        {body}
      </div>
    </main>
  );
}
