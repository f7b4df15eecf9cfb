import { useCallback } from 'react';
import type { SupportTicketModel } from '../../../../data/model/response/support_ticket_model';
import { WindowedList } from '../../../basewidget/windowed_list';
import { TicketCard } from './ticket_card';

const listStyle = {
  boxSizing: 'border-box',
  blockSize: '100%',
  overscrollBehavior: 'contain',
  paddingBlock: '12px 88px',
} as const;
const itemStyle = { paddingBlockEnd: 10, paddingInline: 12 } as const;

/** The tickets as cards, in the order given; only those in view are drawn. */
export function TicketList({
  tickets,
  onOpen,
}: {
  tickets: readonly SupportTicketModel[];
  onOpen: (ticket: SupportTicketModel) => void;
}) {
  const renderItem = useCallback(
    (ticket: SupportTicketModel) => <TicketCard ticket={ticket} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <WindowedList
      items={tickets}
      // A ticket just created has no id of its own until the list is loaded again.
      itemKey={(ticket, index) => (ticket.id === 0 ? `new-${index}` : ticket.id)}
      renderItem={renderItem}
      estimateSize={150}
      style={listStyle}
      itemStyle={itemStyle}
    />
  );
}
