import type { CSSProperties, Ref } from 'react';
import { useControllerText, type TextEditingController } from '../../../toolkit/text_editing';
import { writeFieldText } from './text_input';

/**
 * A one-line borderless field whose keyboard key is "search", labelled by its hint; the box around
 * it draws the frame. Its text is the controller's.
 */
export function SearchInput({
  controller,
  label,
  inputRef,
  style,
}: {
  controller: TextEditingController;
  label: string;
  inputRef?: Ref<HTMLInputElement>;
  style?: CSSProperties;
}) {
  const text = useControllerText(controller);
  return (
    <input
      ref={inputRef}
      type="text"
      inputMode="search"
      enterKeyHint="search"
      dir="auto"
      aria-label={label}
      placeholder={label}
      value={text}
      onChange={(event) => writeFieldText(controller, event.currentTarget.value)}
      style={{
        flex: 1,
        minInlineSize: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        color: 'inherit',
        fontFamily: 'inherit',
        fontSize: 16,
        ...style,
      }}
    />
  );
}
