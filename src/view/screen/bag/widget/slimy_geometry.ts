/** What the creator of an expandable card gives, in CSS pixels. */
export interface SlimyCardSize {
  width: number;
  topHeight: number;
  bottomHeight: number;
  cornerRadius: number;
}

/** Where the parts of an expandable card sit, in CSS pixels, from the card's top. */
export interface SlimyGeometry {
  /** How far the slimes reach into the lower and the upper box. */
  slimeX: number;
  slimeY: number;
  /** The spacer above the lower box, closed and open. */
  gapClosed: number;
  gapOpen: number;
  closedBottomHeight: number;
  openBottomHeight: number;
  /** Each slime's box: as wide as the card, a quarter of it high. */
  slimeHeight: number;
  /** The upper slime's top: its upper edge lies `slimeY` above the upper box's lower edge. */
  topSlimeOffset: number;
  /** The arrow button's top: it straddles the upper box's lower edge. */
  arrowOffset: number;
}

export const arrowSize = 50;
const closedBottomHeight = 100;

/** The card's layout for its size; every length the card draws comes from here. */
export function slimyGeometry({
  width,
  topHeight,
  bottomHeight,
  cornerRadius,
}: SlimyCardSize): SlimyGeometry {
  const slimeX = Math.max(cornerRadius, 10);
  const slimeY = Math.max(cornerRadius, 2);
  const open = topHeight + slimeX - width / 4 + 50;
  return {
    slimeX,
    slimeY,
    gapClosed: Math.max(topHeight - slimeX - width / 4, 0),
    gapOpen: open > 0 ? open : 2 * slimeX + 50,
    closedBottomHeight,
    openBottomHeight: bottomHeight,
    slimeHeight: width / 4,
    topSlimeOffset: Math.max(topHeight - slimeY, 0),
    arrowOffset: Math.max(topHeight - 100 / 3, 0),
  };
}

/** The lower slime's top, from the lower box's top: its lower edge lies `slimeX` below that edge. */
export const bottomSlimeOffset = (geometry: SlimyGeometry): number => geometry.slimeX - geometry.slimeHeight;

/** An elastic ease-out over [0, 1]: fast, past the end by a quarter, then settling in shrinking swings. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const shift = period / 4;
  return 2 ** (-10 * t) * Math.sin(((t - shift) * (Math.PI * 2)) / period) + 1;
}

/** Keyframes of a height moving from `from` to `to` on the elastic curve, for a linear animation. */
export function elasticHeightKeyframes(from: number, to: number, samples = 60): Keyframe[] {
  return Array.from({ length: samples + 1 }, (_, i) => {
    const offset = i / samples;
    return { offset, height: `${from + (to - from) * elasticOut(offset)}px` };
  });
}
