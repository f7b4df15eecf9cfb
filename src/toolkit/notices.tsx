import { useSyncExternalStore, type ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import './toolkit.css';

export interface NoticeAction {
  label: string;
  onPress: () => void;
}

export interface Notice {
  content: ReactNode;
  background?: string;
  color?: string;
  durationMs?: number;
  action?: NoticeAction;
  /** "alert" interrupts a screen reader; the default "status" waits for it. */
  role?: 'status' | 'alert';
}

export const defaultNoticeDurationMs = 4000;

interface QueuedNotice extends Notice {
  id: number;
}

/** The application's one notice area: one notice at a time, the others wait in order. */
export class NoticeQueue extends ChangeNotifier {
  private waiting: QueuedNotice[] = [];
  private shown: QueuedNotice | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  get current(): QueuedNotice | null {
    return this.shown;
  }

  show(notice: Notice): void {
    this.waiting.push({ ...notice, id: this.nextId++ });
    if (!this.shown) this.showNext();
  }

  /** Ends the notice on screen early; the next one follows at once. */
  hideCurrent(): void {
    if (!this.shown) return;
    clearTimeout(this.timer);
    this.showNext();
  }

  clear(): void {
    clearTimeout(this.timer);
    this.waiting = [];
    if (!this.shown) return;
    this.shown = null;
    this.notifyListeners();
  }

  private showNext(): void {
    const next = this.waiting.shift() ?? null;
    this.shown = next;
    if (next) this.timer = setTimeout(() => this.hideCurrent(), next.durationMs ?? defaultNoticeDurationMs);
    this.notifyListeners();
  }
}

export const notices = new NoticeQueue();

const subscribe = (onChange: () => void) => {
  notices.addListener(onChange);
  return () => notices.removeListener(onChange);
};
const currentNotice = () => notices.current;

/** Lives at the root of the frame, so a notice outlasts the screen that showed it. */
export function NoticeArea() {
  const notice = useSyncExternalStore(subscribe, currentNotice, currentNotice);
  return (
    <div className="tk-notice-area">
      {notice && (
        <div
          key={notice.id}
          className="tk-notice"
          role={notice.role ?? 'status'}
          style={{ backgroundColor: notice.background, color: notice.color }}
        >
          {/* A notice may carry the server's text, in either language: it takes its own direction. */}
          <div className="tk-notice-content" dir="auto">
            {notice.content}
          </div>
          {notice.action && (
            <button
              type="button"
              className="tk-notice-action"
              onClick={() => {
                notices.hideCurrent();
                notice.action?.onPress();
              }}
            >
              {notice.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
