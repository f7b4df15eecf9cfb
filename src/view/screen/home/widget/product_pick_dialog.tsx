import { useCallback, useRef } from 'react';
import type { Product } from '../../../../data/model/response/product_model';
import { getTranslated } from '../../../../localization/get_translated';
import { pickMatches } from '../../../../provider/company_products_rules';
import { sh } from '../../../../toolkit/scaling';
import { useControllerText, type TextEditingController } from '../../../../toolkit/text_editing';
import { ColorResources } from '../../../../utill/color_resources';
import { CloseIcon } from '../../../basewidget/line_icons';
import { ServerText } from '../../../basewidget/bidi';
import { WindowedList } from '../../../basewidget/windowed_list';
import { fullDialogWidth } from '../../../basewidget/dialog_width';
import { BarIconButton } from '../../../basewidget/bar_icon_button';
import { SearchInput } from '../../../basewidget/textfield/search_input';

/** One row: a name on a line or two. */
const ROW_ESTIMATE_PX = 46;
const rowKey = (product: Product, index: number) => `${index}-${product.id}`;

interface ProductPickDialogProps {
  /** The page's list as it stood when the dialog opened. */
  products: readonly Product[];
  /** The page's own: it keeps the text between openings. */
  controller: TextEditingController;
  onPick: (product: Product) => void;
}

/** Picks one product of a company page by its name; it has no buttons, a tap beside it closes it. */
export function ProductPickDialog({ products, controller, onPick }: ProductPickDialogProps) {
  const text = useControllerText(controller);
  const field = useRef<HTMLInputElement>(null);
  const label = getTranslated('Search');
  // The list always matches the field, also when the dialog opens again on an earlier text.
  const rows = pickMatches(products, text);
  const clear = useCallback(() => {
    controller.clear();
    field.current?.blur();
  }, [controller]);

  return (
    <section
      aria-label={label}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        inlineSize: fullDialogWidth,
        maxBlockSize: sh(80),
        padding: 16,
        gap: 12,
        borderRadius: 10,
        background: ColorResources.getSurface(),
        color: ColorResources.getOnSurface(),
      }}
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          borderBlockEnd: `2px solid ${ColorResources.getInk()}`,
        }}
      >
        <SearchInput controller={controller} label={label} inputRef={field} style={{ blockSize: 40 }} />
        <BarIconButton label={getTranslated('clear_search')} onTap={clear}>
          <span style={{ color: ColorResources.getInk() }}>
            <CloseIcon size={20} />
          </span>
        </BarIconButton>
      </div>
      <WindowedList
        items={rows}
        itemKey={rowKey}
        estimateSize={ROW_ESTIMATE_PX}
        // Its own height up to what the dialog leaves it, so a short list makes a short dialog.
        style={{ flex: '0 1 auto', minBlockSize: 0 }}
        renderItem={(product) => (
          <button
            type="button"
            onClick={() => onPick(product)}
            style={{
              inlineSize: '100%',
              minBlockSize: 44,
              paddingInline: 4,
              border: 'none',
              borderBlockEnd: `1px solid ${ColorResources.getPageBg()}`,
              background: 'transparent',
              color: ColorResources.getOnSurface(),
              fontFamily: 'inherit',
              fontSize: 15,
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            <ServerText>{product.name}</ServerText>
          </button>
        )}
      />
    </section>
  );
}
