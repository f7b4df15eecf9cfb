import { getTranslated } from '../../localization/get_translated';
import { setBusyIndicator } from '../../toolkit/busy_overlay';
import { sh, sw } from '../../toolkit/scaling';
import './loading_indicator.css';

// Navy, lime and light grey; the leader is the largest, the followers shrink as they trail.
const balls = [
  { color: '#030a2d', r: 9 },
  { color: '#94eb46', r: 8 },
  { color: '#e2e2e2', r: 7 },
  { color: '#030a2d', r: 6 },
  { color: '#94eb46', r: 5 },
];

interface LoadingIndicatorProps {
  width?: string;
  height?: string;
  /** What a screen reader announces; null when a surrounding view already announces the wait. */
  label?: string | null;
}

/** Balls chasing each other round a circle, shown while a list loads. Keeps square inside its box. */
export function LoadingIndicator({ width = sw(30), height = sh(15), label }: LoadingIndicatorProps) {
  const name = label === null ? undefined : (label ?? getTranslated('loading'));
  return (
    <div
      className="loading-indicator"
      role={name === undefined ? undefined : 'progressbar'}
      aria-label={name}
      aria-hidden={name === undefined ? true : undefined}
      style={{ inlineSize: width, blockSize: height }}
    >
      <svg viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet" aria-hidden="true">
        {balls.map((ball, index) => (
          <g key={index} className="loading-indicator__ball" style={{ animationDelay: `${index * 90}ms` }}>
            <circle cx="50" cy="14" r={ball.r} fill={ball.color} />
          </g>
        ))}
      </svg>
    </div>
  );
}

/** Makes the busy overlay show this indicator in place of its plain spinner. */
export function installLoadingIndicator(): void {
  setBusyIndicator(<LoadingIndicator width={sw(24)} height={sw(24)} label={null} />);
}
