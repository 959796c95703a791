import { SvgIcon } from '../../../components/icons/svg-icon';
import { useProvidedBloc } from '../../../core/bloc-react';
import { useTranslations } from '../../../helpers/use-translations';
import { SearchBloc } from '../bloc/search-bloc';
import { SearchEvent, StartSearchingEvent } from '../bloc/search-events';
import { RowItem } from './row-item';

/**
 * A keyword as a row: the keyword searches at once, its trailing arrow asks for suggestions for
 * it. Either puts the keyword into the field first, which starts no pause of its own.
 */
export function KeywordRow({ keyword, icon }: { keyword: string; icon: 'clock' | 'search' }) {
  const bloc = useProvidedBloc(SearchBloc);
  const { text } = useTranslations();
  const use = (event: SearchEvent | StartSearchingEvent) => {
    bloc.searchController.setText(keyword);
    bloc.add(event);
  };
  return (
    <RowItem
      title={keyword}
      highlight={bloc.searchController.text}
      trailingIcon="search-suggest"
      trailingLabel={`${text('Search suggestions')}: ${keyword}`}
      leadingIcon={<SvgIcon name={icon} width={20} height={20} color="#757575" />}
      onTap={() => use(new SearchEvent())}
      onTrailingTap={() => use(new StartSearchingEvent())}
    />
  );
}
