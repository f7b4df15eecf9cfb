/*
 * Draws the box in which a card's quantity is typed and keeps the card informed of each edit. One
 * draft object holds the text, the tick and the price; an edit builds a new draft, stores it for
 * the next drawing and hands the same object to the card. OK and the Enter key both call `onOk`,
 * which gets no argument, so the caller has to work from the last draft it received.
 */
import { useState } from 'react';
import type { Product } from '../../../../data/model/response/product_model';
import { getTranslated } from '../../../../localization/get_translated';
import { offersPurePrice, purePrice } from '../../../../provider/product_card_rules';
import { sh, sp } from '../../../../toolkit/scaling';
import { useFocusOnOpen } from '../../../../toolkit/focus_on_open';
import { ColorResources } from '../../../../utill/color_resources';
import { Num } from '../../../basewidget/bidi';
import { DialogTextButton } from '../../../basewidget/dialog_text_button';

/** What a card's quantity dialog leaves behind: its field, its box and the price it showed. */
export interface QuantityDraft {
  /**
   * Kept exactly as typed: `inputMode` only suggests a numeric keyboard, so empty or non-numeric
   * text can end up here.
   */
  text: string;
  ticked: boolean;
  /**
   * Recomputed when the box is ticked or unticked, not while typing. Ticked at "10" and then
   * edited to "20", the dialog goes on showing the price found for "10" until the box is used
   * again.
   */
  shownPrice: number;
}

interface QuantityDialogProps {
  product: Product;
  /** What the card kept from the last time; every change goes back to it, so a reopened dialog shows it. */
  initial: QuantityDraft;
  onChanged: (draft: QuantityDraft) => void;
  onOk: () => void;
}

const smallBlack = { color: ColorResources.getOnSurface(), fontSize: sp(9) } as const;

export function QuantityDialog({ product, initial, onChanged, onOk }: QuantityDialogProps) {
  // `initial` counts only when the dialog mounts; a later change of the prop does not reach the
  // draft.
  const [draft, setDraft] = useState(initial);
  // The keyboard opens with the dialog: the quantity is all there is to type.
  const field = useFocusOnOpen<HTMLInputElement>();
  const { text, ticked, shownPrice } = draft;

  // Both calls are needed: without `setDraft` the controlled field would fall back to its old
  // text, and without `onChanged` the card would reopen the dialog with an outdated draft.
  const change = (next: QuantityDraft) => {
    setDraft(next);
    onChanged(next);
  };

  const onText = (value: string) => change({ ...draft, text: value });

  // Below the first offer step the box keeps showing the price it showed last.
  const onTick = (value: boolean) =>
    change({ text, ticked: value, shownPrice: purePrice(product, text) ?? shownPrice });

  return (
    <section
      aria-label={getTranslated('addquantity')}
      style={{
        boxSizing: 'border-box',
        inlineSize: '80cqw',
        padding: 20,
        borderRadius: 10,
        background: ColorResources.getSurface(),
        color: ColorResources.getOnSurface(),
      }}
    >
      <h2 style={{ margin: 0, fontSize: 20, color: ColorResources.getInk() }}>
        {getTranslated('addquantity')}
      </h2>
      <div
        style={{
          blockSize: sh(15),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        <input
          type="text"
          inputMode="numeric"
          aria-label={getTranslated('addquantity')}
          ref={field}
          value={text}
          onChange={(event) => onText(event.target.value)}
          onKeyDown={(event) => {
            // The field sits in no form of this dialog, so Enter has to be wired to `onOk` by
            // hand.
            if (event.key === 'Enter') onOk();
          }}
          style={{
            boxSizing: 'border-box',
            inlineSize: '100%',
            padding: 8,
            fontSize: 16,
            border: 'none',
            borderBlockEnd: `2px solid ${ColorResources.getInk()}`,
            outline: 'none',
            background: 'transparent',
            color: 'inherit',
          }}
        />
        {offersPurePrice(product) && (
          <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={smallBlack}>{getTranslated('account')}</span>
            <input
              type="checkbox"
              checked={ticked}
              onChange={(event) => onTick(event.target.checked)}
              style={{ inlineSize: 24, blockSize: 24, margin: 0, accentColor: ColorResources.getInk() }}
            />
            {ticked && (
              <output aria-label={getTranslated('pure_price')} style={smallBlack}>
                <Num>{shownPrice}</Num>
              </output>
            )}
          </label>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <DialogTextButton onPress={onOk}>OK</DialogTextButton>
      </div>
    </section>
  );
}
