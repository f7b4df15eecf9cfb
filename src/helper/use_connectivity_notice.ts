import { useEffect } from 'react';
import { sl } from '../di_container';
import { NetworkInfo } from './network_info';

/** For a screen that tells the user when the internet is back: listens while the screen is mounted. */
export function useConnectivityNotice(): void {
  useEffect(() => sl.get(NetworkInfo).checkConnectivity(), []);
}
