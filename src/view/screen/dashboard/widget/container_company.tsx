/*
 * Draws one company as a tile: a lime strip on top, then the logo and the name centred in the
 * height that is left. It keeps no state; the caller supplies the texts and the tap handler and
 * also sets the size, since the button fills its container both ways.
 */
import { sh } from '../../../../toolkit/scaling';
import { ColorResources } from '../../../../utill/color_resources';
import { ServerText } from '../../../basewidget/bidi';
import { ProductPicture } from '../../../basewidget/product_picture';

interface ContainCompProps {
  name: string;
  /** Null when the company names no logo: the placeholder stays. */
  imageUrl: string | null;
  onTap: () => void;
}

/** One company tile: its logo above its name on a card framed in green, the whole tile one button. */
export function ContainComp({ name, imageUrl, onTap }: ContainCompProps) {
  // Hiding the overflow clips the square strip to the rounded corners. The zero minimum width lets
  // the inner column shrink below its content, so a long name wraps instead of widening the tile.
  // The name is cut after two lines, about 34 px at 13 px type and 1.3 line height.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        inlineSize: '100%',
        blockSize: '100%',
        padding: 0,
        border: `2px solid ${ColorResources.lime}`,
        borderRadius: 10,
        overflow: 'hidden',
        background: ColorResources.getSurface(),
        color: ColorResources.getInk(),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span aria-hidden="true" style={{ flex: 'none', blockSize: 5, background: ColorResources.lime }} />
      <span
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: sh(0.8),
          padding: 6,
          minInlineSize: 0,
        }}
      >
        <ProductPicture
          src={imageUrl}
          fit="contain"
          style={{ inlineSize: '62%', aspectRatio: '1 / 1', borderRadius: 8 }}
        />
        <span
          style={{
            alignSelf: 'stretch',
            fontSize: 13,
            fontWeight: 700,
            lineHeight: 1.3,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <ServerText>{name}</ServerText>
        </span>
      </span>
    </button>
  );
}
