/*
 * Shows one package of the student, with its exams and overview in two tabs, on a details
 * controller that other screens use too. Because that controller may hold another package, its
 * record is drawn only when the id matches, and an error or empty result counts only when the
 * controller's package is this one. Otherwise the skeleton stays. The page follows the navigator's
 * stack, so that it can ask again when it returns to the top after another package was loaded.
 */
import { useEffect, useRef, useState } from 'react';
import { CustomBottomSheet } from '../../../components/custom-bottom-sheet';
import { CustomBtn } from '../../../components/custom-btn';
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { EmptyContainer } from '../../../components/empty-container';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { ListAnimator } from '../../../components/list-animator';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { TabWidget } from '../../../main_widgets/tab-widget';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { usePageEntryId } from '../../../navigation/page-entry';
import type { RoutePageProps } from '../../../navigation/route-table';
import { ExamPackageDetailsBloc } from '../bloc/exam-package-details-bloc';
import { ExamPackageDetailsModel, type ExamPackageDetails } from '../model/exam-package-details-model';
import { ExamPackageDetailsExams } from '../widgets/exam-card';
import { ExamPackageDetailsOverview } from '../widgets/exam-package-details-overview';
import { ExamPackageExtensionSheet, ExamPackagePaymentBar } from '../widgets/exam-package-store-slots';
import styles from './my-exam-package-details-page.module.css';

/**
 * The order matters: the selected tab is kept as an index, and 0 is taken to be the exams. The
 * skeleton draws one bar for each key.
 */
const TAB_KEYS = ['exams', 'overview'] as const;

/** The app-wide record when it is this page's package; another package's reply is not shown. */
function ownDetails(state: unknown, id: number): ExamPackageDetails | undefined {
  // Both the state and its model are tested because the argument is of unknown type. A page for
  // package 1 gets undefined while the controller holds package 2, and also when the reply has no
  // data.
  if (!(state instanceof Done) || !(state.model instanceof ExamPackageDetailsModel)) return undefined;
  const details = state.model.data;
  return details?.id === id ? details : undefined;
}

/**
 * Carries its own bar with the back button, so the student can leave while the package is still
 * loading.
 */
function Skeleton() {
  return (
    <div className={styles.skeleton} role="status" aria-busy="true" data-placeholders>
      <div className={styles.imageBox}>
        <div className={styles.overBar}>
          <CustomAppBar showBack showSearch={false} bottomBorder={false} />
        </div>
      </div>
      <div className={styles.skeletonRows}>
        <CustomShimmerContainer width={110} height={16} />
        <div className={styles.skeletonLine}>
          <CustomShimmerContainer width={20} height={20} />
          <CustomShimmerContainer width={60} height={12} />
        </div>
        <div className={styles.skeletonLine}>
          {TAB_KEYS.map((key) => (
            <CustomShimmerContainer key={key} width={80} height={14} />
          ))}
        </div>
        {[0, 1, 2].map((i) => (
          <CustomShimmerContainer key={i} height={65} />
        ))}
      </div>
    </div>
  );
}

/** Pay for a package not bought, extend one without access; nothing without an enrolment. */
function BottomAction({ details }: { details: ExamPackageDetails }) {
  const { text } = useTranslations();
  const enrollment = details.enrollment;
  if (!enrollment) return null;
  // Bought is tested before access, so a package not bought offers payment whatever its access
  // flag says. Bought with access falls through to null, and bought without access reaches the
  // extension below.
  if (!enrollment.isBought) return <ExamPackagePaymentBar details={details} free={false} />;
  if (enrollment.canAccess) return null;
  const title = text('extend_exam_package');
  // The sheet is built on the tap, from the offers in the loaded record; a package without offers
  // opens it with an empty list.
  return (
    <div className={styles.bar} data-bottom-action="extend">
      <CustomBtn
        text={title}
        height={50}
        radius={15}
        onTap={() =>
          CustomBottomSheet.show(
            title,
            <ExamPackageExtensionSheet offers={details.extends ?? []} packageId={details.id ?? 0} />,
          )
        }
        active
        loading={false}
        padded={false}
      />
    </div>
  );
}

/**
 * Draws a loaded package under a header with two faces, a compact bar and a large picture. Both
 * faces stay in the document and swap by the compact flag; the hidden one is inert, so its back
 * button can be neither focused nor tapped.
 */
function PackageView({ details }: { details: ExamPackageDetails }) {
  const { text } = useTranslations();
  const [tab, setTab] = useState(0);
  const [compact, setCompact] = useState(false);
  // A ref, not state: the last position is needed just for the next comparison, and storing it
  // must not cause a redraw.
  const lastTop = useRef(0);
  const title = details.title ?? '';

  const scrolled = (element: HTMLDivElement) => {
    const top = element.scrollTop;
    // Toward the start the large header comes back; toward the end the bar is compact.
    setCompact(!(top < lastTop.current) && top > 0);
    // Stored after the comparison above, which needs the previous value. Going from 0 to 120 makes
    // the bar compact, going back to 80 brings the large header, and position 0 shows the large
    // header in either direction.
    lastTop.current = top;
  };

  // One tab's content is mounted at a time, under a key of its own, so what the hidden tab held in
  // its own state is dropped on a switch. The header, the tabs and the bottom action stay outside
  // the scrolling list.
  return (
    <>
      <header className={styles.header}>
        <div className={styles.headerFace} data-shown={compact} inert={!compact}>
          <CustomAppBar title={title} showBack showSearch={false} bottomBorder />
        </div>
        <div className={styles.headerFace} data-shown={!compact} inert={compact}>
          <div className={styles.imageBox}>
            {CustomNetworkImage.containerNewWorkImage('100%', {
              image: details.image,
              height: 245,
              fit: 'cover',
              radius: 0,
            })}
            <div className={styles.overBar}>
              <CustomAppBar showBack showSearch={false} bottomBorder={false} backBackground="#FFFFFF" />
            </div>
          </div>
          <h1 className={styles.title}>{title}</h1>
        </div>
      </header>
      <div className={styles.tabs} role="tablist">
        {TAB_KEYS.map((key, index) => (
          <TabWidget key={key} label={text(key)} selected={tab === index} onTap={() => setTab(index)} />
        ))}
      </div>
      <ListAnimator className={styles.content} padding="16px" onScroll={scrolled} label={title}>
        {tab === 0 ? (
          <ExamPackageDetailsExams
            key="exams"
            exams={details.exams}
            access={details.enrollment?.canAccess ?? false}
          />
        ) : (
          <ExamPackageDetailsOverview
            key="overview"
            description={details.description ?? ''}
            examsCount={details.examsCount ?? 0}
          />
        )}
      </ListAnimator>
      <BottomAction details={details} />
    </>
  );
}

/**
 * One of the student's packages on the app-wide details controller, which the exam screens
 * refresh after an attempt. It asks for its package when it opens and again when it comes back
 * to the top while the controller holds another one.
 */
export default function MyExamPackageDetailsPage({ args: id }: RoutePageProps<number>) {
  // Runs the page on the shared controller: the effect sends the requests, and the lines after it
  // decide whether the controller's present state concerns this package.
  const { text } = useTranslations();
  const bloc = ExamPackageDetailsBloc.instance;
  const state = useBlocState(bloc);
  const entryId = usePageEntryId();

  useEffect(() => {
    // A page first drawn as it slides away (closed before its code came) asks for nothing.
    if (!CustomNavigator.stack.some((entry) => entry.id === entryId)) return;
    bloc.add(new Click(id));
    // The page has just opened with its own request sent, so it starts as being on top; a first
    // notice of the unchanged stack then sends no second request.
    let wasTop = true;
    const subscription = CustomNavigator.stackChanges.subscribe((stack) => {
      // The last entry of kind "page" is the one that counts, so a sheet opened over this page
      // does not take it off the top, and closing the sheet is no return.
      const top = stack.findLast((entry) => entry.kind === 'page')?.id === entryId;
      // Three things must hold: the page is on top, it was not before, and the controller holds
      // another package. If the controller still has this package, coming back keeps what is
      // shown.
      if (top && !wasTop && bloc.packageId !== id) bloc.add(new Click(id));
      // Updated last, since the test above compares with the previous notice.
      wasTop = top;
    });
    // Without this, a closed page would go on listening to the stack.
    return () => subscription.unsubscribe();
  }, [bloc, id, entryId]);

  const details = ownDetails(state, id);
  // Only an outcome of this page's own request ends its skeleton.
  const own = bloc.packageId === id;
  // Done counts as a failure here only where it matters: a matching record is drawn before this
  // flag is looked at. What remains is a finished request for this package whose reply has no
  // record with its id.
  const failed = own && (state instanceof ErrorState || state instanceof Done);
  // The record is tried first, then the panel for a failure or an empty result, and the skeleton
  // covers the rest, including the time when the controller is busy with another package.
  return (
    <main className={styles.page} data-page="MY_EXAM_PACKAGE_DETAILS" data-package={details?.id}>
      {details ? (
        <PackageView details={details} />
      ) : failed || (own && state instanceof Empty) ? (
        <>
          <CustomAppBar showBack showSearch={false} bottomBorder={false} />
          <div className={styles.content}>
            <EmptyContainer title={failed ? text('something_went_wrong') : undefined} />
          </div>
        </>
      ) : (
        <Skeleton />
      )}
    </main>
  );
}
