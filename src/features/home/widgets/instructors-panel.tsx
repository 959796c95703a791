/*
 * Draws the home section for top instructors from the state of a shared bloc. Loading gives the
 * title over a row of shimmer boxes, a `Done` state gives a horizontal strip of cards, and other
 * states give nothing. The state only selects the branch: the cards themselves come from the
 * bloc's own `instructors` list, read in the same render.
 */
import { CustomShimmerContainer } from '../../../components/custom-shimmer';
import { ListAnimator } from '../../../components/list-animator';
import { useScreenScale } from '../../../components/use-screen-size';
import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SectionTitle } from '../../../main_widgets/section-title';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { InstructorsBloc } from '../../instructors/bloc/instructors-bloc';
import { InstructorCard } from '../../instructors/widgets/instructor-card';
import panel from './home-panels.module.css';

/**
 * One more than `SHOWN`, so the link appears exactly when the slice hides someone: 3 instructors
 * give three cards and no link, 4 give three cards and the link. Change the two together.
 */
export const INSTRUCTORS_SEE_ALL_FROM = 4;
const SHOWN = 3;

/** The first three top instructors, with "See all" when there are more. */
export function InstructorsPanel() {
  const { text } = useTranslations();
  const { w, h } = useScreenScale();
  const bloc = InstructorsBloc.instance;
  const state = useBlocState(bloc);
  if (state.kind === 'Loading') {
    return (
      <section className={panel.section} data-panel="instructors">
        <SectionTitle title={text('top_instructors')} showSeeAll={false} />
        <div className={panel.placeholderRow} data-placeholders>
          {[0, 1, 2, 3, 4].map((i) => (
            <CustomShimmerContainer key={i} height={h(155)} width={w(160)} />
          ))}
        </div>
      </section>
    );
  }
  // Removes the whole section, title included, so a failed load leaves no empty frame on the page.
  if (!(state instanceof Done)) return null;
  const instructors = bloc.instructors;
  return (
    <section className={panel.section} data-panel="instructors">
      <SectionTitle
        title={text('top_instructors')}
        showSeeAll={instructors.length >= INSTRUCTORS_SEE_ALL_FROM}
        onSeeAll={() => void CustomNavigator.push('INSTRUCTORS')}
      />
      <ListAnimator scrollDirection="horizontal" className={panel.strip} label={text('top_instructors')}>
        {instructors.slice(0, SHOWN).map((instructor, i) => (
          <InstructorCard key={instructor.id ?? `i${i}`} instructor={instructor} />
        ))}
      </ListAnimator>
    </section>
  );
}
