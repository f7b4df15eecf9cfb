/*
 * Shows the introduction pages in a horizontally scrolling pager, with a skip button on the first
 * page and an arrow inside a progress ring. The scroll position is the source of truth: swipes and
 * the arrow's animation both move the pager, and its scroll event sets the index that decides the
 * skip button, the ring and what the arrow does. Skipping and the arrow on the last page share one
 * exit, which turns the intro flag off and replaces this route with the account entry.
 */
import { useEffect, useRef, useState } from 'react';
import { BoardingModel } from '../../../data/model/response/boarding_model';
import { getTranslated } from '../../../localization/get_translated';
import { OnBoardingProvider } from '../../../provider/on_boarding_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useNavigator } from '../../../toolkit/navigator';
import { useRead, useRootScope } from '../../../toolkit/root_scope';
import { sh, sw } from '../../../toolkit/scaling';
import { ColorResources } from '../../../utill/color_resources';
import { titleStyle } from '../../../utill/custom_themes';
import { ForwardArrow } from '../../basewidget/forward_arrow';
import { routes } from '../../route_table';
import { BoardingItem } from './boarding_item';
import './onboarding_screen.css';

/**
 * Length of the slide the arrow starts, in milliseconds.
 */
export const pageAnimationMs = 500;

/** How full the ring is: half on the first of two pages, full (or beyond) on the last. */
export function ringValue(index: number, pageCount: number): number {
  // With two pages, index 0 gives 0.95 / 1.9 = 0.5 and index 1 gives 1.95 / 1.9, about 1.03, which
  // the caller caps at 1.
  return (index + 0.95) / (pageCount - 0.1);
}

/** The "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection. */
function ease(t: number): number {
  // One coordinate of a cubic Bézier from 0 to 1 with control values a and b, at curve parameter
  // s.
  const curve = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The x coordinate rises steadily with s, so halving the interval closes in on the s where x
  // equals t; 20 halvings leave a width of about 0.000001.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (curve(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  // The same s put into the y coordinate gives the eased progress.
  return curve(0.1, 1, (low + high) / 2);
}

/**
 * Built anew at each draw, so the texts follow the current language.
 */
function pages(): BoardingModel[] {
  return [
    new BoardingModel('assets/images/onboard1.png', getTranslated('onbord1')),
    new BoardingModel('assets/images/onboard2.png', getTranslated('onbord2')),
  ];
}

/** Scroll offsets run negative in a right-to-left pager. */
function directionOf(element: HTMLElement): number {
  return getComputedStyle(element).direction === 'rtl' ? -1 : 1;
}

/** Two pages that introduce the app to a guest, then the account entry. */
export function OnBoardingScreen() {
  const splashProvider = useRead(SplashProvider);
  const onBoardingProvider = useRead(OnBoardingProvider);
  const scope = useRootScope();
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  // A ref changes at once, without waiting for a draw, so a second tap in the same frame already
  // sees it.
  const finished = useRef(false);
  const [index, setIndex] = useState(0);
  const list = pages();

  // Asked at every draw; nothing shown depends on it.
  useEffect(() => {
    void onBoardingProvider.initBoardingList(scope);
  });

  const onScroll = () => {
    const element = pager.current;
    // A width of 0 would make the index NaN or infinite.
    if (!element || element.clientWidth === 0) return;
    // The index switches halfway: an offset of -200 in a pager 360 wide gives 0.56, so page 1.
    setIndex(Math.round(Math.abs(element.scrollLeft) / element.clientWidth));
  };

  const animateTo = (target: number) => {
    const element = pager.current;
    if (!element) return;
    const from = element.scrollLeft;
    // Page 1 at a width of 360 is 360 from left to right and -360 from right to left.
    const to = directionOf(element) * target * element.clientWidth;
    const start = performance.now();
    element.classList.add('onboarding__pager--moving');
    const step = (now: number) => {
      // Capped at 1, so a late frame lands exactly on the target and ends the loop.
      const t = Math.min(1, (now - start) / pageAnimationMs);
      element.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) requestAnimationFrame(step);
      else element.classList.remove('onboarding__pager--moving');
    };
    requestAnimationFrame(step);
  };

  const finish = () => {
    if (finished.current) return;
    finished.current = true;
    void splashProvider.disableIntro();
    void navigator.pushReplacement(routes.account());
  };

  const onArrow = () => {
    // The index follows the scroll events, not the tap, so it changes once the slide has passed
    // the halfway point.
    if (index < list.length - 1) animateTo(index + 1);
    else finish();
  };

  const ring = Math.min(1, ringValue(index, list.length));
  // In viewBox units. The stroke is 100 * 2 / 18, about 11.1 wide, so its outer edge is at 44 +
  // 5.6 = 49.6, inside the box's 50. The dash draws the ring's share of the circumference: 0.5 of
  // about 276.5 is 138.2.
  const radius = 44;
  const circumference = 2 * Math.PI * radius;

  return (
    <main className="onboarding">
      <div
        className="onboarding__bar"
        style={{ paddingBlockStart: sh(9), paddingInlineStart: sw(8), minBlockSize: '1.5em' }}
      >
        {index === 0 && (
          <button type="button" className="onboarding__skip" style={titleStyle} onClick={finish}>
            {getTranslated('skip')}
          </button>
        )}
      </div>
      {/* Focusable, so the arrow keys turn the pages too. */}
      <div
        ref={pager}
        className="onboarding__pager"
        role="region"
        aria-label={getTranslated('onboarding_pages')}
        tabIndex={0}
        onScroll={onScroll}
      >
        {list.map((page) => (
          <BoardingItem key={page.image} boardingModel={page} />
        ))}
      </div>
      <button
        type="button"
        className="onboarding__control"
        aria-label={getTranslated('next')}
        style={{ inlineSize: sw(18), blockSize: sw(18), marginBlock: `${sh(2)} ${sh(9)}` }}
        onClick={onArrow}
      >
        <svg className="onboarding__ring" viewBox="0 0 100 100" aria-hidden="true" data-value={ring}>
          <circle
            cx="50"
            cy="50"
            r={radius}
            fill="none"
            stroke={ColorResources.limeOnWhite}
            strokeWidth={(2 / 18) * 100}
            strokeDasharray={`${ring * circumference} ${circumference}`}
          />
        </svg>
        <span className="onboarding__arrow" style={{ inlineSize: sw(8), blockSize: sw(8) }}>
          <ForwardArrow size={24} color={ColorResources.limeOnWhite} />
        </span>
      </button>
    </main>
  );
}
