import { currentTheme } from '../../theme/app_theme';
import { Shimmer } from './shimmer';

/**
 * Two skeleton tiles, picture above and two text bars below, all painted by the sweep as the tiles
 * they stand for would be; the sweep runs only while `isEnabled`.
 */
export function ProductShimmer({ isEnabled }: { isEnabled: boolean }) {
  return (
    <div
      aria-hidden="true"
      data-testid="product-shimmer"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))' }}
    >
      {[0, 1].map((cell) => (
        <div
          key={cell}
          style={{
            aspectRatio: '1 / 1.1',
            margin: 5,
            borderRadius: 10,
            background: currentTheme.highlightColor,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          <Shimmer
            enabled={isEnabled}
            height="60%"
            style={{ borderStartStartRadius: 10, borderStartEndRadius: 10 }}
          />
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              alignItems: 'flex-start',
              padding: 10,
              gap: 5,
            }}
          >
            <Shimmer enabled={isEnabled} height={10} />
            <Shimmer enabled={isEnabled} width={50} height={10} />
          </div>
        </div>
      ))}
    </div>
  );
}
