import { ColorResources } from '../../utill/color_resources';

// The toolkit's standard orange and grey, in the shades that stand out from the page in each theme.
export const starOrange = ColorResources.getStarOn();
export const starGrey = ColorResources.getStarOff();

const starCount = 5;

// A five-pointed star in a 24 × 24 box, points alternating between the outer and the inner circle.
const starPoints = Array.from({ length: 10 }, (_, point) => {
  const radius = point % 2 === 0 ? 11.5 : 4.8;
  const angle = -Math.PI / 2 + (point * Math.PI) / 5;
  return `${(12 + radius * Math.cos(angle)).toFixed(2)},${(12.8 + radius * Math.sin(angle)).toFixed(2)}`;
}).join(' ');

function Star({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <polygon points={starPoints} fill={color} />
    </svg>
  );
}

/** How many tenths of the star after the whole ones are lit, rounded up: 3.01 lights one. */
function litTenths(rating: number, full: number): number {
  // Rounded first, so 3.7 gives 7 and not the 8 that 0.7000000000000002 × 10 would round up to.
  const tenths = Math.round((rating - full) * 10 * 1e6) / 1e6;
  return Math.min(10, Math.max(0, Math.ceil(tenths)));
}

/** Five stars showing `rating` to a tenth; `size` is the edge of each star. */
export function RatingBar({ rating, size }: { rating: number; size: number }) {
  const shown = Number.isFinite(rating) ? rating : 0;
  const full = Math.floor(shown);
  const tenths = litTenths(shown, full);

  return (
    <div role="img" aria-label={`${shown}/${starCount}`} style={{ display: 'inline-flex' }}>
      {Array.from({ length: starCount }, (_, position) => {
        if (position < full)
          return (
            <span key={position} data-star="full">
              <Star size={size} color={starOrange} />
            </span>
          );
        if (position > full)
          return (
            <span key={position} data-star="empty">
              <Star size={size} color={starGrey} />
            </span>
          );
        // The grey star covers all but the lit tenths, which come first in reading order.
        return (
          <span
            key={position}
            data-star="partial"
            style={{ position: 'relative', display: 'block', inlineSize: size, blockSize: size }}
          >
            <Star size={size} color={starOrange} />
            <span
              data-star-cover=""
              style={{
                position: 'absolute',
                insetBlock: 0,
                insetInlineStart: (size / 10) * tenths,
                insetInlineEnd: 0,
                overflow: 'hidden',
              }}
            >
              <span style={{ position: 'absolute', insetBlockStart: 0, insetInlineEnd: 0 }}>
                <Star size={size} color={starGrey} />
              </span>
            </span>
          </span>
        );
      })}
    </div>
  );
}
