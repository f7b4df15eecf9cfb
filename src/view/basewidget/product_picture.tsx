import { useState, type CSSProperties } from 'react';
import { DEFAULT_IMAGE } from '../../utill/image_url';

interface ProductPictureProps {
  /** Null when there is nothing to load: the placeholder stays. */
  src: string | null;
  /** Gives the box its size, which the picture never changes. */
  style?: CSSProperties;
  className?: string;
  /** How the picture takes its box; the placeholder always fills it. */
  fit?: 'fill' | 'contain' | 'cover';
}

type Shown = 'loading' | 'loaded' | 'failed';

/**
 * Addresses that have loaded in this run. A card that scrolls back into a long list shows its
 * picture at once instead of fading it in again.
 */
const loadedPictures = new Set<string>();

const firstLook = (src: string | null): Shown =>
  src !== null && loadedPictures.has(src) ? 'loaded' : 'loading';

/**
 * A product's picture in a box of fixed size, fading in over the placeholder, which stays on failure.
 * It loads only when the box comes near the screen and is decoded off the main thread.
 */
export function ProductPicture({ src, style, className, fit = 'fill' }: ProductPictureProps) {
  const [state, setState] = useState<{ src: string | null; shown: Shown }>(() => ({
    src,
    shown: firstLook(src),
  }));
  // A new address starts over; what the old one did says nothing about it.
  const shown = state.src === src ? state.shown : firstLook(src);
  const fill = {
    position: 'absolute',
    inset: 0,
    inlineSize: '100%',
    blockSize: '100%',
    objectFit: 'fill',
  } as const;
  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <img src={DEFAULT_IMAGE} alt="" decoding="async" style={fill} />
      {src !== null && shown !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          decoding="async"
          data-testid="product-picture"
          onLoad={() => {
            loadedPictures.add(src);
            setState({ src, shown: 'loaded' });
          }}
          onError={() => setState({ src, shown: 'failed' })}
          style={{
            ...fill,
            objectFit: fit,
            opacity: shown === 'loaded' ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      )}
    </div>
  );
}
