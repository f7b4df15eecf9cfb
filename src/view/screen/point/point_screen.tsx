/*
 * Draws the reward-point shop from the state that `PointProvider` holds. Opening the screen signed
 * in starts one load; the retry button and the pull gesture call the same method, and their
 * results come back through the watched provider. Rendering picks one body in a fixed order: the
 * sign-in prompt, the progress, the failure of a first load, or the two lists. The balance banner
 * has its own condition, so that it agrees with the body below it. Tapping a bag pushes its
 * details page in points mode.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { BagModel } from '../../../data/model/response/bag_model';
import { getTranslated } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { PointProvider } from '../../../provider/point_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useNavigator } from '../../../toolkit/navigator';
import { useRead, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { imageUrl } from '../../../utill/image_url';
import { Num, ServerText } from '../../basewidget/bidi';
import { customAppBar } from '../../basewidget/custom_app_bar';
import { LoadingIndicator } from '../../basewidget/loading_indicator';
import { listStateView } from '../../basewidget/list_state_view';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { ProductPicture } from '../../basewidget/product_picture';
import { ProductWidget } from '../../basewidget/product_widget';
import { PullToRefresh } from '../../basewidget/pull_to_refresh';
import { pageColumn } from '../../basewidget/surfaces';
import { routes } from '../../route_table';

/** The balance banner's words and the points price's, fixed in Arabic whatever the language. */
const BALANCE_TEXT = 'رصيد النقاط : ';
/**
 * The spaces are part of the text: the first one parts the word from the number drawn before it.
 */
const POINTS_WORD = ' نقطة ';

const heading = {
  margin: 0,
  paddingInline: sw(4),
  paddingBlock: sh(1),
  fontSize: 18,
  fontWeight: 700,
  color: ColorResources.getInk(),
} as const;

/**
 * The picture is the button, while the name and the cost below it are plain text. The button
 * therefore needs its own label, which falls back to a general word for a bag when the name is
 * empty.
 */
function BagEntry({ bag }: { bag: BagModel }) {
  const { baseUrls } = useWatch(SplashProvider);
  const navigator = useNavigator();
  // Both ids are passed because they name different things: `bagId` the bag itself, `rewardId` the
  // item that a purchase with points sends. A bag with id 2 and reward id 102 is bought as 102.
  const open = () =>
    void navigator.push(routes.bagDetails({ bagId: bag.id, rewardId: bag.reward_id, bag, isPoint: true }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, inlineSize: sw(28) }}>
      <button
        type="button"
        aria-label={bag.bagName === '' ? getTranslated('bagdel') : bag.bagName}
        onClick={open}
        style={{
          alignSelf: 'center',
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <ProductPicture
          src={imageUrl(baseUrls, 'bagImageUrl', bag.bagImage)}
          style={{ inlineSize: sw(24), blockSize: sw(24), borderRadius: '50%' }}
        />
      </button>
      <span
        style={{
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          textAlign: 'center',
          fontSize: 14,
          fontWeight: 700,
          color: ColorResources.getProductName(),
        }}
      >
        <ServerText>{bag.bagName}</ServerText>
      </span>
      <span style={{ textAlign: 'end', fontSize: 13, fontWeight: 700, color: ColorResources.getInk() }}>
        <Num>{bag.cost}</Num>
        {POINTS_WORD}
      </span>
    </div>
  );
}

/** The reward-point shop: the balance, then the products and the bags offered for points. */
export function PointScreen() {
  // Only `points` is drawn from while its state changes, so it is watched; `auth` is asked a
  // single question on opening, for which a read is enough.
  const auth = useRead(AuthProvider);
  const points = useWatch(PointProvider);
  // The initialiser runs on mounting alone, so the answer stays the same for as long as the screen
  // is mounted. The effect and the rendering below then agree on whether a load was started, even
  // if the session changes meanwhile.
  const [loggedIn] = useState(() => auth.isLoggedIn());
  const opened = useRef(false);

  // A layout effect runs before the browser paints, so the load is under way before the first
  // frame is seen. The `opened` ref is set before the call and keeps a second run of the effect,
  // from a changed dependency or from React's strict mode, from loading again. The promise is
  // dropped because the outcome is read from the provider.
  useLayoutEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (loggedIn) void points.getPointDataAPI();
  }, [loggedIn, points]);

  const { pointModel } = points;
  let body;
  // The guest case comes first: no load is started for a guest, so the provider's state says
  // nothing about this visit.
  if (!loggedIn) {
    body = <NotLoggedInWidget />;
  } else if (points.isLoading) {
    body = (
      <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <LoadingIndicator width={sw(30)} height={sh(15)} />
      </div>
    );
  } else {
    // Before any catalogue came, a failure says why instead of showing an empty shop.
    const failed = points.hasCatalogue
      ? null
      : listStateView({
          loading: false,
          error: points.errorMessage,
          count: points.errorMessage === null ? 1 : 0,
          // Asks for the same load as opening does. The view is given a count of 1 when there is
          // no error, so a missing catalogue without a failure is not reported as an empty list.
          onRetry: () => void points.getPointDataAPI(),
        });
    // `failed` is null once a catalogue is held, and `??` then draws the lists; a later failed
    // refresh therefore does not replace them with the error. The failure view lies inside the
    // pull area too, so pulling also retries. `onRefresh` returns the promise instead of dropping
    // it, which lets the widget know when the load has ended. The `minBlockSize: 0` on both boxes
    // lets them shrink below their content, without which the inner one would grow instead of
    // scrolling.
    body = (
      <PullToRefresh
        onRefresh={() => points.getPointDataAPI()}
        style={{ flex: 1, minBlockSize: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{ flex: 1, minBlockSize: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
        >
          {failed ?? (
            <>
              <h2 style={heading}>{getTranslated('product')}</h2>
              <ul
                aria-label={getTranslated('product')}
                style={{
                  display: 'grid',
                  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
                  margin: 0,
                  paddingInline: sw(2),
                  listStyle: 'none',
                }}
              >
                {pointModel.product.map((product) => (
                  <li key={product.id}>
                    <ProductWidget productModel={product} pointsMode />
                  </li>
                ))}
              </ul>
              <h2 style={heading}>{getTranslated('bag')}</h2>
              <ul
                aria-label={getTranslated('bag')}
                style={{
                  display: 'flex',
                  gap: sw(3),
                  margin: 0,
                  paddingInline: sw(4),
                  paddingBlockEnd: sh(3),
                  overflowX: 'auto',
                  listStyle: 'none',
                }}
              >
                {pointModel.bag.map((bag) => (
                  <li key={bag.id} style={{ flex: 'none' }}>
                    <BagEntry bag={bag} />
                  </li>
                ))}
              </ul>
            </>
          )}
        </div>
      </PullToRefresh>
    );
  }

  // The banner is drawn while loading or with a catalogue, so after a failed first load no balance
  // of 0 stands above the error. A guest gets a thin strip of the same colour in its place.
  return (
    <main className="point-screen" style={pageColumn}>
      {customAppBar('points', 'back')}
      {!loggedIn && <div style={{ flex: 'none', blockSize: sh(0.5), background: ColorResources.lime }} />}
      {loggedIn && (points.isLoading || points.hasCatalogue) && (
        <p
          className="point-balance"
          // An Arabic sentence in every language.
          dir="rtl"
          style={{
            flex: 'none',
            margin: 0,
            paddingBlock: sh(1),
            background: ColorResources.lime,
            color: ColorResources.navy,
            fontSize: 16,
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {BALANCE_TEXT}
          <Num>{pointModel.points_of_pharmacy}</Num>
        </p>
      )}
      {body}
    </main>
  );
}
