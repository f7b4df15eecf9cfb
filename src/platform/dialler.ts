import { Capacitor } from '@capacitor/core';
import { debugPrint } from '../utill/debug_log';
import { testHooks } from './test_hooks';

/** Places calls through the phone's own dialler. */
export interface Dialler {
  /** Opens `address` ("tel:…") in the dialler; false when the call cannot be placed. */
  call(address: string): Promise<boolean>;
}

/** What the error log says for a call that could not be placed (the number stays out of it). */
export const CALL_FAILED = 'Error occured trying to call that number.';

/** The dialler's address of the company number, which the configuration keeps without its leading 0. */
export function telAddress(companyPhone: number): string {
  return `tel:0${companyPhone}`;
}

/** Android asks the system for an app that takes "tel:" (the manifest declares the query) and opens it. */
class NativeDialler implements Dialler {
  private readonly plugin = import('@capacitor/app-launcher').then((m) => m.AppLauncher);

  async call(address: string): Promise<boolean> {
    try {
      const launcher = await this.plugin;
      const { value } = await launcher.canOpenUrl({ url: address });
      if (value && (await launcher.openUrl({ url: address })).completed) return true;
    } catch {
      // Reported below like any call that cannot be placed.
    }
    debugPrint(CALL_FAILED);
    return false;
  }
}

/**
 * The browser hands "tel:" to whatever the system has for it; it cannot tell whether anything took
 * it. End-to-end tests set the hook `dialled` to an array to record the address instead of opening
 * it, and `dialFails` to have the call refused.
 */
class WebDialler implements Dialler {
  async call(address: string): Promise<boolean> {
    const hooks = testHooks();
    if (hooks.dialFails) {
      debugPrint(CALL_FAILED);
      return false;
    }
    if (Array.isArray(hooks.dialled)) {
      hooks.dialled.push(address);
      return true;
    }
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener';
    link.click();
    return true;
  }
}

let instance: Dialler | null = null;

export function dialler(): Dialler {
  instance ??= Capacitor.isNativePlatform() ? new NativeDialler() : new WebDialler();
  return instance;
}

/** Tests put their own dialler in place. */
export function setDialler(service: Dialler | null): void {
  instance = service;
}
