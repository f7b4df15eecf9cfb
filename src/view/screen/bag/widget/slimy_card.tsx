import {
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { ColorResources } from '../../../../utill/color_resources';
import { bottomSlime, Slime, topSlime, type SlimeAnimation } from './slimes';
import {
  arrowSize,
  bottomSlimeOffset,
  elasticHeightKeyframes,
  slimyGeometry,
  type SlimyCardSize,
} from './slimy_geometry';

/** A channel on which every expandable card says that it opened (true) or closed (false). */
export class StatusBloc {
  private readonly listeners = new Set<(open: boolean) => void>();

  /** Puts a flag on the channel; every listener of the moment hears it, nothing is kept for later ones. */
  get updateStatus(): (open: boolean) => void {
    return (open) => {
      for (const listener of [...this.listeners]) listener(open);
    };
  }

  /** Returns the function that stops listening. */
  listen(listener: (open: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The application's one channel of the expandable cards. */
export const slimyCard = new StatusBloc();

const SPACER_MS = 1800;

const reducedMotion = (): boolean =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Moves the element's height to `target` on the elastic curve. A move that is still running when
 * the target changes again starts the new one from the height it has reached.
 */
function useElasticHeight(ref: RefObject<HTMLElement | null>, target: number): void {
  const last = useRef(target);
  useLayoutEffect(() => {
    const element = ref.current;
    const from = last.current;
    last.current = target;
    if (!element || from === target) return;
    const running = element.getAnimations?.() ?? [];
    // While a move runs, the computed height is where it is now, not the inline target.
    const now = running.length > 0 ? parseFloat(getComputedStyle(element).height) || from : from;
    for (const animation of running) animation.cancel();
    if (reducedMotion() || typeof element.animate !== 'function') return;
    element.animate(elasticHeightKeyframes(now, target), { duration: SPACER_MS, easing: 'linear' });
  }, [ref, target]);
}

interface SlimyCardProps extends SlimyCardSize {
  color: string;
  topContent: ReactNode;
  bottomContent: ReactNode;
  /** What the arrow opens, for screen readers: the arrow is the card's toggle for them. */
  toggleLabel: string;
  /** A card drawn again (scrolled back into view) starts as it was left, without replaying its move. */
  initiallyOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
}

/**
 * A two-part card: the upper box over a lower box that drops out from under it when the card opens,
 * with slimes between them and a turning arrow. A tap anywhere on it that is not on a button of its
 * contents opens or closes it.
 */
export function SlimyCard({
  color,
  width,
  topHeight,
  bottomHeight,
  cornerRadius,
  topContent,
  bottomContent,
  toggleLabel,
  initiallyOpen = false,
  onOpenChange,
}: SlimyCardProps) {
  const [isOpen, setIsOpen] = useState(initiallyOpen);
  const [animationName, setAnimationName] = useState<SlimeAnimation>(initiallyOpen ? 'Action' : 'Idle');
  const [settled, setSettled] = useState(initiallyOpen);
  const geometry = useMemo(
    () => slimyGeometry({ width, topHeight, bottomHeight, cornerRadius }),
    [width, topHeight, bottomHeight, cornerRadius],
  );
  const spacer = useRef<HTMLDivElement>(null);
  const gap = isOpen ? geometry.gapOpen : geometry.gapClosed;
  const currentBottomHeight = isOpen ? geometry.openBottomHeight : geometry.closedBottomHeight;
  useElasticHeight(spacer, gap);
  const lowerId = useId();

  const action = () => {
    const open = !isOpen;
    setIsOpen(open);
    slimyCard.updateStatus(open);
    setAnimationName((name) => (name === 'Idle' ? 'Action' : 'Idle'));
    setSettled(false);
    onOpenChange?.(open);
  };

  const onCardClick = (event: MouseEvent) => {
    // A tap on a button of the contents belongs to that button.
    if (event.target instanceof Element && event.target.closest('button, a, input, [role="button"]')) return;
    action();
  };

  const box = {
    boxSizing: 'border-box',
    inlineSize: width,
    padding: 10,
    borderRadius: cornerRadius,
    background: color,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  const slimeBox = (top: number) =>
    ({
      position: 'absolute',
      insetInline: 0,
      insetBlockStart: top,
      blockSize: geometry.slimeHeight,
      pointerEvents: 'none',
    }) as const;

  return (
    <div
      className="slimy-card"
      data-open={isOpen}
      onClick={onCardClick}
      style={{
        display: 'grid',
        justifyItems: 'center',
        alignItems: 'start',
        inlineSize: width,
        marginInline: 'auto',
        cursor: 'pointer',
      }}
    >
      {/* Each layer positioned, so they paint in this order with what they hold: lower, upper, arrow. */}
      <div style={{ gridArea: '1 / 1', position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <div ref={spacer} className="slimy-card__spacer" style={{ flex: 'none', blockSize: gap }} />
        <div
          className="slimy-card__lower"
          style={{ ...box, position: 'relative', flex: 'none', blockSize: currentBottomHeight }}
        >
          <div
            id={lowerId}
            className="slimy-card__lower-content"
            aria-hidden={!isOpen}
            inert={!isOpen}
            style={{ inlineSize: '100%', maxBlockSize: '100%', overflowY: 'auto', opacity: isOpen ? 1 : 0 }}
          >
            {bottomContent}
          </div>
          <div style={slimeBox(bottomSlimeOffset(geometry))}>
            <Slime
              shape={bottomSlime}
              side="bottom"
              animation={animationName}
              settled={settled}
              color={color}
            />
          </div>
        </div>
      </div>
      <div
        style={{
          gridArea: '1 / 1',
          position: 'relative',
          blockSize: Math.max(topHeight, geometry.topSlimeOffset + geometry.slimeHeight),
          pointerEvents: 'none',
        }}
      >
        <div style={{ ...box, blockSize: topHeight, pointerEvents: 'auto' }}>{topContent}</div>
        <div style={slimeBox(geometry.topSlimeOffset)}>
          <Slime shape={topSlime} side="top" animation={animationName} settled={settled} color={color} />
        </div>
      </div>
      <div
        style={{
          gridArea: '1 / 1',
          position: 'relative',
          paddingBlockStart: geometry.arrowOffset,
          pointerEvents: 'none',
        }}
      >
        <button
          type="button"
          aria-expanded={isOpen}
          aria-controls={lowerId}
          aria-label={toggleLabel}
          onClick={action}
          style={{
            display: 'grid',
            placeItems: 'center',
            inlineSize: arrowSize,
            blockSize: arrowSize,
            padding: 0,
            border: 'none',
            borderRadius: 15,
            background: ColorResources.white,
            boxShadow: `0 0 20px 1px color-mix(in srgb, ${color} 30%, transparent)`,
            cursor: 'pointer',
            pointerEvents: 'auto',
          }}
        >
          <svg
            className="slimy-card__arrow"
            width="28"
            height="28"
            viewBox="0 0 24 24"
            aria-hidden="true"
            focusable="false"
            style={{ transform: `rotate(${isOpen ? 0.5 : 0}turn)` }}
          >
            <path
              d="M7 10l5 5 5-5"
              fill="none"
              stroke={ColorResources.black}
              strokeWidth="2.4"
              strokeLinecap="round"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
