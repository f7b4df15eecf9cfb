import { sh, sw } from '../../toolkit/scaling';
import { ColorResources } from '../../utill/color_resources';
import { ProductPicture } from './product_picture';
import { Shimmer } from './shimmer';
import './round_cells.css';

/** The width of one company or bag cell of a strip, and the size of its round picture. */
export const roundCellWidth = sw(24);
const pictureSize = sh(9);

interface RoundCellProps {
  name: string;
  /** What the picture's button is called when the name is empty. */
  label: string;
  src: string | null;
  onTap: () => void;
}

/** A tappable round picture with the name under it on one line, cut with an ellipsis. */
export function RoundCell({ name, label, src, onTap }: RoundCellProps) {
  return (
    <div className="round-cell" style={{ inlineSize: roundCellWidth }}>
      <button
        type="button"
        className="round-cell__picture"
        aria-label={label}
        onClick={onTap}
        style={{ inlineSize: pictureSize, blockSize: pictureSize, background: ColorResources.getSurface() }}
      >
        <ProductPicture src={src} fit="contain" style={{ inlineSize: '100%', blockSize: '100%' }} />
      </button>
      {/* Its own direction (which isolates it, as `ServerText` would), so a name in the other script is cut at its own end. */}
      <span
        className="round-cell__name"
        dir="auto"
        aria-hidden="true"
        style={{ color: ColorResources.getInk() }}
      >
        {name}
      </span>
    </div>
  );
}

/** Four placeholder cells in a row that does not scroll, each a circle above a bar. */
export function RoundCellShimmer({ enabled }: { enabled: boolean }) {
  return (
    <div
      aria-hidden="true"
      data-testid="round-cell-shimmer"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', overflow: 'hidden' }}
    >
      {Array.from({ length: 4 }, (_, cell) => (
        <div key={cell} className="round-cell">
          <Shimmer enabled={enabled} width={pictureSize} height={pictureSize} radius="circle" />
          <Shimmer enabled={enabled} width="70%" height={10} radius={4} />
        </div>
      ))}
    </div>
  );
}
