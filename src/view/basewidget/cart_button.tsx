import { getTranslated } from '../../localization/get_translated';
import { CartProvider } from '../../provider/cart_provider';
import { useWatch } from '../../toolkit/root_scope';
import { ColorResources } from '../../utill/color_resources';
import { CartIcon } from './line_icons';
import { BarIconButton } from './bar_icon_button';

/** The cart in an app bar, with the number of the server cart's lines on a badge at its corner. */
export function CartButton({ onTap }: { onTap: () => void }) {
  const count = useWatch(CartProvider).cartItems.length;
  return (
    <BarIconButton label={`${getTranslated('CART')} ${count}`} onTap={onTap}>
      {/* Room for the badge inside the button, at the icon's top corner. */}
      <span
        style={{
          position: 'relative',
          display: 'grid',
          placeItems: 'end start',
          inlineSize: 36,
          blockSize: 34,
          color: ColorResources.lightGrey,
        }}
      >
        <CartIcon />
        <span
          aria-hidden="true"
          data-testid="cart-badge"
          style={{
            position: 'absolute',
            insetBlockStart: 0,
            insetInlineEnd: 0,
            minInlineSize: 17,
            blockSize: 17,
            paddingInline: 3,
            boxSizing: 'border-box',
            borderRadius: 9,
            background: ColorResources.lime,
            color: ColorResources.navy,
            fontSize: 11,
            fontWeight: 700,
            lineHeight: '17px',
            textAlign: 'center',
          }}
        >
          <bdi dir="ltr">{count}</bdi>
        </span>
      </span>
    </BarIconButton>
  );
}
