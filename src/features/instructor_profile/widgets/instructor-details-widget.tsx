/*
 * Draws the profile controller's state without sending events of its own. Loading gives a grey
 * outline of the page, Empty and the error state give an empty view with different titles, and
 * Done gives the instructor's details. The biography is HTML and goes through `HtmlContent` rather
 * than into the page directly.
 */
import { CustomNetworkImage } from '../../../components/custom-network-image';
import { CustomShimmerCircleImage, CustomShimmerText } from '../../../components/custom-shimmer';
import { EmptyContainer } from '../../../components/empty-container';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done, Empty, ErrorState, Loading } from '../../../core/app-state';
import { useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { HtmlContent } from '../../catalogue/widgets/html-content';
import { InstructorProfileBloc } from '../bloc/instructor-profile-bloc';
import { InstructorProfileModel } from '../model/instructor-profile-model';
import styles from './instructor-profile.module.css';
import { ContextEX } from '../../../helpers/screen-scale';

/**
 * Follows the order of the real content, so the layout shifts less when the data arrives: the
 * picture, two centre lines, a short line for the heading, then twenty full-width lines for the
 * biography. The short line is a fifth of `ContextEX.width`, so 80 when that is 400.
 */
function DetailsPlaceholder() {
  const { w } = useScreenScale();
  return (
    <div className={styles.overview} data-placeholder-overview>
      <CustomShimmerCircleImage size={90} />
      <CustomShimmerText width={w(160)} />
      <CustomShimmerText width={w(120)} />
      <span className={styles.start}>
        <CustomShimmerText width={ContextEX.width / 5} />
      </span>
      {Array.from({ length: 20 }, (_, i) => (
        <CustomShimmerText key={i} width="100%" />
      ))}
    </div>
  );
}

/** The overview tab: picture, name and biography of the instructor. */
export function InstructorDetailsWidget() {
  const { text } = useTranslations();
  const state = useBlocState(useProvidedBloc(InstructorProfileBloc));
  if (state instanceof Loading) return <DetailsPlaceholder />;
  if (state instanceof Empty) return <EmptyContainer />;
  if (state instanceof ErrorState) return <EmptyContainer title={text('something_went_wrong')} />;
  // Nothing is drawn before the first event is handled. The second check narrows the model to this
  // page's reply, which is what gives `data` its type below.
  if (!(state instanceof Done) || !(state.model instanceof InstructorProfileModel)) return null;
  const instructor = state.model.data;
  // The fallbacks use `??`, so they replace only null and undefined: a missing biography shows the
  // word "bio", while an empty string stays empty.
  return (
    <div className={styles.overview} data-instructor={instructor?.id}>
      {CustomNetworkImage.circleNewWorkImage(instructor?.image ?? '', 45, { alt: instructor?.name ?? '' })}
      <h2 className={styles.name}>{instructor?.name ?? ''}</h2>
      <h3 className={styles.about}>{text('about')}</h3>
      <HtmlContent html={instructor?.bio ?? 'bio'} className={styles.bio} />
    </div>
  );
}
