import { getTranslated, type TranslationKey } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { useNavigator } from '../../../toolkit/navigator';
import { useRead } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { routes } from '../../route_table';

/**
 * Plain ways into the best-selling and top-rated lists, the orders, the notifications and the cart,
 * for the home page until its tab and the shell have them. A guest's cart is sign-in, in place of the shell.
 */
export function CatalogueEntries() {
  const navigator = useNavigator();
  const auth = useRead(AuthProvider);
  const openCart = () => {
    if (auth.isLoggedIn()) void navigator.push(routes.cart({}));
    else void navigator.pushReplacement(routes.signIn());
  };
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
      {entry('CART', openCart)}
    </nav>
  );
}
