import { memo } from 'react';
import type { SupportTicketModel } from '../../../../data/model/response/support_ticket_model';
import { DateConverter } from '../../../../helper/date_converter';
import { getTranslated } from '../../../../localization/get_translated';
import { ticketStatusKey } from '../../../../provider/support_ticket_rules';
import { ColorResources } from '../../../../utill/color_resources';
import { AppIcon } from '../../../basewidget/app_icons';
import { Num, ServerText } from '../../../basewidget/bidi';

/*
 * The chip's fills are the given lime, navy and grey. White reads on navy only (1.37:1 on lime,
 * 2.68:1 on the grey), so the two light chips carry navy text instead.
 */
const chipColours = {
  pending: { background: ColorResources.lime, color: ColorResources.navy },
  solved: { background: ColorResources.navy, color: ColorResources.white },
  close: { background: ColorResources.hintGrey, color: ColorResources.navy },
} as const;

/** A ticket's status as a chip: a label, not a control. */
export function StatusChip({ status }: { status: number }) {
  const key = ticketStatusKey(status);
  return (
    <span className="ticket-card__chip" data-status={key} style={chipColours[key]}>
      {getTranslated(key)}
    </span>
  );
}

/** One ticket of the list: when it was placed, its subject, its type and its status. */
export const TicketCard = memo(function TicketCard({
  ticket,
  onOpen,
}: {
  ticket: SupportTicketModel;
  onOpen: (ticket: SupportTicketModel) => void;
}) {
  return (
    <button
      type="button"
      className="ticket-card"
      style={{ background: ColorResources.getImageBg(), borderColor: ColorResources.getSellerTxt() }}
      onClick={() => onOpen(ticket)}
    >
      <span className="ticket-card__date" style={{ color: ColorResources.getInk() }}>
        {/* The fixed English label reads with its date, left to right, in either language. */}
        <Num>{`Place date: ${DateConverter.serverDateText(ticket.createdAt)}`}</Num>
      </span>
      <span className="ticket-card__subject" style={{ color: ColorResources.getOnSurface() }}>
        <ServerText>{ticket.subject}</ServerText>
      </span>
      <span className="ticket-card__row">
        <AppIcon name="bell" size={20} color={ColorResources.lime} />
        <span className="ticket-card__type" style={{ color: ColorResources.getOnSurface() }}>
          <ServerText>{ticket.type}</ServerText>
        </span>
        <StatusChip status={ticket.status} />
      </span>
    </button>
  );
});
