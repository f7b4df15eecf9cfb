import { useCallback, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

/** The text of a field, owned by the screen that reads it; the field shows and edits it. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

/** Where the keyboard goes. A field attaches its element; screens move the focus between fields. */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focusPending = false;
  private readonly onFocusChange = () => this.notifyListeners();

  get hasFocus(): boolean {
    return this.element !== null && this.element === this.element.ownerDocument.activeElement;
  }

  /** A request made before the field is on screen is kept until it is. */
  requestFocus(): void {
    if (this.element) this.element.focus();
    else this.focusPending = true;
  }

  /** On a phone, taking the focus off the field closes the keyboard. */
  unfocus(): void {
    this.focusPending = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** For the field that owns this node: its element, or null when it leaves the page. */
  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.element?.removeEventListener('focus', this.onFocusChange);
    this.element?.removeEventListener('blur', this.onFocusChange);
    this.element = element;
    if (!element) return;
    element.addEventListener('focus', this.onFocusChange);
    element.addEventListener('blur', this.onFocusChange);
    if (this.focusPending) {
      this.focusPending = false;
      element.focus();
    }
  }
}

/** A controller that lives as long as the calling view. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

export function useFocusNode(): FocusNode {
  const [node] = useState(() => new FocusNode());
  return node;
}

/** The controller's text; the calling view renders again whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.text,
    () => controller.text,
  );
}
