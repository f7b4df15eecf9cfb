import { Capacitor } from '@capacitor/core';
import { testHooks } from './test_hooks';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';
export type ConnectivityListener = (result: ConnectivityResult) => void;

/**
 * Network reachability of the device: a one-shot check and a stream of changes. A new listener
 * is told the current state first, as the device's own stream does.
 */
export class Connectivity {
  private readonly listeners = new Set<ConnectivityListener>();
  /** Listeners that have had an event; a late answer of the starting check must not follow one. */
  private readonly told = new WeakSet<ConnectivityListener>();
  private current: ConnectivityResult | null = null;
  private started = false;

  async checkConnectivity(): Promise<ConnectivityResult> {
    if (Capacitor.isNativePlatform()) {
      const { Network } = await import('@capacitor/network');
      return fromNative(await Network.getStatus());
    }
    return this.current ?? webState();
  }

  /** Starts listening; returns the function that stops it. */
  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.start();
    this.listeners.add(listener);
    void this.checkConnectivity().then((result) => {
      if (!this.listeners.has(listener) || this.told.has(listener)) return;
      this.told.add(listener);
      listener(result);
    });
    return () => this.listeners.delete(listener);
  }

  private emit(result: ConnectivityResult): void {
    this.current = result;
    for (const listener of [...this.listeners]) {
      this.told.add(listener);
      listener(result);
    }
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    if (Capacitor.isNativePlatform()) {
      void import('@capacitor/network').then(({ Network }) =>
        Network.addListener('networkStatusChange', (status) => this.emit(fromNative(status))),
      );
      return;
    }
    window.addEventListener('online', () => this.emit(webState()));
    window.addEventListener('offline', () => this.emit('none'));
    // End-to-end tests report a change of kind (wifi to mobile) that a browser cannot.
    testHooks()['setConnectivity'] = (result: ConnectivityResult) => this.emit(result);
  }
}

function fromNative(status: { connected: boolean; connectionType: string }): ConnectivityResult {
  if (!status.connected || status.connectionType === 'none') return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
}

function webState(): ConnectivityResult {
  return testHooks().connectivity ?? (navigator.onLine ? 'wifi' : 'none');
}
