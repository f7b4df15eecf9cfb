/*
 * Draws a one-line password input bound to a text controller and a focus node that the caller
 * owns. The shown text comes from the controller and an edit goes back to it through
 * writeFieldText, so the component itself holds one piece of state: whether the text is obscured.
 * The action key runs submit, which passes the focus on or gives it up.
 */
import { useCallback, useState } from 'react';
import { getTranslated } from '../../../localization/get_translated';
import { sw } from '../../../toolkit/scaling';
import { useControllerText, type FocusNode, type TextEditingController } from '../../../toolkit/text_editing';
import { keyboardAttributes, onActionKey, writeFieldText, type TextInputAction } from './text_input';
import './text_field_box.css';

export interface CustomPasswordTextFieldProps {
  controller: TextEditingController;
  hintText?: string;
  focusNode: FocusNode;
  nextNode?: FocusNode;
  textInputAction?: TextInputAction;
}

/** The rounded password field, hidden until the eye is pressed. */
export function CustomPasswordTextField({
  controller,
  hintText = '',
  focusNode,
  nextNode,
  textInputAction = 'next',
}: CustomPasswordTextFieldProps) {
  const text = useControllerText(controller);
  // Kept in component state, so new props leave it alone, while a fresh mount starts hidden again.
  const [obscured, setObscured] = useState(true);
  // Keeps its identity while the focus node is the same. An inline function would make React call
  // the ref with null and then with the element at every render, so at every keystroke.
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);

  // Reached through onActionKey, which has already prevented Enter's default, such as submitting a
  // surrounding form, and which skips an Enter that confirms an IME composition.
  const submit = () => {
    if (textInputAction === 'done') focusNode.unfocus();
    else nextNode?.requestFocus();
  };

  return (
    <div className="text-field-box" style={{ inlineSize: sw(83) }}>
      <input
        ref={attach}
        {...keyboardAttributes('text', textInputAction)}
        className="text-field-box__input custom-password-text-field__input"
        type={obscured ? 'password' : 'text'}
        value={text}
        placeholder={hintText}
        dir="auto"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => writeFieldText(controller, event.currentTarget.value)}
        onKeyDown={(event) => onActionKey(event, textInputAction, submit)}
      />
      <button
        type="button"
        className="custom-password-text-field__toggle"
        aria-label={getTranslated(obscured ? 'show_password' : 'hide_password')}
        aria-pressed={!obscured}
        // Keeps the focus, and so the keyboard, in the field.
        onPointerDown={(event) => event.preventDefault()}
        onClick={() => setObscured((value) => !value)}
      >
        <EyeIcon struck={obscured} />
      </button>
    </div>
  );
}

/**
 * Runs from x 2 to x 22 and back, between y 5.5 and y 18.5, so it is centred on the pupil at 12,
 * 12.
 */
const eyeOutline = 'M2 12c2.4-4.3 5.8-6.5 10-6.5s7.6 2.2 10 6.5c-2.4 4.3-5.8 6.5-10 6.5S4.4 16.3 2 12Z';

/** The eye, struck through while the text is hidden. */
function EyeIcon({ struck }: { struck: boolean }) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={struck ? 'visibility-off' : 'visibility'}
    >
      <path d={eyeOutline} fill="none" stroke="currentColor" strokeWidth={2} strokeLinejoin="round" />
      <circle cx={12} cy={12} r={3.2} fill="currentColor" />
      {struck && <path d="M4 3.5 20 20.5" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />}
    </svg>
  );
}
