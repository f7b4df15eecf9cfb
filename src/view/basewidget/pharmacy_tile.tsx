import { memo, useState, type ReactNode } from 'react';
import { hoursText } from '../../helper/hours_text';
import { getTranslated } from '../../localization/get_translated';
import { ColorResources } from '../../utill/color_resources';
import { Num, ServerText } from './bidi';
import { ExpandableText } from './expandable_text';
import { ChevronIcon, iconButtonStyle } from './field_icons';

/** What a tile shows of a pharmacy or a plan's stop. */
export interface PharmacyTileFacts {
  name: string;
  city: string;
  /** A pharmacy's area, a stop's region. */
  area: string;
  from: string;
  to: string;
  address: string;
  landNumber: number;
}

interface PharmacyTileProps {
  facts: PharmacyTileFacts;
  /** The name centred in its header (the pharmacies page) or at its start. */
  centreName?: boolean;
  /** Beside the name: its tap stays its own and never opens or closes the tile. */
  action?: ReactNode;
}

/**
 * A pharmacy as a tile that opens on a tap of its header: the name on one line (longer names open
 * with "show more"), and, opened, its city, area, hours, address and landline.
 */
export const PharmacyTile = memo(function PharmacyTile({
  facts,
  centreName = false,
  action,
}: PharmacyTileProps) {
  const [open, setOpen] = useState(false);
  const line = (label: string, value: ReactNode) => (
    <p style={{ margin: 0, paddingBlock: 3, fontSize: 14 }}>
      {label}
      {value}
    </p>
  );
  return (
    <div
      style={{
        // Holds its body's margins, so an opened tile keeps its foot.
        display: 'flow-root',
        marginBlock: 4,
        borderRadius: 8,
        background: ColorResources.getSurface(),
        color: ColorResources.getOnSurface(),
      }}
    >
      <div
        onClick={() => setOpen((was) => !was)}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          minBlockSize: 52,
          paddingInline: 12,
          cursor: 'pointer',
        }}
      >
        <div style={{ flex: 1, minInlineSize: 0, fontSize: 16, fontWeight: 600 }}>
          <ExpandableText text={facts.name} align={centreName ? 'center' : 'start'} />
        </div>
        {action && (
          <span onClick={(event) => event.stopPropagation()} style={{ display: 'flex', flex: 'none' }}>
            {action}
          </span>
        )}
        <button
          type="button"
          aria-expanded={open}
          aria-label={facts.name}
          onClick={(event) => {
            event.stopPropagation();
            setOpen((was) => !was);
          }}
          style={iconButtonStyle(36, ColorResources.getInk())}
        >
          <ChevronIcon open={open} size={22} />
        </button>
      </div>
      {open && (
        <div
          style={{
            marginInline: 12,
            marginBlockEnd: 12,
            paddingBlock: 8,
            paddingInline: 12,
            borderRadius: 6,
            background: ColorResources.getPageBg(),
          }}
        >
          {line(`${getTranslated('city')} : `, <ServerText>{facts.city}</ServerText>)}
          {line(`${getTranslated('area')} : `, <ServerText>{facts.area}</ServerText>)}
          {line(`${getTranslated('from')} :`, <bdi dir="ltr">{hoursText(facts.from)}</bdi>)}
          {line(`${getTranslated('to')} : `, <bdi dir="ltr">{hoursText(facts.to)}</bdi>)}
          {line(`${getTranslated('address')} : `, <ServerText>{facts.address}</ServerText>)}
          {line(`${getTranslated('landnumber')} : `, <Num>{facts.landNumber}</Num>)}
        </div>
      )}
    </div>
  );
});
