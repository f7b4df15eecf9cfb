/*
 * Draws a text input or textarea whose value lives in the caller's controller. An edit passes
 * through nextFieldText before it is stored, so the controller may receive less than the element
 * holds; React then renders the kept text and the caret is put back by hand. The action key moves
 * the focus to the next node, or drops it when there is none.
 */
import { useCallback, type ChangeEvent, type KeyboardEvent } from 'react';
import { sw } from '../../../toolkit/scaling';
import { useControllerText, type FocusNode, type TextEditingController } from '../../../toolkit/text_editing';
import {
  applyInputRules,
  keyboardAttributes,
  moveFocus,
  nextFieldText,
  onActionKey,
  type InputRules,
  type TextInputAction,
  type TextInputType,
  writeFieldText,
} from './text_input';
import './text_field_box.css';

export interface CustomTextFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  /** Digits only, at most 15. */
  isPhoneNumber?: boolean;
  /** Lines shown; above 1 the field wraps and keeps the line breaks typed into it. */
  maxLine?: number;
  nextNode?: FocusNode;
  textInputAction?: TextInputAction;
  textInputType?: TextInputType;
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** The rounded field of the forms. It accepts every value: screens check what they read. */
export function CustomTextField({
  controller,
  focusNode,
  hintText,
  isPhoneNumber = false,
  maxLine,
  nextNode,
  textInputAction = 'next',
  textInputType = 'text',
}: CustomTextFieldProps) {
  const text = useControllerText(controller);
  // A missing, zero or negative maxLine counts as one line.
  const lines = Math.max(1, maxLine ?? 1);
  const rules: InputRules = { isPhoneNumber, keepsLineBreaks: lines > 1 };
  const attach = useCallback((element: FieldElement | null) => focusNode.attach(element), [focusNode]);

  const onChange = (event: ChangeEvent<FieldElement>) => {
    const field = event.currentTarget;
    const edited = field.value;
    // Read before the write below: a full phone field falls back to this text.
    const previous = controller.text;
    const next = nextFieldText(previous, edited, rules);
    writeFieldText(controller, next);
    if (next === edited) return;
    // The field shows the kept text once React has rendered; put the caret back where the user was.
    const caret = field.selectionStart ?? edited.length;
    // An edit that changed nothing moves the caret back by what it added: with "094", an "a" typed
    // after "09" leaves the caret at 3, and 3 - (4 - 3) gives 2. Otherwise the kept characters
    // before the caret are counted: "12-3" pasted into an empty phone field has its caret at 4 and
    // ends at 3.
    const at =
      next === previous
        ? Math.max(0, caret - (edited.length - previous.length))
        : Math.min(next.length, applyInputRules(edited.slice(0, caret), rules).length);
    // A field that has lost the focus meanwhile is left alone.
    queueMicrotask(() => {
      if (field.ownerDocument.activeElement === field) field.setSelectionRange(at, at);
    });
  };

  const common = {
    className: 'text-field-box__input custom-text-field__input',
    value: text,
    placeholder: hintText,
    dir: 'auto',
    onChange,
    onKeyDown: (event: KeyboardEvent<FieldElement>) =>
      onActionKey(event, textInputAction, () => moveFocus(focusNode, nextNode)),
    ...keyboardAttributes(textInputType, textInputAction),
  } as const;

  return (
    <div className="text-field-box" style={{ inlineSize: sw(83) }}>
      {lines > 1 ? (
        <textarea ref={attach} rows={lines} {...common} />
      ) : (
        <input ref={attach} type="text" autoComplete={isPhoneNumber ? 'tel' : undefined} {...common} />
      )}
    </div>
  );
}
