import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { pageRoute, type Route } from '../toolkit/navigator';
import { RouteErrorBoundary } from './route_error_boundary';

/**
 * One screen's code, fetched the first time the screen opens. React keeps a failed load for good,
 * so a failure is forgotten when the error view retries, and the next drawing fetches the code anew.
 */
class ScreenChunk<P extends object> {
  private component: LazyExoticComponent<ComponentType<P>>;
  private loaded = false;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.component = this.fresh();
  }

  private fresh(): LazyExoticComponent<ComponentType<P>> {
    return lazy(async () => {
      const screen = await this.load();
      this.loaded = true;
      return { default: screen };
    });
  }

  get Screen(): ComponentType<P> {
    return this.component as ComponentType<P>;
  }

  forgetFailure(): void {
    if (!this.loaded) this.component = this.fresh();
  }
}

/** Read at each drawing, so a retry draws the chunk's fresh load. */
function ChunkView<P extends object>({ chunk, props }: { chunk: ScreenChunk<P>; props: P }) {
  const { Screen } = chunk;
  return <Screen {...props} />;
}

/** A screen without arguments opens with none. */
type Opener<P> = keyof P extends never ? () => Route : (props: P) => Route;

/** A page route per opening, with the screen's own wait (none is drawn) and error boundary. */
export function screenRoute<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): Opener<P> {
  const chunk = new ScreenChunk(load);
  const open = (props?: P): Route =>
    pageRoute(
      <RouteErrorBoundary onRetry={() => chunk.forgetFailure()}>
        <Suspense fallback={null}>
          <ChunkView chunk={chunk} props={props ?? ({} as P)} />
        </Suspense>
      </RouteErrorBoundary>,
      name,
    );
  return open as Opener<P>;
}

/**
 * Every screen that another screen opens, one line each; screens open each other only through here,
 * so each screen's code stays in its own chunk, loaded when it is first opened.
 */
export const routes = {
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
};

/** A new shell on its middle page, the home tab. Each caller decides how it enters the stack. */
export const homeShellRoute = (): Route => routes.dashboard({ pageIndex: 2 });
