import { getTranslated } from '../../../../localization/get_translated';
import { sh, sw } from '../../../../toolkit/scaling';
import { ColorResources } from '../../../../utill/color_resources';
import { boxText, inputValue, readInputValue, type TimeOfDay } from './time_texts';
import './opening_hours.css';

/** One box's time, and whether the user ever picked it (a box never picked shows nothing). */
export interface HourBox {
  time: TimeOfDay;
  picked: boolean;
}

/** The four boxes: period 1 start and end, period 2 start and end. */
export type OpeningHours = readonly [HourBox, HourBox, HourBox, HourBox];

/** Every box starts at the time of day at which the form was opened. */
export function openingHoursAt(time: TimeOfDay): OpeningHours {
  const box = { time, picked: false };
  return [box, box, box, box];
}

/** The hours after a time was picked in box `index`. */
export function withPicked(hours: OpeningHours, index: number, time: TimeOfDay): OpeningHours {
  const next = [...hours] as [HourBox, HourBox, HourBox, HourBox];
  next[index] = { time, picked: true };
  return next;
}

/**
 * A box over the platform's time picker: the picker's field lies unseen over the box, so a tap opens
 * it with the box's time, and only a picked time changes the box.
 */
function HourBoxView({
  box,
  label,
  onPick,
}: {
  box: HourBox;
  label: string;
  onPick: (time: TimeOfDay) => void;
}) {
  return (
    <label className="hour-box" style={{ inlineSize: sw(27), blockSize: sh(5) }}>
      <span className="hour-box__text" aria-hidden="true">
        {box.picked ? boxText(box.time) : ''}
      </span>
      <input
        className="hour-box__input"
        type="time"
        aria-label={label}
        value={inputValue(box.time)}
        onClick={(event) => {
          // A desktop browser opens its picker only when asked; a phone opens it on the tap itself.
          try {
            event.currentTarget.showPicker();
          } catch {
            // Already open, or not allowed here: the field takes typed times as well.
          }
        }}
        onChange={(event) => {
          const time = readInputValue(event.currentTarget.value);
          if (time) onPick(time);
        }}
      />
    </label>
  );
}

/** The two opening periods, each its label, its start and its end, parted by lime lines. */
export function OpeningHoursRows({
  hours,
  onPick,
}: {
  hours: OpeningHours;
  onPick: (index: number, time: TimeOfDay) => void;
}) {
  return (
    <div className="opening-hours">
      {[hours.slice(0, 2), hours.slice(2)].map((boxes, period) => {
        const name = `${getTranslated('period')} ${period + 1}`;
        return (
          <div key={period} className="opening-hours__row" role="group" aria-label={name}>
            <span className="opening-hours__label" style={{ color: ColorResources.getInk() }}>
              {name}
            </span>
            {boxes.map((box, end) => (
              <HourBoxView
                key={end}
                box={box}
                label={`${name}: ${getTranslated(end === 0 ? 'opening_start' : 'opening_end')}`}
                onPick={(time) => onPick(period * 2 + end, time)}
              />
            ))}
          </div>
        );
      })}
    </div>
  );
}
