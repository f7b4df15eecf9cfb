import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { useWatch } from '../../../toolkit/root_scope';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { PageFrame } from '../../basewidget/page_frame';

/**
 * The coupon page: no coupons yet, only a picture saying so, over the whole page below the bar.
 * Nothing can be tapped but the bar's arrow. A guest is asked to sign in first.
 */
export function CouponScreen() {
  const auth = useWatch(AuthProvider);
  return (
    <PageFrame bar={customAppBar('coupon')}>
      {auth.isLoggedIn() ? (
        <main style={{ flex: 1, minBlockSize: 0 }}>
          <img
            src="assets/images/soon.jpg"
            alt={getTranslated('coming_soon')}
            style={{ display: 'block', inlineSize: '100%', blockSize: '100%', objectFit: 'fill' }}
          />
        </main>
      ) : (
        <main style={{ flex: 1, minBlockSize: 0, overflowY: 'auto' }}>
          <NotLoggedInWidget />
        </main>
      )}
    </PageFrame>
  );
}
