import type { ChangeEvent } from 'react';
import { useControllerText, type TextEditingController } from '../../../toolkit/text_editing';
import { writeFieldText } from './text_input';
import './note_field.css';

interface NoteFieldProps {
  controller: TextEditingController;
  hintText: string;
  /** Above 1 the field grows with its text up to this many lines and keeps line breaks. */
  maxLines?: number;
}

/** An underlined field for a free note, as typed: its text is sent as it stands, blanks included. */
export function NoteField({ controller, hintText, maxLines = 1 }: NoteFieldProps) {
  const text = useControllerText(controller);
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) =>
    writeFieldText(controller, event.currentTarget.value);
  const common = {
    className: 'note-field',
    value: text,
    placeholder: hintText,
    'aria-label': hintText,
    dir: 'auto',
    onChange,
  } as const;
  return maxLines > 1 ? (
    <textarea {...common} rows={1} style={{ maxBlockSize: `${maxLines * 1.4 + 0.6}em` }} />
  ) : (
    <input type="text" enterKeyHint="done" {...common} />
  );
}
