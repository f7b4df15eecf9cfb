/*
 * Draws one stop as a single wide button whose border, tinted background and icon square all share
 * one status colour. The `visit` number picks that colour, the icon's colour, the cursor and a
 * visually hidden status text, which the button points to through an id built from the stop's id.
 * The button doesn't change the stop; a tap hands the same object back through `onTap`, and the
 * dialog opened from there may later set its `visit` to 1.
 */
import { memo } from 'react';
import type { Pharmacies } from '../../../../data/model/response/work_plan_model';
import { hoursText } from '../../../../helper/hours_text';
import { getTranslated } from '../../../../localization/get_translated';
import { ColorResources } from '../../../../utill/color_resources';
import { Num, ServerText } from '../../../basewidget/bidi';
import { visuallyHidden } from '../../../basewidget/visually_hidden';
import { ReceiptIcon } from '../../../basewidget/field_icons';

/** A stop's status colours: lime once visited, red before. */
export const stopColors = { visited: '#94EB46', notVisited: '#D32F2F' } as const;

/**
 * `memo` compares these props shallowly, so a card is skipped while all three are the same. An
 * `onTap` created anew on each render of the parent would make every card draw again.
 */
interface CustomWorkCardProps {
  /**
   * Passed back to `onTap` as the same object, not a copy, so a later write to its `visit` reaches
   * the record the list holds.
   */
  stop: Pharmacies;
  /** The stop's `visit` as drawn: the record changes in place, so the card is told it too. */
  visit: number;
  /**
   * Runs for visited stops too: the card changes only the cursor, so the receiver has to decide
   * that a visited stop opens nothing.
   */
  onTap: (stop: Pharmacies) => void;
}

// The navy pictures sit on a light disc, so they read on the dark theme's cards too.
const picture = {
  boxSizing: 'content-box',
  inlineSize: 16,
  blockSize: 16,
  padding: 2,
  flex: 'none',
  objectFit: 'contain',
  borderRadius: '50%',
  background: ColorResources.lightGrey,
} as const;

/** One stop of the plan, coloured by whether it has been visited; a tap anywhere runs `onTap`. */
export const CustomWorkCard = memo(function CustomWorkCard({ stop, visit, onTap }: CustomWorkCardProps) {
  // Taken from the prop, not from `stop.visit`: 0 means not visited and any other number counts as
  // visited.
  const visited = visit !== 0;
  const status = visited ? stopColors.visited : stopColors.notVisited;
  // The hours at the end are isolated as left-to-right text with a leading mark, so in Arabic
  // "09:00 - 21:00" keeps its opening time first.
  return (
    <button
      type="button"
      onClick={() => onTap(stop)}
      aria-describedby={`stop-${stop.id}-status`}
      style={{
        display: 'flex',
        alignItems: 'stretch',
        gap: 10,
        boxSizing: 'border-box',
        inlineSize: '100%',
        padding: 8,
        border: `1px solid ${status}`,
        borderRadius: 10,
        background: `color-mix(in srgb, ${status} 40%, transparent)`,
        color: ColorResources.getOnSurface(),
        font: 'inherit',
        textAlign: 'start',
        cursor: visited ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          flex: 'none',
          display: 'grid',
          placeItems: 'center',
          inlineSize: 48,
          blockSize: 48,
          alignSelf: 'center',
          borderRadius: 8,
          background: status,
        }}
      >
        {/* White does not read on lime: navy there. */}
        <ReceiptIcon size={26} color={visited ? ColorResources.navy : ColorResources.white} />
      </span>
      <span style={{ flex: 1, minInlineSize: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 16, fontWeight: 700 }}>
          <ServerText>{stop.name}</ServerText>
        </span>
        <span id={`stop-${stop.id}-status`} style={visuallyHidden}>
          {getTranslated(visited ? 'stop_visited' : 'stop_not_visited')}
        </span>
        <span style={{ display: 'flex', alignItems: 'flex-start', gap: 6, fontSize: 13 }}>
          <img src="assets/images/location.png" alt="" decoding="async" style={picture} />
          <span style={{ minInlineSize: 0, display: 'flex', flexDirection: 'column' }}>
            <span>
              <ServerText>{stop.city}</ServerText>/<ServerText>{stop.region}</ServerText>
            </span>
            <span
              style={{
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
              }}
            >
              <ServerText>{stop.address}</ServerText>
            </span>
          </span>
        </span>
        <span
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 8,
            flexWrap: 'wrap',
            fontSize: 13,
          }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <img src="assets/images/telephone.png" alt="" decoding="async" style={picture} />
            <Num>{stop.landNumber}</Num>
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <img src="assets/images/open_time.png" alt="" decoding="async" style={picture} />
            <bdi dir="ltr">{`\u200E${hoursText(stop.from)} - ${hoursText(stop.to)}`}</bdi>
          </span>
        </span>
      </span>
    </button>
  );
});
