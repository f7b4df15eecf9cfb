import { useCallback } from 'react';
import { sh, sw } from '../../../../toolkit/scaling';
import {
  useControllerText,
  type FocusNode,
  type TextEditingController,
} from '../../../../toolkit/text_editing';
import {
  keyboardAttributes,
  moveFocus,
  onActionKey,
  writeFieldText,
  type TextInputType,
} from '../../../basewidget/textfield/text_input';
import './textform.css';

export interface DefaultFormOptions {
  /** Hides what is typed (the password fields). */
  obscure?: boolean;
  focusNode?: FocusNode;
  /** Where the keyboard's "next" goes; without one it closes the keyboard. */
  nextNode?: FocusNode;
}

interface DefaultFormProps extends DefaultFormOptions {
  controller: TextEditingController;
  hintText: string;
  textInputType: TextInputType;
}

/** The white rounded field of the registration pages, its label as the hint. It accepts every value. */
function DefaultForm({
  controller,
  hintText,
  textInputType,
  obscure = false,
  focusNode,
  nextNode,
}: DefaultFormProps) {
  const text = useControllerText(controller);
  const attach = useCallback((element: HTMLInputElement | null) => focusNode?.attach(element), [focusNode]);
  return (
    <div className="default-form" style={{ inlineSize: sw(83), blockSize: sh(6) }}>
      <input
        ref={attach}
        className="default-form__input"
        type={obscure ? 'password' : 'text'}
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        dir="auto"
        autoComplete={obscure ? 'new-password' : undefined}
        {...keyboardAttributes(textInputType, 'next')}
        onChange={(event) => writeFieldText(controller, event.currentTarget.value.replace(/[\r\n]+/g, ''))}
        onKeyDown={(event) =>
          onActionKey(event, 'next', () =>
            focusNode ? moveFocus(focusNode, nextNode) : nextNode?.requestFocus(),
          )
        }
      />
    </div>
  );
}

/** A registration field over `controller`, labelled by `hintText`, with the keyboard of `textInputType`. */
export function defaultForm(
  controller: TextEditingController,
  hintText: string,
  textInputType: TextInputType = 'text',
  options: DefaultFormOptions = {},
) {
  return (
    <DefaultForm controller={controller} hintText={hintText} textInputType={textInputType} {...options} />
  );
}

/** A value shown in the same box, which the user cannot change (the verified phone). */
export function defaultFormValue(value: string, label: string) {
  return (
    <div className="default-form" style={{ inlineSize: sw(83), blockSize: sh(6) }}>
      <input
        className="default-form__input default-form__number"
        value={value}
        aria-label={label}
        dir="ltr"
        readOnly
      />
    </div>
  );
}
