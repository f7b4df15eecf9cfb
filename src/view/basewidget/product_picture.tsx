import { useState, type CSSProperties } from 'react';
import { DEFAULT_IMAGE } from '../../utill/image_url';

interface ProductPictureProps {
  /** Null when there is nothing to load: the placeholder stays. */
  src: string | null;
  style?: CSSProperties;
  className?: string;
  /** How the picture takes its box; the placeholder always fills it. */
  fit?: 'fill' | 'contain' | 'cover';
}

/** A product's picture stretched over its box, fading in over the placeholder, which stays on failure. */
export function ProductPicture({ src, style, className, fit = 'fill' }: ProductPictureProps) {
  const [state, setState] = useState<{ src: string | null; shown: 'loading' | 'loaded' | 'failed' }>({
    src,
    shown: 'loading',
  });
  // A new address starts over; what the old one did says nothing about it.
  const shown = state.src === src ? state.shown : 'loading';
  const fill = {
    position: 'absolute',
    inset: 0,
    inlineSize: '100%',
    blockSize: '100%',
    objectFit: 'fill',
  } as const;
  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <img src={DEFAULT_IMAGE} alt="" style={fill} />
      {src !== null && shown !== 'failed' && (
        <img
          src={src}
          alt=""
          data-testid="product-picture"
          onLoad={() => setState({ src, shown: 'loaded' })}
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
