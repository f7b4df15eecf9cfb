import { getTranslated } from '../../../../localization/get_translated';
import './circular_progress.css';

/** A spinning ring in one colour, for a button whose request is under way. */
export function CircularProgress({ color, size }: { color: string; size: number | string }) {
  return (
    <span
      role="progressbar"
      aria-label={getTranslated('loading')}
      className="circular-progress"
      style={{
        display: 'block',
        inlineSize: size,
        blockSize: size,
        borderWidth: 3,
        borderColor: color,
        borderBlockStartColor: 'transparent',
      }}
    />
  );
}
