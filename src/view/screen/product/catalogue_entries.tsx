import { getTranslated, type TranslationKey } from '../../../localization/get_translated';
import { useNavigator } from '../../../toolkit/navigator';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { routes } from '../../route_table';

/** Plain ways into the best-selling and top-rated lists and the menu, for the home page until its tab has them. */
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
      {entry('more', () => void navigator.push(routes.more()))}
    </nav>
  );
}
