/*
 * Keeps a single piece of state, whether the menu is open, and builds the rest around it. Opening
 * draws the menu, attaches window listeners that can close it, and moves focus to the first item;
 * closing removes the listeners again. A choice is reported through onChoose and not stored here,
 * so the caller owns the chosen item and supplies the label.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { getTranslated } from '../../../../localization/get_translated';
import { daysFilterItems, type DaysFilterItem } from '../../../../provider/order_rules';
import { ColorResources } from '../../../../utill/color_resources';

function CalendarIcon() {
  // Strokes use currentColor, so the icon follows the face's text colour. It is hidden from screen
  // readers because the label beside it already names the button.
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect
        x="3.5"
        y="5"
        width="17"
        height="15.5"
        rx="2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <path d="M3.5 10h17M8 3v4M16 3v4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The order list's days filter: a drop-down whose face always shows a calendar and `label`, never
 * the chosen item. Escape or a tap beside the open list closes it.
 */
export function DaysFilter({ label, onChoose }: { label: string; onChoose: (item: DaysFilterItem) => void }) {
  const [open, setOpen] = useState(false);
  // Wraps both the face and the menu, so one contains test covers everything that counts as
  // inside.
  const box = useRef<HTMLDivElement>(null);
  const face = useRef<HTMLButtonElement>(null);
  // Unique for each instance, so two filters on a page don't share a menu id. The face refers to
  // it only while the menu is drawn, since the id exists nowhere otherwise.
  const menuId = useId();

  // Runs after the menu is in the document, which is why the first item can be found and focused
  // here. A closed menu has no window listeners.
  useEffect(() => {
    if (!open) return;
    const onPointer = (event: PointerEvent) => {
      // A press on the face counts as inside and is left to its click handler. If it closed the
      // menu here, the click that follows would toggle it from closed to open again.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The drop-down, not a dialog below it, takes this Escape.
      event.preventDefault();
      // The focused item disappears with the menu, so focus goes back to the face and keyboard
      // users keep their place. A tap outside does not do this, leaving focus to whatever was
      // tapped.
      setOpen(false);
      face.current?.focus();
    };
    window.addEventListener('pointerdown', onPointer);
    window.addEventListener('keydown', onKey);
    // If there are no items the query gives null and focus stays where it was.
    box.current?.querySelector<HTMLButtonElement>('[role="menuitem"]')?.focus();
    // React calls this when open turns false and also on unmount, so leaving the page with the
    // menu open leaves no listener behind. The same function objects must be passed as were added,
    // or nothing is removed.
    return () => {
      window.removeEventListener('pointerdown', onPointer);
      window.removeEventListener('keydown', onKey);
    };
  }, [open]);

  // The callback comes last: if it moves focus elsewhere, such as into a dialog, the earlier focus
  // call on the face cannot take it back.
  const choose = (item: DaysFilterItem) => {
    setOpen(false);
    face.current?.focus();
    onChoose(item);
  };

  return (
    <div ref={box} style={{ position: 'relative', flex: 1, minInlineSize: 0 }}>
      <button
        ref={face}
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((was) => !was)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          inlineSize: '100%',
          minBlockSize: 40,
          paddingInline: 12,
          border: `1px solid ${ColorResources.getGreyText()}`,
          borderRadius: 10,
          background: ColorResources.getSurface(),
          color: ColorResources.getInk(),
          fontFamily: 'inherit',
          fontSize: 14,
          fontWeight: 600,
          textAlign: 'start',
          cursor: 'pointer',
        }}
      >
        <CalendarIcon />
        <span
          style={{
            flex: 1,
            minInlineSize: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </span>
        <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true" focusable="false">
          <path d="M2 4l4 4 4-4" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      {open && (
        <div
          id={menuId}
          role="menu"
          aria-label={label}
          style={{
            position: 'absolute',
            insetInline: 0,
            insetBlockStart: 'calc(100% + 4px)',
            zIndex: 2,
            display: 'flex',
            flexDirection: 'column',
            paddingBlock: 4,
            borderRadius: 10,
            background: ColorResources.getSurface(),
            boxShadow: '0 4px 12px rgb(0 0 0 / 30%)',
          }}
        >
          {daysFilterItems.map((item) => (
            <button
              key={item.value}
              type="button"
              role="menuitem"
              data-value={item.value}
              onClick={() => choose(item)}
              style={{
                minBlockSize: 44,
                paddingInline: 16,
                border: 'none',
                background: 'transparent',
                color: ColorResources.getOnSurface(),
                fontFamily: 'inherit',
                fontSize: 14,
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              {getTranslated(item.itemKey)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
