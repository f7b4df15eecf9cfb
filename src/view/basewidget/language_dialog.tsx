import { LocalizationProvider } from '../../provider/localization_provider';
import { headlineSmall } from '../../theme/app_theme';
import { useNavigator } from '../../toolkit/navigator';
import { useRead } from '../../toolkit/root_scope';
import { AppConstants } from '../../utill/app_constants';
import './language_dialog.css';

// Fixed texts, each language named in its own script whatever the interface shows.
const labels: Readonly<Record<string, string>> = { en: 'English', ar: 'العربية' };
// English comes first in reading order, the reverse of the offered order.
const choices = [...AppConstants.languages].reverse();

/** The language chooser; open it with `showDialog({ builder: () => <LanguageDialog /> })`. */
export function LanguageDialog() {
  const localizationProvider = useRead(LocalizationProvider);
  const navigator = useNavigator();

  return (
    <div className="language-dialog">
      <div className="language-dialog__choices">
        {choices.map((language) => (
          <button
            key={language.languageCode}
            type="button"
            lang={language.languageCode}
            className="language-dialog__choice"
            style={headlineSmall}
            onClick={() => {
              localizationProvider.setLanguage(language);
              // Only the top route can be tapped, and that is this dialog.
              navigator.pop();
            }}
          >
            {labels[language.languageCode] ?? language.languageName}
          </button>
        ))}
      </div>
    </div>
  );
}
