import type { PreferencesStore } from '../platform/preferences';
import { PreferenceKeys } from '../utill/preference_keys';
import { ChangeNotifier } from '../toolkit/change_notifier';

/** Light or dark. Nothing in the app writes "theme", so in practice this stays light. */
export class ThemeProvider extends ChangeNotifier {
  readonly darkTheme: boolean;

  constructor(readonly sharedPreferences: PreferencesStore) {
    super();
    this.darkTheme = sharedPreferences.getBool(PreferenceKeys.theme) ?? false;
  }
}
