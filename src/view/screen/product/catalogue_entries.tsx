import { getTranslated, type TranslationKey } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { RootScope } from '../../../toolkit/root_scope';
import { useNavigator } from '../../../toolkit/navigator';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { routes } from '../../route_table';

/** Plain ways into the best-selling and top-rated lists, for the home page until its tab has them. */
export function CatalogueEntries() {
  const navigator = useNavigator();
  const entry = (titleKey: TranslationKey, open: () => void) => (
    <button
      type="button"
      onClick={open}
      style={{
        blockSize: sh(6),
        inlineSize: sw(80),
        border: 'none',
        borderRadius: 5,
        background: ColorResources.navy,
        color: ColorResources.lightGrey,
        fontSize: 16,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {getTranslated(titleKey)}
    </button>
  );
  // Read without a scope too: the shell may be drawn before the app is wired (its own tests).
  const representative =
    RootScope.installed?.read(AuthProvider).authRepo.sharedPreferences.getBool('salesman') === true;
  return (
    <nav
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: sh(2),
        paddingBlock: sh(3),
      }}
    >
      {entry('mostpro', () => void navigator.push(routes.bestSelling()))}
      {entry('rated', () => void navigator.push(routes.highestRated()))}
      {/* A representative's pages, until the shell's fifth page and the More menu open them. */}
      {representative && (
        <>
          {entry('work_plan', () => void navigator.push(routes.workPlan()))}
          {entry('pharmacy', () => void navigator.push(routes.pharmacies()))}
        </>
      )}
    </nav>
  );
}
