import { describeError, logErrorLine } from '../../../debug/app-log';
import { allTranslations } from '../../../helpers/global-translations';
import { CustomNavigator } from '../../../navigation/custom-navigator';
import { reloadDashboard } from '../../home/bloc/reload-dashboard';
import { reloadFeaturedKeywords } from '../../search/bloc/featured-keyword-bloc';

const report = (error: unknown) => logErrorLine('Language switch: ' + describeError(error));

/**
 * Switches the whole app to `code`, saved for the next start, reloads the dashboard's lists so
 * that they come back in that language, and closes the sheet. Choosing the current language does
 * the same.
 */
export async function switchLanguage(code: 'en' | 'ar'): Promise<void> {
  const sheet = CustomNavigator.top;
  allTranslations.setNewLanguage(code, true).catch(report);
  // Saved before the reloads, so that their requests already ask in the new language.
  await allTranslations.setPreferredLanguage(code).catch(report);
  reloadFeaturedKeywords();
  reloadDashboard();
  if (sheet?.kind === 'sheet') CustomNavigator.remove(sheet.id);
}
