import { Done } from '../../../core/app-state';
import { useBlocState } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import {
  LanguageBottomSheetOption,
  type LanguageBottomSheetOptionProps,
} from '../../language/widgets/language-bottom-sheet-option';
import { PlayerTypesBloc } from '../bloc/player-types-bloc';
import { PlayerTypesModel } from '../model/player-types-model';

/** The option row of the player sheet: the language sheet's row. */
export function PlayerTypesBottomSheetOption(props: LanguageBottomSheetOptionProps) {
  return <LanguageBottomSheetOption {...props} />;
}

/** Whether a row shows as chosen: its name holds the current one (the same name, for ours). */
export function isCurrentPlayer(rowName: string, current: string | undefined): boolean {
  // An empty choice would be held by every name.
  return current !== undefined && current !== '' && rowName.includes(current);
}

/** The content of the player sheet: one row per choice once the list has loaded. */
export function PlayerTypesBottomSheet() {
  const bloc = PlayerTypesBloc.instance;
  const state = useBlocState(bloc);
  const { text } = useTranslations();
  if (!(state instanceof Done) || !(state.model instanceof PlayerTypesModel)) return null;
  return (
    <div role="radiogroup" aria-label={text('player_types')}>
      {state.model.data.map((player, index) => {
        const name = player.name ?? '';
        return (
          <PlayerTypesBottomSheetOption
            key={`${index}-${name}`}
            label={name}
            selected={isCurrentPlayer(name, bloc.name)}
            onTap={() => {
              bloc.updateType(name);
              CustomNavigator.pop();
            }}
          />
        );
      })}
    </div>
  );
}
