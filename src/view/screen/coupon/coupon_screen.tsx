import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { useWatch } from '../../../toolkit/root_scope';
import { sh } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';

/**
 * The coupon page: no coupons yet, only a picture saying so, over the whole page below the bar.
 * Nothing can be tapped but the bar's arrow. A guest is asked to sign in first.
 */
export function CouponScreen() {
  const auth = useWatch(AuthProvider);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        blockSize: '100%',
        background: ColorResources.getPageBg(),
      }}
    >
      {customAppBar('coupon')}
      <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />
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
    </div>
  );
}
