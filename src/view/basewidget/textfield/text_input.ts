import type { HTMLAttributes, KeyboardEvent } from 'react';
import type { FocusNode, TextEditingController } from '../../../toolkit/text_editing';

/** The keyboard's action key: move on, close the keyboard, or start a new line. */
export type TextInputAction = 'next' | 'done' | 'newline';

/** Which keyboard the phone opens. */
export type TextInputType = 'text' | 'multiline' | 'name' | 'number' | 'phone' | 'emailAddress';

export const maxPhoneDigits = 15;

const inputModes: Readonly<Record<TextInputType, HTMLAttributes<HTMLElement>['inputMode']>> = {
  text: 'text',
  multiline: 'text',
  name: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
};

const enterKeyHints: Readonly<Record<TextInputAction, HTMLAttributes<HTMLElement>['enterKeyHint']>> = {
  next: 'next',
  done: 'done',
  newline: 'enter',
};

export function keyboardAttributes(type: TextInputType, action: TextInputAction) {
  return {
    inputMode: inputModes[type],
    enterKeyHint: enterKeyHints[action],
    autoCapitalize: type === 'name' ? 'words' : undefined,
  };
}

// Arabic and Persian keyboards type their own digits; the server reads Latin ones.
const localDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;
const latinDigit = (digit: string) => String((digit.charCodeAt(0) - 0x0660) % 0x90);

export interface InputRules {
  isPhoneNumber: boolean;
  keepsLineBreaks: boolean;
}

/** The same text with Arabic-Indic and Persian digits written as the Latin ones the server reads. */
export function latinDigits(input: string): string {
  return input.replace(localDigits, latinDigit);
}

/** What the user typed or pasted, after the field's rules. */
export function applyInputRules(input: string, { isPhoneNumber, keepsLineBreaks }: InputRules): string {
  if (isPhoneNumber) return latinDigits(input).replace(/[^0-9]/g, '');
  return keepsLineBreaks ? input.replace(/\r\n?/g, '\n') : input.replace(/[\r\n]+/g, '');
}

/**
 * The text the field takes after an edit. Like a length limit on a keyboard: a full field refuses
 * more, and an edit that overflows it is cut to the limit.
 */
export function nextFieldText(previous: string, edited: string, rules: InputRules): string {
  const text = applyInputRules(edited, rules);
  if (!rules.isPhoneNumber || text.length <= maxPhoneDigits) return text;
  return previous.length >= maxPhoneDigits ? previous : text.slice(0, maxPhoneDigits);
}

/** Runs the field's action when the action key is pressed; a new-line key types a line break instead. */
export function onActionKey(
  event: KeyboardEvent<HTMLElement>,
  action: TextInputAction,
  submit: () => void,
): void {
  if (event.key !== 'Enter' || event.nativeEvent.isComposing || action === 'newline') return;
  event.preventDefault();
  submit();
}

/** The next field takes the focus; with none, the keyboard closes. */
export function moveFocus(current: FocusNode, next: FocusNode | undefined): void {
  if (next) next.requestFocus();
  else current.unfocus();
}

/** The field's edit lands in the screen's controller, which the field shows. */
export function writeFieldText(controller: TextEditingController, text: string): void {
  controller.text = text;
}
