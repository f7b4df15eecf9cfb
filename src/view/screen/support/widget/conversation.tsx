import { useLayoutEffect, useRef } from 'react';
import type { ConversationBubble } from '../../../../provider/support_ticket_rules';
import { ReplyBubble } from './reply_bubble';

/** The bubbles oldest first, in a list that opens at its newest end, the bottom. */
export function Conversation({ bubbles }: { bubbles: readonly ConversationBubble[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const count = bubbles.length;
  // Opens at the newest message, and follows each new one.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollTop = element.scrollHeight;
  }, [count]);
  return (
    <div ref={scroller} className="conversation" tabIndex={0}>
      {bubbles.map((bubble) => (
        <ReplyBubble key={bubble.key} bubble={bubble} />
      ))}
    </div>
  );
}
