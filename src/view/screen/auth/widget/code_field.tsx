import { useCallback } from 'react';
import { getTranslated } from '../../../../localization/get_translated';
import {
  useControllerText,
  type FocusNode,
  type TextEditingController,
} from '../../../../toolkit/text_editing';
import { latinDigits, onActionKey, writeFieldText } from '../../../basewidget/textfield/text_input';
import './code_field.css';

export const codeLength = 6;

/** What a code read from the SMS puts into the field: the same rules as typing. */
export function fillCode(controller: TextEditingController, code: string): void {
  writeFieldText(controller, latinDigits(code).slice(0, codeLength));
}

export interface CodeFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
}

/**
 * The six cells of the SMS code. One real field lies over the cells, so the keyboard, pasting and the
 * system's one-time-code autofill see an ordinary input; the cells only draw what it holds.
 */
export function CodeField({ controller, focusNode }: CodeFieldProps) {
  const text = useControllerText(controller);
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);
  const cells = Array.from({ length: codeLength }, (_, index) => text[index] ?? '');

  return (
    <div className="code-field" dir="ltr">
      <div className="code-field__cells" aria-hidden="true">
        {cells.map((digit, index) => (
          <span
            key={index}
            className="code-field__cell"
            data-current={index === Math.min(text.length, codeLength - 1) ? 'true' : undefined}
          >
            {digit}
          </span>
        ))}
      </div>
      <input
        ref={attach}
        className="code-field__input"
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        maxLength={codeLength}
        value={text}
        aria-label={getTranslated('please_enter_6_digit_code')}
        onChange={(event) => {
          fillCode(controller, event.currentTarget.value);
        }}
        // "Done" closes the keyboard and sends nothing: the code goes with "verify".
        onKeyDown={(event) => onActionKey(event, 'done', () => focusNode.unfocus())}
      />
    </div>
  );
}
