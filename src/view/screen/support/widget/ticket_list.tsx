import type { SupportTicketModel } from '../../../../data/model/response/support_ticket_model';
import { TicketCard } from './ticket_card';

/** The tickets as cards, in the order given, in a list that scrolls. */
export function TicketList({
  tickets,
  onOpen,
}: {
  tickets: readonly SupportTicketModel[];
  onOpen: (ticket: SupportTicketModel) => void;
}) {
  return (
    <div className="ticket-list" tabIndex={0}>
      {tickets.map((ticket, index) => (
        <div key={`${ticket.id}-${index}`} className="ticket-list__item">
          <TicketCard ticket={ticket} onOpen={onOpen} />
        </div>
      ))}
    </div>
  );
}
