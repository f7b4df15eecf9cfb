import { Fragment } from 'react';
import { getTranslated } from '../../../../localization/get_translated';
import { ForwardArrow } from '../../../basewidget/forward_arrow';
import './step_indicator.css';

/** The pictures of the three steps, plain and as the current step shows them. */
const stepPictures = [
  ['assets/images/one.png', 'assets/images/oneprimary.png'],
  ['assets/images/two.png', 'assets/images/twoprimary.png'],
  ['assets/images/ok.png', 'assets/images/okprimary.png'],
] as const;

export const stepCount = stepPictures.length;

/**
 * The registration's steps in a row joined by a line, with arrows to the step before and after. Any
 * step may be chosen at any time: nothing is checked on the way.
 */
export function StepIndicator({ current, onStep }: { current: number; onStep: (step: number) => void }) {
  const stepLabel = (step: number) => `${getTranslated('step')} ${step + 1}`;
  return (
    <nav className="step-indicator" aria-label={getTranslated('signup')}>
      <button
        type="button"
        className="step-indicator__arrow step-indicator__arrow--back"
        aria-label={getTranslated('previous_step')}
        disabled={current === 0}
        onClick={() => onStep(current - 1)}
      >
        <ForwardArrow size={22} color="#94eb46" />
      </button>
      {stepPictures.map(([plain, highlighted], step) => (
        <Fragment key={plain}>
          {step > 0 && <span className="step-indicator__line" aria-hidden="true" />}
          <button
            type="button"
            className="step-indicator__step"
            aria-label={stepLabel(step)}
            aria-current={step === current ? 'step' : undefined}
            onClick={() => onStep(step)}
          >
            <img src={step === current ? highlighted : plain} alt="" width={44} height={44} />
          </button>
        </Fragment>
      ))}
      <button
        type="button"
        className="step-indicator__arrow"
        aria-label={getTranslated('next_step')}
        disabled={current === stepCount - 1}
        onClick={() => onStep(current + 1)}
      >
        <ForwardArrow size={22} color="#94eb46" />
      </button>
    </nav>
  );
}
