/*
 * Loads an exam's details through a provided bloc and frames them for pages that supply their own
 * figures and button. After mounting, an effect sends one load event, and the bloc's state then
 * picks one of three bodies: a shimmer placeholder, an error message or the full page. In the full
 * page, the scroll position decides whether the large picture or the plain bar is marked as shown.
 * Each body has a back button, so the user can leave in any state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ArrowBack } from '../../../components/arrow-back';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { CustomShimmer, CustomShimmerContainer, CustomShimmerText } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { GetData } from '../../../core/app-event';
import { Done, ErrorState } from '../../../core/app-state';
import { useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { usePageEntryId } from '../../../navigation/page-entry';
import { ExamDetailsBloc } from '../bloc/exam-details-bloc';
import { ExamDetailsModel, type ExamDetails } from '../model/exam-details-model';
import styles from './exam-details.module.css';

function BackBar({ onBack, label }: { onBack: () => void; label: string }) {
  return (
    <div className={styles.backBar}>
      <button type="button" className={styles.backSquare} onClick={onBack} aria-label={label} data-back>
        <ArrowBack />
      </button>
    </div>
  );
}

/**
 * The picture block is sized from the window at render time: a window 900 high gives a block of
 * 500.
 */
function Placeholder({ onBack, label }: { onBack: () => void; label: string }) {
  return (
    <div className={styles.placeholderPage} role="status">
      <CustomShimmer>
        <CustomShimmerContainer height={Math.round(window.innerHeight / 1.8)} width="100%" />
      </CustomShimmer>
      <BackBar onBack={onBack} label={label} />
      <div className={styles.content}>
        <CustomShimmer>
          <CustomShimmerText width="70%" height={18} />
          <div style={{ height: 10 }} />
          <CustomShimmerText width="50%" />
          <div className={styles.figures}>
            {[0, 1, 2].map((i) => (
              <CustomShimmerContainer key={i} height={56} width={110} />
            ))}
          </div>
        </CustomShimmer>
      </div>
    </div>
  );
}

/**
 * The shared frame of the start and continue pages: it loads the exam's details once and shows
 * the picture (or, once scrolled, a plain bar), the title, description, figures and one button.
 */
export function ExamDetailsScaffold({
  examId,
  route,
  onBack,
  figures,
  button,
}: {
  examId: number;
  route: string;
  onBack: () => void;
  figures: (details: ExamDetails) => ReactNode;
  /** The page's button, or none when the details cannot serve the page. */
  button: (details: ExamDetails) => ReactNode | undefined;
}) {
  const { text } = useTranslations();
  const bloc = useProvidedBloc(ExamDetailsBloc);
  const entryId = usePageEntryId();
  const state = useBlocState(bloc);
  // A ref and not state, because setting it must survive renders without causing one.
  const sent = useRef(false);
  const [collapsed, setCollapsed] = useState(false);
  // The previous scroll offset, needed only to tell the direction of the next scroll, so changing
  // it does not redraw the page.
  const lastTop = useRef(0);

  useEffect(() => {
    // A page first drawn as it slides away (closed before its code came) asks for nothing.
    if (sent.current || !CustomNavigator.stack.some((entry) => entry.id === entryId)) return;
    // Set before the event is added, so later runs of this effect stop at the check above. One
    // mounted scaffold therefore loads a single exam, and a changed examId does not load again.
    // When the entry is not on the stack the flag stays false.
    sent.current = true;
    bloc.add(new GetData(examId));
  }, [bloc, examId, entryId]);

  const back = text('back');
  let body: ReactNode;
  // Details exist only when a Done state carries this model type with its data filled. Anything
  // else short of an error leaves them undefined and keeps the placeholder on screen.
  const details =
    state instanceof Done && state.model instanceof ExamDetailsModel ? state.model.data : undefined;
  // Built before the body is chosen, because whether the page has a button decides between the
  // full page and the error message.
  const action = details ? button(details) : undefined;
  // The missing button counts only when details are there; otherwise the first render, which has
  // no action yet, would show the error in place of the placeholder. Only undefined is taken as
  // missing: a button function that returns null still gets the full page, with nothing in its
  // bottom area.
  if (state instanceof ErrorState || (details && action === undefined)) {
    body = (
      <>
        <div className={styles.plainBar}>
          <BackBar onBack={onBack} label={back} />
        </div>
        <EmptyContainer title={text('something_went_wrong')} />
      </>
    );
  } else if (!details) {
    body = <Placeholder onBack={onBack} label={back} />;
  } else {
    // A missing description is treated like an empty one, and the paragraph is then left out.
    const description = details.description ?? '';
    body = (
      <>
        <div className={styles.header}>
          <div className={styles.headerImage} data-shown={!collapsed}>
            {CustomNetworkImage.containerNewWorkImage('100%', {
              image: details.image ?? '',
              height: Math.round(window.innerHeight / 1.9),
              fit: 'cover',
            })}
            <BackBar onBack={onBack} label={back} />
          </div>
          <div className={styles.plainBar} data-shown={collapsed}>
            <BackBar onBack={onBack} label={back} />
          </div>
        </div>
        <ListAnimator
          className={styles.list}
          onScroll={(list) => {
            const top = list.scrollTop;
            // Scrolling down collapses the header; moving up at all, or reaching the top, opens it
            // again. Offsets of 0, 120 and 300 give false, true and true, and going back to 250
            // gives false because 250 is below 300. The test for zero or less also covers browsers
            // that report negative offsets while bouncing at the top.
            setCollapsed(!(top < lastTop.current || top <= 0));
            // Must follow the comparison, or the offset would be compared with itself and moving
            // up would go unnoticed.
            lastTop.current = top;
          }}
        >
          <h1 className={styles.title}>{details.title ?? 'no title'}</h1>
          {description !== '' && <p className={styles.description}>{description}</p>}
          <div className={styles.figures}>{figures(details)}</div>
        </ListAnimator>
        <div className={styles.bottom}>{action}</div>
      </>
    );
  }
  return (
    <main className={styles.page} data-page={route}>
      {body}
    </main>
  );
}
