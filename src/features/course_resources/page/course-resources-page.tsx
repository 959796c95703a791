/*
 * Shows the resources of one course, with the course id coming from the route arguments. The page
 * draws the app bar and provides a new bloc; the body below it sends the Click and picks a view
 * for the current state. Start and Loading share the placeholder view, so no error or empty text
 * flashes before the reply.
 */
import { useEffect } from 'react';
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { ListAnimator } from '../../../components/list-animator';
import { Click } from '../../../core/app-event';
import { Done, Empty, ErrorState } from '../../../core/app-state';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { AttachmentWidget } from '../../../main_widgets/attachment-widget';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import type { RoutePageProps } from '../../../navigation/route-table';
import { CourseResourcesBloc } from '../bloc/course-resources-bloc';
import type { CourseResourcesModel } from '../model/course-resources-model';
import styles from './course-resources-page.module.css';

function ResourcesBody({ courseId }: { courseId: number }) {
  const { text } = useTranslations();
  const bloc = useProvidedBloc(CourseResourcesBloc);
  const state = useBlocState(bloc);
  // Runs after the first render and again when the course id changes. The bloc then keeps only the
  // result of the latest load.
  useEffect(() => {
    bloc.add(new Click(courseId));
  }, [bloc, courseId]);
  if (state instanceof Done) {
    // The cast relies on CourseResourcesBloc putting its reply model into every Done it emits.
    const { attachments } = state.model as CourseResourcesModel;
    // The key joins id and index, so attachments with equal or missing ids stay distinct: two with
    // id 4 give "4:0" and "4:1".
    return (
      <ListAnimator className={styles.list} padding="8px 16px" label={text('resources')}>
        {attachments.map((attachment, index) => (
          <AttachmentWidget key={`${attachment.id ?? ''}:${index}`} attachment={attachment} />
        ))}
      </ListAnimator>
    );
  }
  // Reached for a 200 reply without attachments; the container shows its default texts.
  if (state instanceof Empty) {
    return (
      <div data-resources-state="empty">
        <EmptyContainer />
      </div>
    );
  }
  // Covers a failed request as well as a status other than 200. The empty subtitle is passed so
  // that only the title text is given.
  if (state instanceof ErrorState) {
    return (
      <div data-resources-state="error">
        <EmptyContainer title={text('something_went_wrong')} subtitle="" />
      </div>
    );
  }
  // Before the first load begins, and while it runs.
  return (
    <ListAnimator className={styles.list} padding="8px 16px">
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} data-placeholder-resource>
          <CustomShimmerContainer height={56} />
        </div>
      ))}
    </ListAnimator>
  );
}

/** "COURSE_RESOURCES": the documents and links of a whole course. */
export default function CourseResourcesPage({ args }: RoutePageProps<number>) {
  // The bar title stays in place in every state, because the state is read below this component
  // and not in it.
  const { text } = useTranslations();
  return (
    <main className={styles.page} data-page="COURSE_RESOURCES">
      <CustomAppBar title={text('resources')} showBack showSearch={false} bottomBorder />
      <BlocProvider kind={CourseResourcesBloc} create={() => new CourseResourcesBloc()}>
        <ResourcesBody courseId={args} />
      </BlocProvider>
    </main>
  );
}
