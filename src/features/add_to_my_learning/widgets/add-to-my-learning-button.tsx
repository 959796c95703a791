/*
 * Shows a button that adds one item to the student's learning and reflects how far that has got.
 * The outer component provides a bloc of its own, and the inner view reads that bloc's state and
 * sends it Click events.
 */
import { CustomBtn } from '../../../components/custom-btn';
import { Click } from '../../../core/app-event';
import { BlocProvider, useBlocState, useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { Colors, withOpacity } from '../../../helpers/styles';
import { AddToMyLearningBloc } from '../bloc/add-to-my-learning-bloc';

function AddToMyLearningView({ id }: { id: number }) {
  const { text } = useTranslations();
  const bloc = useProvidedBloc(AddToMyLearningBloc);
  const state = useBlocState(bloc);
  // States other than Done and Loading, errors included, show the initial label and accept a tap.
  const added = state.kind === 'Done';
  const busy = state.kind === 'Loading';
  return (
    <CustomBtn
      text={text(added ? 'added_to_my_learning' : 'add_to_my_learning')}
      active
      loading={busy}
      padded={false}
      height={50}
      radius={15}
      color={added ? Colors.success : withOpacity('#000000', 0.1)}
      textColor={added ? Colors.white : Colors.primary}
      onTap={() => {
        // The bloc does not filter repeated clicks itself; this guard stops a second POST while
        // one runs or after it has succeeded.
        if (added || busy) return;
        bloc.add(new Click(id));
      }}
    />
  );
}

/** Adds a free package to the student's learning; it keeps its own state for as long as it is shown. */
export function AddToMyLearningButton({ id }: { id: number }) {
  return (
    <BlocProvider kind={AddToMyLearningBloc} create={() => new AddToMyLearningBloc()}>
      <AddToMyLearningView id={id} />
    </BlocProvider>
  );
}
