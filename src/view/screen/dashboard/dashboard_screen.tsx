import { useEffect, useRef, useState, type ComponentType } from 'react';
import { storedSalesman } from '../../../helper/stored_salesman';
import { useConnectivityNotice } from '../../../helper/use_connectivity_notice';
import { getTranslated } from '../../../localization/get_translated';
import { exitApp } from '../../../platform/app_exit';
import { showToast } from '../../../platform/toast';
import { ThemeProvider } from '../../../provider/theme_provider';
import { useBackHandler } from '../../../toolkit/navigator';
import { useWatch } from '../../../toolkit/root_scope';
import { ColorResources } from '../../../utill/color_resources';
import { showCustomSnackBar } from '../../basewidget/show_custom_snack_bar';
import { shellPages } from '../../route_table';
import { BackPressRule, exitWindowMs } from './back_press_rule';
import { CurvedBar, type BarItem } from './curved_bar';
import './dashboard_screen.css';

/** How long a page that is shown takes to fade in over the one it replaces. */
export const pageFadeMs = 500;

interface ShellPage {
  Page: ComponentType;
  item: BarItem;
}

/**
 * The five pages in the order of the bar; the fifth is the work plan for a representative and the
 * coupon page for everybody else.
 */
export function buildScreens(isSalesman: boolean): readonly ShellPage[] {
  return [
    { Page: shellPages.orders, item: { icon: 'bag', label: getTranslated('orders') } },
    { Page: shellPages.wishlist, item: { icon: 'heart', label: getTranslated('wish') } },
    { Page: shellPages.home, item: { icon: 'home', label: getTranslated('go_home') } },
    { Page: shellPages.notifications, item: { icon: 'bell', label: getTranslated('notification') } },
    isSalesman
      ? { Page: shellPages.workPlan, item: { icon: 'eventNote', label: getTranslated('work_plan') } }
      : { Page: shellPages.coupon, item: { icon: 'shapes', label: getTranslated('coupon') } },
  ];
}

/**
 * The navigation shell on page `pageIndex`: its pages under the curved bar. It never goes back to
 * what lies below it: back warns once, and a second press within 2 s closes the app.
 */
export function DashBoardScreen({ pageIndex: startIndex }: { pageIndex: number }) {
  const [isSalesman] = useState(storedSalesman);
  const [pageIndex, setPageIndex] = useState(startIndex);
  const { darkTheme } = useWatch(ThemeProvider);
  const backPresses = useRef(new BackPressRule());
  useConnectivityNotice();

  useBackHandler(() => {
    if (backPresses.current.press(Date.now()) === 'exit') exitApp();
    else
      showToast(getTranslated('Press back again to Exit'), (text) =>
        showCustomSnackBar(text, false, exitWindowMs),
      );
    // The shell is never popped: the app closes, or stays as it is.
    return true;
  });

  const screens = buildScreens(isSalesman);
  return (
    <div className="dashboard" style={{ background: ColorResources.getPageBg() }}>
      <div className="dashboard__body" data-testid="dashboard-page">
        <PageSwitcher index={pageIndex} pages={screens} />
      </div>
      <CurvedBar
        items={screens.map((screen) => screen.item)}
        index={pageIndex}
        onTap={setPageIndex}
        color={darkTheme ? ColorResources.black : ColorResources.navy}
        pageColor={ColorResources.getPageBg()}
      />
    </div>
  );
}

/**
 * Only the page shown exists, and while it fades in, the page it replaces under it. A page that is
 * left goes with its state, so every visit starts it afresh and runs its loads again.
 */
function PageSwitcher({ index, pages }: { index: number; pages: readonly ShellPage[] }) {
  const [shown, setShown] = useState<{ current: number; leaving: number | null }>({
    current: index,
    leaving: null,
  });
  if (shown.current !== index) setShown({ current: index, leaving: shown.current });

  const { leaving } = shown;
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setShown((now) => ({ ...now, leaving: null })), pageFadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const page = (at: number, entering: boolean) => {
    const { Page } = pages[at] ?? {};
    return (
      <div
        key={at}
        className={`dashboard__page${entering ? ' dashboard__page--entering' : ''}`}
        inert={at === leaving}
      >
        {Page && <Page />}
      </div>
    );
  };
  return (
    <>
      {leaving !== null && page(leaving, false)}
      {page(shown.current, leaving !== null)}
    </>
  );
}
