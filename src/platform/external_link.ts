import { Capacitor } from '@capacitor/core';
import { testHooks } from './test_hooks';

/** Opens an address from the server's texts in the phone's own app for it, never inside the app. */
export interface ExternalLinks {
  /** False when the address is not one the app hands out, or nothing could take it. */
  open(address: string): Promise<boolean>;
}

/** The kinds of address a page of server text may lead to; anything else stays unopened. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The address made absolute against `base`, or null when it is not one the app opens. */
export function openableAddress(address: string, base: string): string | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  return OPENABLE.has(url.protocol) ? url.href : null;
}

/** Android hands the address to the system, which opens the browser, the mail app or the dialler. */
class NativeLinks implements ExternalLinks {
  private readonly plugin = import('@capacitor/app-launcher').then((m) => m.AppLauncher);

  async open(address: string): Promise<boolean> {
    const url = openableAddress(address, 'https://localhost/');
    if (url === null) return false;
    try {
      return (await (await this.plugin).openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}

/**
 * A new browsing context that cannot reach back into the app. End-to-end tests set the hook
 * `openedLinks` to an array to record each address instead.
 */
class WebLinks implements ExternalLinks {
  async open(address: string): Promise<boolean> {
    const url = openableAddress(address, window.location.href);
    if (url === null) return false;
    const hooks = testHooks();
    if (Array.isArray(hooks.openedLinks)) {
      hooks.openedLinks.push(url);
      return true;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

let instance: ExternalLinks | null = null;

export function externalLinks(): ExternalLinks {
  instance ??= Capacitor.isNativePlatform() ? new NativeLinks() : new WebLinks();
  return instance;
}

/** Tests put their own in place. */
export function setExternalLinks(links: ExternalLinks | null): void {
  instance = links;
}
