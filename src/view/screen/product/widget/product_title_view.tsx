/*
 * Draws the text part of the product page: the name as a large heading, then four labelled
 * sections in one centred column. Labels go through the translations, while the product's own
 * values are passed to ServerText as they came. The component keeps no state; it is drawn again
 * when the product or ProductDetailsProvider changes.
 */
import type { Product } from '../../../../data/model/response/product_model';
import { getTranslated, type TranslationKey } from '../../../../localization/get_translated';
import { ProductDetailsProvider } from '../../../../provider/product_details_provider';
import { useWatch } from '../../../../toolkit/root_scope';
import { sh, sw } from '../../../../toolkit/scaling';
import { FontFamilies } from '../../../../theme/fonts';
import { ColorResources } from '../../../../utill/color_resources';
import { ServerText } from '../../../basewidget/bidi';

const label = { margin: 0, color: ColorResources.getInk(), fontSize: 18, fontWeight: 700 } as const;
const greyValue = {
  margin: 0,
  color: ColorResources.getGreyText(),
  fontSize: 14,
  fontWeight: 700,
} as const;
/**
 * Sets a width and centring but no colour or font size, so a boxed paragraph inherits both from
 * the page, unlike one with greyValue.
 */
const boxedValue = { margin: 0, inlineSize: sw(75), textAlign: 'center' } as const;

/**
 * Leaving out boxed selects the grey style. The minimum height is in em and so follows the
 * paragraph's font size: for a grey value, 1.2 × 14 = 16.8 pixels even when the text is empty.
 */
function Section({ labelKey, value, boxed }: { labelKey: TranslationKey; value: string; boxed?: boolean }) {
  return (
    <section
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingInline: sw(2),
        paddingBlock: sh(0.3),
      }}
    >
      <h3 style={label}>{getTranslated(labelKey)}</h3>
      {/* An empty value keeps its line, so the sections stay evenly spaced. */}
      <p style={{ ...(boxed ? boxedValue : greyValue), minBlockSize: '1.2em' }}>
        <ServerText>{value}</ServerText>
      </p>
    </section>
  );
}

/** The product's texts under the offer area: name, composition, description, classification, expiry. */
export function ProductTitleView({ product }: { product: Product }) {
  // Drawn again with the page whenever the reviews change.
  useWatch(ProductDetailsProvider);
  // The name is an h2 and the section labels are h3, so the sections sit under the product in the
  // heading outline.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 10 }}>
      <h2
        style={{
          margin: 0,
          color: ColorResources.getProductName(),
          fontSize: 23,
          fontWeight: 700,
          fontFamily: FontFamilies.janna,
          textAlign: 'center',
        }}
      >
        <ServerText>{product.name}</ServerText>
      </h2>
      <Section labelKey="composition:" value={product.scientificFormula} />
      <Section labelKey="description:" value={product.details} boxed />
      <Section labelKey="classification:" value={product.category_names} boxed />
      <Section labelKey="expdate:" value={product.expiryDate} />
    </div>
  );
}
