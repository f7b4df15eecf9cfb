import { createElement } from 'react';
import type { HttpTransport } from '../data/datasource/remote/dio/http_transport';
import { getTranslated } from '../localization/get_translated';
import type { Connectivity } from '../platform/connectivity';
import { httpTransport } from '../platform/http';
import { notices } from '../toolkit/notices';
import { BuildSettings } from '../utill/build_settings';

/** Dark enough for white text to stay readable. */
export const connectedNoticeColor = '#2e7d32';
export const connectedNoticeMs = 3000;
export const reachabilityTimeoutMs = 3000;

export interface ReachabilityOptions {
  /** How the probe is sent; the platform's own HTTP by default, so Android skips the web view's CORS. */
  transport?: HttpTransport;
  /** The address asked; by default the build's reachability setting, else our own back end. */
  probeUrl?: string;
  timeoutMs?: number;
}

/** The "connected" notice that screens start when they open. */
export class NetworkInfo {
  private readonly transport: HttpTransport | undefined;
  private readonly probeUrl: string;
  private readonly timeoutMs: number;
  private lastNoticeAt = -Infinity;

  constructor(
    readonly connectivity: Connectivity,
    options: ReachabilityOptions = {},
  ) {
    this.transport = options.transport;
    this.probeUrl = options.probeUrl ?? defaultProbeUrl();
    this.timeoutMs = options.timeoutMs ?? reachabilityTimeoutMs;
  }

  /**
   * Listens for connectivity changes on behalf of one screen and gives the function that stops it; the
   * screen calls that when it goes away (`useConnectivityNotice` does both). The first event only reports
   * the state at the moment listening began, so it shows nothing; later a network that really reaches the
   * internet shows the green notice, and losing the network shows nothing.
   */
  checkConnectivity(): () => void {
    let first = true;
    let active = true;
    const stopListening = this.connectivity.onConnectivityChanged((result) => {
      if (first) {
        first = false;
        return;
      }
      if (result === 'none') return;
      void this.updateConnectivityStatus().then((reachable) => {
        // A probe that outlives its screen stays silent.
        if (reachable && active) this.showConnectedOnce();
      });
    });
    return () => {
      active = false;
      stopListening();
    };
  }

  /**
   * Screens shown together (the shell and its page) each listen: one notice says it for all of them,
   * and for a change that comes while it is still on screen.
   */
  private showConnectedOnce(): void {
    const now = Date.now();
    if (now - this.lastNoticeAt < connectedNoticeMs) return;
    this.lastNoticeAt = now;
    showConnected();
  }

  /**
   * A HEAD of a known address: any answer, whatever its status, proves the way out is open; a failure or
   * no answer within the time limit does not. HEAD carries no body, so the probe costs a few hundred bytes.
   */
  private async updateConnectivityStatus(): Promise<boolean> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(false);
      }, this.timeoutMs);
    });
    const send = this.transport ?? httpTransport();
    const answered = send({
      method: 'HEAD',
      url: this.probeUrl,
      path: this.probeUrl,
      headers: {},
      connectTimeoutMs: this.timeoutMs,
      receiveTimeoutMs: this.timeoutMs,
      signal: controller.signal,
    }).then(
      () => true,
      () => false,
    );
    try {
      return await Promise.race([answered, timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }
}

function defaultProbeUrl(): string {
  return BuildSettings.reachabilityUrl || `${BuildSettings.baseUrl}/api/v1/config`;
}

function showConnected(): void {
  notices.show({
    content: createElement('div', { style: { textAlign: 'center' } }, getTranslated('connected')),
    background: connectedNoticeColor,
    color: '#ffffff',
    durationMs: connectedNoticeMs,
  });
}
