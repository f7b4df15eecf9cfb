import { useEffect, useRef } from 'react';
import { ColorResources } from '../../../utill/color_resources';
import { BarIcon, type BarIconName } from './bar_icons';
import './curved_bar.css';

/** How long the raised item takes to move to the item tapped; taps meanwhile are ignored. */
export const barMoveMs = 600;

export interface BarItem {
  icon: BarIconName;
  /** What a screen reader says for the item: the bar's items are pictures only. */
  label: string;
}

interface CurvedBarProps {
  items: readonly BarItem[];
  /** The item raised. */
  index: number;
  /** A tap on another item, unless the bar is still moving from the tap before. */
  onTap: (index: number) => void;
  /** The bar's colour; the dip takes the page's. */
  color: string;
  pageColor: string;
}

/** The shell's bottom bar: icon-only items, the one shown raised in a circle sitting in a dip. */
export function CurvedBar({ items, index, onTap, color, pageColor }: CurvedBarProps) {
  const moving = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (moving.current) clearTimeout(moving.current);
    },
    [],
  );

  const tap = (tapped: number) => {
    if (moving.current || tapped === index) return;
    moving.current = setTimeout(() => (moving.current = null), barMoveMs);
    onTap(tapped);
  };

  const column = `${(index * 100) / items.length}%`;
  const raised = items[index];
  return (
    <nav className="curved-bar">
      <div className="curved-bar__body" style={{ background: color }} />
      <svg
        className="curved-bar__socket"
        viewBox="0 0 100 40"
        preserveAspectRatio="none"
        aria-hidden="true"
        focusable="false"
        style={{ insetInlineStart: column }}
      >
        <path d="M0 0C22 0 20 34 50 34S78 0 100 0Z" fill={pageColor} />
      </svg>
      <div
        className="curved-bar__raised"
        aria-hidden="true"
        style={{ insetInlineStart: column, background: ColorResources.lime, color: ColorResources.navy }}
      >
        {raised && <BarIcon name={raised.icon} />}
      </div>
      <ul className="curved-bar__items">
        {items.map((item, at) => (
          <li key={item.icon}>
            <button
              type="button"
              className="curved-bar__item"
              aria-label={item.label}
              aria-current={at === index ? 'page' : undefined}
              data-page-index={at}
              data-icon={item.icon}
              onClick={() => tap(at)}
              style={{ color: ColorResources.lightGrey }}
            >
              <BarIcon name={item.icon} />
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
