import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { pageRoute, type NavigatorState, type Route } from '../toolkit/navigator';
import { RouteErrorBoundary } from './route_error_boundary';
import { SplashScreen } from './screen/splash/splash_screen';
import './route_transitions.css';

/**
 * One screen's code, fetched the first time the screen opens. React keeps a failed load for good,
 * so a failure is forgotten when the error view retries, and the next drawing fetches the code anew.
 */
class ScreenChunk<P extends object> {
  private component: LazyExoticComponent<ComponentType<P>>;
  /** The screen once its code is here: drawn straight, a lazy one would still wait a turn for it. */
  private screen: ComponentType<P> | null = null;
  /** The fetch under way or done, shared by an early fetch and the first drawing. */
  private fetching: Promise<ComponentType<P>> | null = null;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.component = this.fresh();
  }

  private fetch(): Promise<ComponentType<P>> {
    this.fetching ??= this.load().then(
      (screen) => {
        this.screen = screen;
        return screen;
      },
      (error: unknown) => {
        // The next try fetches anew.
        this.fetching = null;
        throw error;
      },
    );
    return this.fetching;
  }

  private fresh(): LazyExoticComponent<ComponentType<P>> {
    return lazy(async () => ({ default: await this.fetch() }));
  }

  get Screen(): ComponentType<P> {
    return this.screen ?? (this.component as ComponentType<P>);
  }

  /** Fetches the code before the screen first opens; a failure is left for the opening to meet. */
  preload(): void {
    this.fetch().catch(() => undefined);
  }

  forgetFailure(): void {
    if (!this.screen) this.component = this.fresh();
  }
}

/**
 * Read when the page is first drawn, so a retry (a new drawing) draws the chunk's fresh load, and a
 * page drawn before its code came keeps its own component, not remounted once the code is here.
 * A page whose code is here already is drawn at once: React shows a suspended page's content no
 * sooner than 300 ms after its (empty) fallback.
 */
function ChunkView<P extends object>({ chunk, props }: { chunk: ScreenChunk<P>; props: P }) {
  const [Screen] = useState(() => chunk.Screen);
  return <Screen {...props} />;
}

/**
 * A screen without arguments opens with none. One with arguments may be given a way in for this
 * opening, in place of its usual one (the bag page slides in from the card, not from elsewhere).
 */
type Opener<P> = (keyof P extends never ? () => Route : (props: P, transition?: PageTransition) => Route) & {
  /** The same screen drawn inside another one (the shell's pages), from the same chunk. */
  Page: ComponentType<P>;
  /**
   * Fetches its code ahead, for a page that is about to open it (the company products page, opened
   * while its list is already on its way).
   */
  preload: () => void;
};

/** How a page comes in and, when popped, goes out; without one it shows and goes at once. */
export interface PageTransition {
  /** The class of the box around the page, whose animation plays in and, while leaving, back out. */
  className: string;
  durationMs: number;
}

/** The More menu grows from a tenth of its size (linear to ease-out, `route_transitions.css`). */
export const scaleInTransition: PageTransition = { className: 'route-scale-in', durationMs: 1000 };

/** From the right edge in both languages, linear, 200 ms each way: the bag page opened from its card. */
export const slideInTransition: PageTransition = { className: 'route-slide-in', durationMs: 200 };

/** A page route per opening, with the screen's own wait (none is drawn) and error boundary. */
export function screenRoute<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  transition?: PageTransition,
): Opener<P> {
  const chunk = new ScreenChunk(load);
  const Page = (props: P) => (
    <RouteErrorBoundary onRetry={() => chunk.forgetFailure()}>
      <Suspense fallback={null}>
        <ChunkView chunk={chunk} props={props} />
      </Suspense>
    </RouteErrorBoundary>
  );
  const open = (props?: P, given?: PageTransition): Route => {
    const page = <Page {...(props ?? ({} as P))} />;
    const way = given ?? transition;
    if (!way) return pageRoute(page, name);
    return {
      ...pageRoute(<div className={way.className}>{page}</div>, name),
      transitionDurationMs: way.durationMs,
    };
  };
  return Object.assign(open, { Page, preload: () => chunk.preload() }) as Opener<P>;
}

/**
 * Every screen that another screen opens, one line each; screens open each other only through here,
 * so each screen's code stays in its own chunk, loaded when it is first opened.
 */
export const routes = {
  // The first screen of an ordinary start is in the first chunk already, so it is not fetched apart.
  splash: (): Route => pageRoute(<SplashScreen />, 'splash'),
  maintenance: screenRoute('maintenance', () =>
    import('./screen/maintenance/maintenance_screen').then((m) => m.MaintenanceScreen),
  ),
  onboarding: screenRoute('onboarding', () =>
    import('./screen/onboarding/onboarding_screen').then((m) => m.OnBoardingScreen),
  ),
  account: screenRoute('account', () => import('./screen/auth/account').then((m) => m.Account)),
  signIn: screenRoute('sign-in', () =>
    import('./screen/auth/widget/sign_in_widget').then((m) => m.SignInWidget),
  ),
  dashboard: screenRoute('dashboard', () =>
    import('./screen/dashboard/dashboard_screen').then((m) => m.DashBoardScreen),
  ),
  productDetails: screenRoute('product-details', () =>
    import('./screen/product/product_details').then((m) => m.ProductDetails),
  ),
  reviews: screenRoute('reviews', () => import('./screen/product/review_screen').then((m) => m.ReviewScreen)),
  bestSelling: screenRoute('best-selling', () =>
    import('./screen/product/best_selling').then((m) => m.BestSelling),
  ),
  highestRated: screenRoute('highest-rated', () =>
    import('./screen/product/highest_rated').then((m) => m.HighestRated),
  ),
  orderDetails: screenRoute('order-details', () =>
    import('./screen/order/order_details_screen').then((m) => m.OrderDetailsScreen),
  ),
  orders: screenRoute('orders', () => import('./screen/order/order_screen').then((m) => m.OrderScreen)),
  notifications: screenRoute('notifications', () =>
    import('./screen/notification/notification_screen').then((m) => m.NotificationScreen),
  ),
  cart: screenRoute('cart', () => import('./screen/cart/cart_screen').then((m) => m.CartScreen)),
  search: screenRoute('search', () => import('./screen/search/search_screen').then((m) => m.SearchScreen)),
  company: screenRoute('company', () => import('./screen/dashboard/company').then((m) => m.Company)),
  companyProducts: screenRoute('company-products', () =>
    import('./screen/home/home_screen').then((m) => m.HomePage),
  ),
  coupon: screenRoute('coupon', () => import('./screen/coupon/coupon_screen').then((m) => m.CouponScreen)),
  more: screenRoute(
    'more',
    () => import('./screen/more/more_screen').then((m) => m.MoreScreen),
    scaleInTransition,
  ),
  ordersSeller: screenRoute('orders-seller', () =>
    import('./screen/order/order_seller').then((m) => m.OrderScreenSeller),
  ),
  orderNotifications: screenRoute('order-notifications', () =>
    import('./screen/order/order_notification').then((m) => m.OrderNotification),
  ),
  wishlist: screenRoute('wishlist', () =>
    import('./screen/wishlist/wishlist_screen').then((m) => m.WishListScreen),
  ),
  bags: screenRoute('bags', () => import('./screen/bag/bags_screen').then((m) => m.BagsScreen)),
  bagDetails: screenRoute('bag-details', () =>
    import('./screen/bag/details_bags_screen').then((m) => m.DetalBag),
  ),
  points: screenRoute('points', () => import('./screen/point/point_screen').then((m) => m.PointScreen)),
  workPlan: screenRoute('work-plan', () =>
    import('./screen/workplan/work_plan_screen').then((m) => m.WorkPlanScreen),
  ),
  pharmacies: screenRoute('pharmacies', () => import('./screen/pharmacy/pharmacies').then((m) => m.Pharmacy)),
  planSearch: screenRoute('plan-search', () =>
    import('./screen/workplan/search2/search_screen').then((m) => m.SearchScreen2),
  ),
  mobileVerification: screenRoute('mobile-verification', () =>
    import('./screen/auth/mobile_verification_screen').then((m) => m.MobileVerificationScreen),
  ),
  verification: screenRoute('verification', () =>
    import('./screen/auth/verification_screen').then((m) => m.VerificationScreen),
  ),
  resetPassword: screenRoute('reset-password', () =>
    import('./screen/auth/reset_password_widget').then((m) => m.ResetPasswordWidget),
  ),
  signUp: screenRoute('sign-up', () => import('./screen/auth/sign_up_widget').then((m) => m.SignUpWidget)),
  profile: screenRoute('profile', () =>
    import('./screen/profile/profile_screen').then((m) => m.ProfileScreen),
  ),
  privacy: screenRoute('privacy', () => import('./policy/privacy_screen').then((m) => m.PrivacyScreen)),
  terms: screenRoute('terms', () => import('./policy/term_screen').then((m) => m.TermScreen)),
  aboutUs: screenRoute('about-us', () =>
    import('./screen/aboutus/about_us_screen').then((m) => m.AboutUsScreen),
  ),
  contactUs: screenRoute('contact-us', () =>
    import('./screen/contactus/contact_us_screen').then((m) => m.ContactUsScreen),
  ),
  supportTickets: screenRoute('support-tickets', () =>
    import('./screen/support/support_ticket_screen').then((m) => m.SupportTicketScreen),
  ),
  issueType: screenRoute('issue-type', () =>
    import('./screen/support/issue_type_screen').then((m) => m.IssueTypeScreen),
  ),
  addTicket: screenRoute('add-ticket', () =>
    import('./screen/support/add_ticket_screen').then((m) => m.AddTicketScreen),
  ),
  ticketConversation: screenRoute('ticket-conversation', () =>
    import('./screen/support/support_conversation_screen').then((m) => m.SupportConversationScreen),
  ),
};

/** A new shell on its middle page, the home tab. Each caller decides how it enters the stack. */
export const homeShellRoute = (): Route => routes.dashboard({ pageIndex: 2 });

/**
 * The pages' forward arrows: a fresh shell comes in on top and every route below it goes. The shell
 * never goes back to them, and each would keep its listeners and state for nothing.
 */
export function openShellOnTop(navigator: NavigatorState): void {
  void navigator.pushAndRemoveUntil(homeShellRoute(), () => false);
}

/** The shell's five pages, drawn inside it from their routes' chunks, in the order of its bar. */
export const shellPages = {
  orders: routes.orders.Page,
  wishlist: routes.wishlist.Page,
  home: screenRoute('home', () => import('./screen/home/category').then((m) => m.Category)).Page,
  notifications: routes.notifications.Page,
  workPlan: routes.workPlan.Page,
  coupon: routes.coupon.Page,
};
