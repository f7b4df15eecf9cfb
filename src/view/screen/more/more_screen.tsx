import { useEffect, useState } from 'react';
import { storedSalesman } from '../../../helper/stored_salesman';
import { getTranslated, type TranslationKey } from '../../../localization/get_translated';
import { AuthProvider } from '../../../provider/auth_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { showDialog } from '../../../toolkit/dialogs';
import { useNavigator, type Route } from '../../../toolkit/navigator';
import { useRead, useRootScope, useWatch } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { imageUrl } from '../../../utill/image_url';
import { showAnimatedDialog } from '../../basewidget/animated_custom_dialog';
import { AppIcon, type AppIconName } from '../../basewidget/app_icons';
import { ServerText } from '../../basewidget/bidi';
import { DoneButton } from '../../basewidget/button/done_button';
import { ForwardArrow } from '../../basewidget/forward_arrow';
import { GuestDialog } from '../../basewidget/guest_dialog';
import { HiddenTitle } from '../../basewidget/hidden_title';
import { LanguageDialog } from '../../basewidget/language_dialog';
import { useLoggedIn } from '../../basewidget/use_logged_in';
import { routes } from '../../route_table';
import { SettingButton } from './widget/setting_button';
import { SignOutConfirmationDialog } from './widget/sign_out_confirmation_dialog';
import './more_screen.css';

interface Entry {
  titleKey: TranslationKey;
  icon: AppIconName;
  /** Who sees it: everybody, or only a pharmacy's or a representative's form. */
  form: 'all' | 'pharmacy' | 'representative';
  open: () => void;
}

/** The app's menu: who is signed in, the ways into every feature, the language and sign-out. */
export function MoreScreen() {
  const auth = useWatch(AuthProvider);
  const profile = useWatch(ProfileProvider);
  const splash = useRead(SplashProvider);
  const scope = useRootScope();
  const navigator = useNavigator();
  // Read at every drawing, from the store: a sign-out turns the menu into a guest's at once.
  const loggedIn = useLoggedIn();
  const vip = auth.getUserType();
  // The store answers at once, so a representative's form shows from the first drawing.
  const representative = storedSalesman();
  const record = loggedIn ? profile.userInfoModel : null;

  useEffect(() => {
    if (auth.isLoggedIn()) void profile.getUserInfo(scope);
    // Once, when the menu opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const push = (route: () => Route) => () => void navigator.push(route());
  const entries: Entry[] = [
    { titleKey: 'points', icon: 'verified', form: 'pharmacy', open: push(() => routes.points()) },
    { titleKey: 'coupon', icon: 'offerTag', form: 'pharmacy', open: push(() => routes.coupon()) },
    { titleKey: 'notification', icon: 'bellPlus', form: 'all', open: push(() => routes.notifications()) },
    { titleKey: 'orders', icon: 'document', form: 'all', open: push(() => routes.orders({})) },
    { titleKey: 'bag', icon: 'bag', form: 'all', open: push(() => routes.bags()) },
    { titleKey: 'pharmacy', icon: 'pharmacy', form: 'representative', open: push(() => routes.pharmacies()) },
    {
      titleKey: 'work_plan',
      icon: 'calendarNote',
      form: 'representative',
      open: push(() => routes.workPlan()),
    },
    { titleKey: 'wishlist', icon: 'heart', form: 'all', open: push(() => routes.wishlist()) },
    {
      titleKey: 'support_ticket',
      icon: 'supportAgent',
      form: 'all',
      open: push(() => routes.supportTickets({ firstLoad: true })),
    },
    { titleKey: 'about_us', icon: 'info', form: 'all', open: push(() => routes.aboutUs()) },
    {
      titleKey: 'language',
      icon: 'globe',
      form: 'all',
      open: () => void showDialog({ builder: () => <LanguageDialog /> }),
    },
    { titleKey: 'contact_us', icon: 'phone', form: 'all', open: push(() => routes.contactUs()) },
  ];
  const shown = entries.filter(
    ({ form }) => form === 'all' || form === (representative ? 'representative' : 'pharmacy'),
  );

  const editProfile = () => {
    if (!auth.isLoggedIn()) showAnimatedDialog(<GuestDialog />);
    else if (profile.userInfoModel) void navigator.push(routes.profile());
  };

  return (
    <div className="more-screen" style={{ background: ColorResources.getPageBg() }}>
      <div className="more-screen__band" style={{ blockSize: sh(20), background: ColorResources.navy }}>
        <button
          type="button"
          className="more-screen__close"
          aria-label={getTranslated('go_back')}
          onClick={() => navigator.maybePop()}
        >
          <ForwardArrow size={24} color={ColorResources.lightGrey} />
        </button>
      </div>
      <main className="more-screen__menu" style={{ blockSize: sh(80) }}>
        <HiddenTitle>{getTranslated('more')}</HiddenTitle>
        <div className="more-screen__space" />
        <div style={{ flex: 'none', blockSize: sh(10) }} />
        {vip === '1' && (
          <p className="more-screen__vip">
            <AppIcon name="star" size={35} color={ColorResources.lime} />
            <span style={{ color: ColorResources.getInk() }}>{getTranslated('vipType')}</span>
            <span style={{ color: ColorResources.getRedText() }}>{getTranslated('vip')}</span>
          </p>
        )}
        {/* Each entry takes a share of the free height as large as each space around them. */}
        <nav
          className="more-screen__entries"
          aria-label={getTranslated('more')}
          style={{ flexGrow: shown.length }}
        >
          {shown.map((entry) => (
            <SettingButton
              key={entry.titleKey}
              title={getTranslated(entry.titleKey)}
              icon={entry.icon}
              onTap={entry.open}
            />
          ))}
        </nav>
        <div className="more-screen__space" />
        {loggedIn && (
          <DoneButton
            label={getTranslated('sign_out')}
            onTap={() => showAnimatedDialog(<SignOutConfirmationDialog />)}
          />
        )}
        <div className="more-screen__space" />
      </main>
      <div
        className="more-screen__picture"
        style={{ insetBlockStart: sh(14), inlineSize: sw(29), blockSize: sh(13) }}
      >
        <HeaderPicture src={record ? imageUrl(splash.baseUrls, 'customerImageUrl', record.image) : null} />
      </div>
      <div className="more-screen__name" style={{ insetBlockStart: sh(27) }}>
        <p className="more-screen__name-text" style={{ color: ColorResources.getInk() }}>
          {!loggedIn ? (
            'Guest'
          ) : record ? (
            <ServerText>{`${record.fName} ${record.lName} `}</ServerText>
          ) : (
            'Full Name'
          )}
        </p>
        {loggedIn && (
          <button
            type="button"
            className="more-screen__edit"
            aria-label={getTranslated('edit_profile')}
            style={{ color: ColorResources.getInk() }}
            onClick={editProfile}
          >
            <AppIcon name="edit" size={22} />
          </button>
        )}
      </div>
    </div>
  );
}

/** A guest's or a not yet known user's round person, or the user's picture once the record is held. */
function HeaderPicture({ src }: { src: string | null }) {
  const [state, setState] = useState<{ src: string | null; shown: 'loading' | 'loaded' | 'failed' }>({
    src,
    shown: 'loading',
  });
  const shown = state.src === src ? state.shown : 'loading';
  if (src === null) return <PersonDisc background={ColorResources.catalogueBlue} />;
  if (shown === 'failed') return <PersonDisc background={ColorResources.lime} />;
  return (
    <span className="more-screen__photo">
      {shown === 'loading' && (
        <img className="more-screen__photo-layer" src="assets/images/logo-splash.png" alt="" />
      )}
      <img
        className="more-screen__photo-layer"
        src={src}
        alt=""
        onLoad={() => setState({ src, shown: 'loaded' })}
        onError={() => setState({ src, shown: 'failed' })}
        style={{ opacity: shown === 'loaded' ? 1 : 0 }}
      />
    </span>
  );
}

function PersonDisc({ background }: { background: string }) {
  return (
    <span className="more-screen__disc" style={{ background, color: ColorResources.navy }}>
      <AppIcon name="person" size={50} />
    </span>
  );
}
