import type { Connectivity } from '../platform/connectivity';

/** The "connected" notice that screens start when they open. */
export class NetworkInfo {
  constructor(readonly connectivity: Connectivity) {}
}
