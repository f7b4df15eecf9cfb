import { getTranslated, type TranslationKey } from '../../../localization/get_translated';
import { useNavigator } from '../../../toolkit/navigator';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { routes } from '../../route_table';

/**
 * Plain ways into the best-selling and top-rated lists, the orders, the notifications, the bags, the
 * point shop and the wishlist, for the home page until its tab, the shell and the More menu have them.
 */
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
      {/* Until the shell's first and fourth pages are these two. */}
      {entry('orders', () => void navigator.push(routes.orders({})))}
      {entry('notification', () => void navigator.push(routes.notifications()))}
      {/* Until the More menu and the shell's second page open these three. */}
      {entry('bag', () => void navigator.push(routes.bags()))}
      {entry('points', () => void navigator.push(routes.points()))}
      {entry('wish', () => void navigator.push(routes.wishlist()))}
    </nav>
  );
}
