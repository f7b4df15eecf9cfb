import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import './toolkit.css';

/** One flag, not a count: a second show is the same request still running. */
export class BusyOverlay extends ChangeNotifier {
  private showing = false;
  private indicatorNode: ReactNode = null;

  get isShowing(): boolean {
    return this.showing;
  }

  get indicator(): ReactNode {
    return this.indicatorNode;
  }

  show(): void {
    if (this.showing) return;
    this.showing = true;
    this.notifyListeners();
  }

  hide(): void {
    if (!this.showing) return;
    this.showing = false;
    this.notifyListeners();
  }

  setIndicator(node: ReactNode): void {
    this.indicatorNode = node;
    this.notifyListeners();
  }
}

export const busyOverlay = new BusyOverlay();

/** Replaces the plain spinner; null brings it back. */
export function setBusyIndicator(node: ReactNode): void {
  busyOverlay.setIndicator(node);
}

const subscribe = (onChange: () => void) => {
  busyOverlay.addListener(onChange);
  return () => busyOverlay.removeListener(onChange);
};
const version = () => busyOverlay.version;

function defaultLabel(): string {
  return document.documentElement.lang.startsWith('ar') ? 'جارٍ التحميل' : 'Loading';
}

export function BusyOverlayHost({ label }: { label?: string }) {
  useSyncExternalStore(subscribe, version, version);
  const layer = useRef<HTMLDivElement>(null);
  const showing = busyOverlay.isShowing;
  // Takes the focus off the form below, so Enter cannot send the same request again.
  useEffect(() => {
    if (showing) layer.current?.focus();
  }, [showing]);

  if (!showing) return null;
  return (
    <div ref={layer} className="tk-busy-overlay" aria-busy="true" tabIndex={-1}>
      <div role="progressbar" aria-label={label ?? defaultLabel()}>
        {busyOverlay.indicator ?? <div className="tk-spinner" />}
      </div>
    </div>
  );
}
