import { useTranslations } from '../../../helpers/use-translations';
import { CustomAppBar } from '../../../main_widgets/custom-app-bar';
import { CustomNavigator } from '../../../navigation/custom-navigator';

/** The bar of the store pages: back, the store's title and the search. */
export function BookStoreAppBar() {
  const { text } = useTranslations();
  return (
    <CustomAppBar
      title={text('book_store')}
      showBack
      showSearch
      onSearch={() => void CustomNavigator.push('SEARCH')}
      bottomBorder={false}
    />
  );
}
