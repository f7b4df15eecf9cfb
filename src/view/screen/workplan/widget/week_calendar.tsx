import { addDays, isSameDay } from 'date-fns';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { getTranslated } from '../../../../localization/get_translated';
import {
  calendarTexts,
  dayMark,
  swipeTarget,
  weekIndexOf,
  type DayMark,
  type PlanCalendar,
} from '../../../../provider/work_plan_calendar';
import { ColorResources } from '../../../../utill/color_resources';

export const calendarRowHeight = 52;
export const weekdayRowHeight = 40;
/** How long a week takes to slide in. */
export const pageTransitionMs = 300;
/** A drag shorter than this stays on its week. */
const swipeThreshold = 40;
/** A pointer that travels less than this is a tap, not a drag. */
const dragSlop = 8;

interface WeekCalendarProps {
  calendar: PlanCalendar;
  /** The lime day: the selected day, or today when none is. */
  currentDay: Date;
  /** The week row it opens on. */
  initialWeek: number;
  onDaySelected: (day: Date) => void;
}

const circle = 36;
/** A lighter navy than the first and last day's cells, which stand out on it. */
const bandColor = `color-mix(in srgb, ${ColorResources.navy} 78%, ${ColorResources.white})`;
const bandHeight = 36;

const cellLooks: Record<DayMark, { background?: string; color: string }> = {
  disabled: { color: ColorResources.getGreyText() },
  band: { color: ColorResources.white },
  edge: { background: ColorResources.navy, color: ColorResources.white },
  // Navy on lime: white on it would not read.
  edgeCurrent: { background: ColorResources.lime, color: ColorResources.navy },
  current: { background: ColorResources.lime, color: ColorResources.navy },
};

const dayKey = (day: Date) => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;

/**
 * One week row of a plan, in Arabic in either language: the plan's days on a navy band, its first
 * and last day in cells of their own, the current day lime, the days outside the plan disabled. A
 * horizontal swipe pages between the plan's weeks, the next one lying where the reading goes on;
 * the arrow keys move between days and pages too.
 */
export function WeekCalendar({ calendar, currentDay, initialWeek, onDaySelected }: WeekCalendarProps) {
  const { weekStarts, firstDay, lastDay } = calendar;
  const [page, setPage] = useState(initialWeek);
  const [drag, setDrag] = useState(0);
  // The week it slides away from, drawn until the slide ends.
  const [leaving, setLeaving] = useState<number | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ x: number; y: number; id: number; dragging: boolean } | null>(null);
  const swallowClick = useRef(false);
  const pendingFocus = useRef<string | null>(null);

  const goTo = (target: number) => {
    if (target === page) return;
    setLeaving(page);
    setPage(target);
  };

  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), pageTransitionMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  useEffect(() => {
    const key = pendingFocus.current;
    if (key === null) return;
    pendingFocus.current = null;
    viewport.current?.querySelector<HTMLButtonElement>(`[data-day="${key}"]`)?.focus();
  }, [page]);

  // The page's direction, which the language sets on the root.
  const rtl = () => document.documentElement.dir !== 'ltr';

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Not every drag ends in a click; a new gesture forgets the last one's.
    swallowClick.current = false;
    gesture.current = { x: event.clientX, y: event.clientY, id: event.pointerId, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    const dx = event.clientX - g.x;
    if (!g.dragging) {
      if (Math.abs(dx) < dragSlop || Math.abs(dx) < Math.abs(event.clientY - g.y)) return;
      g.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDrag(dx);
  };
  const endGesture = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.id !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    swallowClick.current = true;
    goTo(swipeTarget(page, weekStarts.length, event.clientX - g.x, rtl(), swipeThreshold));
    setDrag(0);
  };
  // The click that ends a drag must not also pick the day under the pointer.
  const onClickCapture = (event: MouseEvent) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    const from = (event.target as HTMLElement).dataset['day'];
    if (!from) return;
    const [y, m, d] = from.split('-').map(Number) as [number, number, number];
    const fromDay = new Date(y, m - 1, d);
    const forward = (event.key === 'ArrowLeft') === rtl();
    const next = addDays(fromDay, forward ? 1 : -1);
    const lastShown = addDays(weekStarts[weekStarts.length - 1] ?? lastDay, 6);
    if (next < (weekStarts[0] ?? firstDay) || next > lastShown) return;
    event.preventDefault();
    const target = weekIndexOf(calendar, next);
    if (target === page)
      viewport.current?.querySelector<HTMLButtonElement>(`[data-day="${dayKey(next)}"]`)?.focus();
    else {
      pendingFocus.current = dayKey(next);
      goTo(target);
    }
  };

  const dragging = drag !== 0;
  // Where the next week lies on screen: to the left in Arabic.
  const ahead = rtl() ? -1 : 1;
  const weekdays = Array.from({ length: 7 }, (_, i) => addDays(weekStarts[0] ?? firstDay, i));

  return (
    <section lang="ar" aria-label={getTranslated('plan_days')} style={{ flex: 'none', paddingBlock: 4 }}>
      {/* Each day's button says its weekday itself. */}
      <div aria-hidden="true" style={{ display: 'flex', blockSize: weekdayRowHeight, alignItems: 'center' }}>
        {weekdays.map((day) => (
          <span
            key={day.getDay()}
            style={{ flex: 1, textAlign: 'center', fontSize: 13, color: ColorResources.getInk() }}
          >
            {calendarTexts.weekday(day)}
          </span>
        ))}
      </div>
      <div
        ref={viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endGesture}
        onPointerCancel={endGesture}
        onClickCapture={onClickCapture}
        onKeyDown={onKeyDown}
        data-testid="week-calendar"
        data-week={page}
        style={{
          position: 'relative',
          overflow: 'hidden',
          blockSize: calendarRowHeight,
          touchAction: 'pan-y',
          userSelect: 'none',
        }}
      >
        {weekStarts.map((start, index) => {
          // Only the week in view is drawn, and its neighbours while they slide in or out.
          const shown = index === page || index === leaving || (dragging && Math.abs(index - page) === 1);
          return (
            <div
              key={start.getTime()}
              aria-hidden={index === page ? undefined : true}
              inert={index !== page}
              style={{
                position: 'absolute',
                inset: 0,
                display: shown ? 'flex' : 'none',
                // Each week one width further on in the reading direction, the drag added.
                transform: `translateX(calc(${(index - page) * ahead * 100}% + ${drag}px))`,
                transition: dragging ? 'none' : `transform ${pageTransitionMs}ms ease-out`,
              }}
            >
              {Array.from({ length: 7 }, (_, i) => addDays(start, i)).map((day) => (
                <DayCell
                  key={day.getTime()}
                  day={day}
                  mark={dayMark(calendar, day, currentDay)}
                  firstDay={firstDay}
                  lastDay={lastDay}
                  onTap={onDaySelected}
                />
              ))}
            </div>
          );
        })}
      </div>
    </section>
  );
}

interface DayCellProps {
  day: Date;
  mark: DayMark;
  firstDay: Date;
  lastDay: Date;
  onTap: (day: Date) => void;
}

function DayCell({ day, mark, firstDay, lastDay, onTap }: DayCellProps) {
  const look = cellLooks[mark];
  const isFirst = isSameDay(day, firstDay);
  const isLast = isSameDay(day, lastDay);
  // The band runs from the first day's middle to the last day's.
  const band: CSSProperties | null =
    mark === 'disabled' || (isFirst && isLast)
      ? null
      : {
          insetInlineStart: isFirst ? '50%' : 0,
          insetInlineEnd: isLast ? '50%' : 0,
        };
  return (
    <div style={{ position: 'relative', flex: 1, display: 'grid', placeItems: 'center' }}>
      {band && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetBlockStart: (calendarRowHeight - bandHeight) / 2,
            blockSize: bandHeight,
            background: bandColor,
            ...band,
          }}
        />
      )}
      <button
        type="button"
        data-day={dayKey(day)}
        disabled={mark === 'disabled'}
        aria-current={mark === 'current' || mark === 'edgeCurrent' ? 'date' : undefined}
        aria-label={calendarTexts.fullDate(day)}
        onClick={() => onTap(day)}
        style={{
          position: 'relative',
          inlineSize: circle,
          blockSize: circle,
          padding: 0,
          border: 'none',
          borderRadius: '50%',
          background: look.background ?? 'transparent',
          color: look.color,
          font: 'inherit',
          fontSize: 15,
          fontWeight: mark === 'disabled' ? 400 : 600,
          cursor: mark === 'disabled' ? 'default' : 'pointer',
        }}
      >
        {calendarTexts.dayNumber(day)}
      </button>
    </div>
  );
}
