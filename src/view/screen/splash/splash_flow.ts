import { createElement } from 'react';
import { getTranslated } from '../../../localization/get_translated';
import type { Connectivity } from '../../../platform/connectivity';
import {
  isGranted,
  POSITION_TIMEOUT_MS,
  type LocationPermission,
  type LocationService,
  type Position,
} from '../../../platform/location';
import type { PreferencesStore } from '../../../platform/preferences';
import { AuthProvider } from '../../../provider/auth_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { notices } from '../../../toolkit/notices';
import type { RootScope } from '../../../toolkit/root_scope';
import { PreferenceKeys } from '../../../utill/preference_keys';
import { setSplashPosition } from './splash_position';

/** Where the splash leads. A representative's shell starts a clean stack; every other one replaces the splash. */
export type SplashNext = 'maintenance' | 'shell' | 'shellClearingStack' | 'onboarding' | 'account';

export const routeStepDelayMs = 1000;
export const grantedRetryDelayMs = 2000;
export const noConnectionNoticeMs = 6000;
export const noConnectionNoticeColor = '#c62828';

export interface SplashFlowDeps {
  scope: RootScope;
  store: PreferencesStore;
  location: LocationService;
  connectivity: Connectivity;
  /** Whether the splash is still in the navigator's stack. */
  onScreen: () => boolean;
  /** Shows the location dialog; its retry (and any other way of closing it) runs `recheck`. */
  askForLocation: (refusedForGood: boolean, recheck: () => Promise<void>) => Promise<void>;
  moveOn: (next: SplashNext) => void;
}

/** The splash's decisions, apart from its view: the location requirement, the configuration, the next screen. */
export class SplashFlow {
  private isSalesman = false;
  private movedOn = false;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: SplashFlowDeps) {}

  start(): void {
    this.isSalesman = this.deps.store.getBool(PreferenceKeys.salesman) ?? false;
    this.listenToConnectivity();
    void this.locationCheck();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private get active(): boolean {
    return !this.disposed && !this.movedOn && this.deps.onScreen();
  }

  /** Only a change that reports no network is news here; a network coming back says nothing. */
  private listenToConnectivity(): void {
    let first = true;
    this.stopListening = this.deps.connectivity.onConnectivityChanged((result) => {
      if (first) {
        first = false;
        return;
      }
      if (result !== 'none') return;
      notices.show({
        content: createElement('div', { style: { textAlign: 'center' } }, getTranslated('no_connection')),
        background: noConnectionNoticeColor,
        color: '#ffffff',
        durationMs: noConnectionNoticeMs,
      });
    });
  }

  async locationCheck(): Promise<void> {
    if (!this.active) return;
    const { location } = this.deps;
    const enabled = await location.isLocationServiceEnabled().catch(() => false);
    if (!this.active) return;
    if (!enabled) return this.askForLocation(false);

    const permission = await location.checkPermission().catch((): LocationPermission => 'unableToDetermine');
    if (!this.active) return;
    if (isGranted(permission)) {
      if (!(await this.readPosition())) return this.askForLocation(false);
      void this.routeStep();
      return;
    }
    const answer = await location.requestPermission().catch((): LocationPermission => 'denied');
    if (!this.active) return;
    if (!isGranted(answer)) return this.askForLocation(answer === 'deniedForever');
    if (!(await this.readPosition())) return this.askForLocation(false);
    // A permission just granted may not reach every service at once; the second step covers that.
    this.after(grantedRetryDelayMs, () => void this.routeStep());
    void this.routeStep();
  }

  private askForLocation(refusedForGood: boolean): Promise<void> {
    if (!this.active) return Promise.resolve();
    return this.deps.askForLocation(refusedForGood, () => this.locationCheck());
  }

  /** A position that cannot be read in time counts as no permission. */
  private async readPosition(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), POSITION_TIMEOUT_MS);
    });
    const read = this.deps.location.getCurrentPosition(POSITION_TIMEOUT_MS).catch(() => null);
    const position: Position | null = await Promise.race([read, late]);
    clearTimeout(timer);
    if (!position) return false;
    setSplashPosition(position.latitude, position.longitude);
    return this.active;
  }

  private async routeStep(): Promise<void> {
    if (!this.active) return;
    const { scope, store } = this.deps;
    const loaded = await scope.read(SplashProvider).initConfig();
    // On false the view shows the offline page with its retry.
    if (!loaded || !this.active) return;
    if (!store.containsKey(PreferenceKeys.app)) {
      // A login left by an earlier installation of the app is not this user's.
      void scope.read(AuthProvider).clearSharedData();
      void store.setInt(PreferenceKeys.app, 2);
      if (this.isSalesman) void scope.read(AuthProvider).removeSalesman();
    }
    scope.read(SplashProvider).initSharedPrefData();
    this.after(routeStepDelayMs, () => this.next());
  }

  private next(): void {
    if (!this.active) return;
    this.movedOn = true;
    const { scope, moveOn } = this.deps;
    if (scope.read(SplashProvider).configModel?.maintenanceMode) return moveOn('maintenance');
    const auth = scope.read(AuthProvider);
    if (auth.isLoggedIn()) {
      void auth.updateToken(scope);
      if (!this.isSalesman) return moveOn('shell');
      void scope.read(ProfileProvider).getUserInfo(scope);
      return moveOn('shellClearingStack');
    }
    moveOn(scope.read(SplashProvider).showIntro() === true ? 'onboarding' : 'account');
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
