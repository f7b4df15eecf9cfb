import { useId, useRef, useState } from 'react';
import { getTranslated } from '../../localization/get_translated';
import { showDialog } from '../../toolkit/dialogs';
import { useFocusOnOpen } from '../../toolkit/focus_on_open';
import { sw } from '../../toolkit/scaling';
import { ColorResources } from '../../utill/color_resources';

interface QuantityInputDialogProps {
  /** The text typed last time, kept by its opener, so the dialog reopens with it. */
  initialText: string;
  onText: (text: string) => void;
  /** OK; taps on OK are ignored until it has completed. */
  onOk: (text: string, close: () => void) => Promise<void>;
  close: () => void;
}

function QuantityInputDialog({ initialText, onText, onOk, close }: QuantityInputDialogProps) {
  const [text, setText] = useState(initialText);
  // The keyboard opens with the dialog: the quantity is all there is to type.
  const field = useFocusOnOpen<HTMLInputElement>();
  const [running, setRunning] = useState(false);
  const titleId = useId();
  // Taken at the tap: a second tap in the same task comes before the busy state is drawn.
  const confirming = useRef(false);

  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    setRunning(true);
    try {
      await onOk(text, close);
    } finally {
      confirming.current = false;
      setRunning(false);
    }
  };

  return (
    <form
      aria-labelledby={titleId}
      onSubmit={(event) => {
        event.preventDefault();
        void confirm();
      }}
      style={{
        boxSizing: 'border-box',
        inlineSize: sw(80),
        padding: 20,
        borderRadius: 10,
        background: ColorResources.getSurface(),
        color: ColorResources.getOnSurface(),
      }}
    >
      <h2 id={titleId} style={{ margin: 0, fontSize: 20, color: ColorResources.getInk() }}>
        {getTranslated('addquantity')}
      </h2>
      <input
        ref={field}
        aria-labelledby={titleId}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
          onText(event.currentTarget.value);
        }}
        style={{
          boxSizing: 'border-box',
          inlineSize: '100%',
          marginBlock: 16,
          padding: 8,
          border: 'none',
          borderBlockEnd: `2px solid ${ColorResources.getInk()}`,
          outline: 'none',
          background: 'transparent',
          color: 'inherit',
          font: 'inherit',
          fontSize: 16,
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="submit"
          aria-busy={running}
          style={{
            minInlineSize: 48,
            padding: 8,
            border: 'none',
            background: 'transparent',
            color: ColorResources.getInk(),
            font: 'inherit',
            fontSize: 16,
            fontWeight: 700,
            cursor: running ? 'progress' : 'pointer',
          }}
        >
          OK
        </button>
      </div>
    </form>
  );
}

/**
 * A quantity dialog ("addquantity", a number field and OK) whose OK decides itself whether to close;
 * a tap beside it closes it.
 */
export function showQuantityInputDialog(props: Omit<QuantityInputDialogProps, 'close'>): void {
  void showDialog({
    name: 'quantity-input',
    builder: (close) => <QuantityInputDialog {...props} close={() => close()} />,
  });
}
