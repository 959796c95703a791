import { useTranslations } from '../../../helpers/use-translations';
import { switchLanguage } from '../helpers/switch-language';
import { LanguageBottomSheetOption } from './language-bottom-sheet-option';

/** Each language named in its own script, whatever the current one. */
const LANGUAGES = [
  { code: 'en', label: 'English' },
  { code: 'ar', label: 'العربية' },
] as const;

/** The content of the language sheet. */
export function LanguageBottomSheet() {
  const { text, language } = useTranslations();
  return (
    <div role="radiogroup" aria-label={text('change_lang')}>
      {LANGUAGES.map(({ code, label }) => (
        <LanguageBottomSheetOption
          key={code}
          label={label}
          selected={language === code}
          onTap={() => void switchLanguage(code)}
        />
      ))}
    </div>
  );
}
