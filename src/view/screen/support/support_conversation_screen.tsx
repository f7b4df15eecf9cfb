/*
 * Shows the messages of one support ticket above a bar for writing new ones, or the sign-in page
 * to a guest. Opening the page asks SupportTicketProvider for the replies, and the provider's
 * state then decides between the loader, an error with a retry and the bubbles. The provider holds
 * one reply list, marked with the ticket it belongs to, so the page compares that mark with its
 * own ticket before drawing anything from it. The unsent text is local state.
 */
import { useEffect, useMemo, useState } from 'react';
import type { SupportTicketModel } from '../../../data/model/response/support_ticket_model';
import { failureText } from '../../../helper/failure_text';
import { getTranslated } from '../../../localization/get_translated';
import { SupportTicketProvider } from '../../../provider/support_ticket_provider';
import { conversationBubbles } from '../../../provider/support_ticket_rules';
import { useRouteMounted } from '../../../toolkit/navigator';
import { useRootScope, useWatch } from '../../../toolkit/root_scope';
import { ColorResources } from '../../../utill/color_resources';
import { AppIcon } from '../../basewidget/app_icons';
import { CustomLoader } from '../../basewidget/custom_loader';
import { listStateView } from '../../basewidget/list_state_view';
import { NotLoggedInWidget } from '../../basewidget/not_loggedin_widget';
import { PageFrame } from '../../basewidget/page_frame';
import { showCustomSnackBar } from '../../basewidget/show_custom_snack_bar';
import { useLoggedIn } from '../../basewidget/use_logged_in';
import { Conversation } from './widget/conversation';
import './support.css';

export interface SupportConversationScreenProps {
  ticket: SupportTicketModel;
}

/** One ticket's conversation, newest at the bottom, and the bar that sends the user's messages. */
export function SupportConversationScreen({ ticket }: SupportConversationScreenProps) {
  const loggedIn = useLoggedIn();
  return (
    <PageFrame
      titleKey="support_ticket_conversation"
      bodyStyle={{ display: 'flex', flexDirection: 'column' }}
    >
      {loggedIn ? <TicketConversation ticket={ticket} /> : <NotLoggedInWidget />}
    </PageFrame>
  );
}

function TicketConversation({ ticket }: { ticket: SupportTicketModel }) {
  const provider = useWatch(SupportTicketProvider);
  const scope = useRootScope();
  const onScreen = useRouteMounted();
  const [message, setMessage] = useState('');

  useEffect(() => {
    // Once per opening: a load at every drawing would start again at each answer it brings.
    void provider.getSupportTicketReplyList(ticket.id, scope);
  }, [provider, scope, ticket.id]);

  const replies = provider.supportReplyList;
  // The provider may still hold the conversation opened before. If ticket 3 opens while the list
  // is marked 7, this is false and the loader shows instead of the messages of ticket 7.
  const ours = provider.replyTicketId === ticket.id;
  // Each key typed redraws the page; the memo keeps the bubbles from being worked out again until
  // the list or its owner changes.
  const bubbles = useMemo(() => (ours && replies ? conversationBubbles(replies) : []), [ours, replies]);
  // The first two conditions cover the first drawing, which comes before the effect has asked for
  // anything.
  const loading = !ours || replies === null || provider.isReplyLoading;

  const send = async () => {
    // Kept aside because the field is emptied before the request ends and a failure needs the text
    // again.
    const text = message;
    // Only a truly empty text is held back; blanks go out as typed.
    if (text === '') return;
    // The field empties at once; a failed send gives the text back, with what was typed since.
    setMessage('');
    const result = await provider.sendReply(ticket.id, text, scope);
    // Once the page has gone, a failure shows no notice and restores nothing.
    if (result.isSuccess || !onScreen()) return;
    showCustomSnackBar(failureText(result.message));
    // The function form reads the field as it is now, not as it was when the send began. If "Any
    // news?" fails while "Hello" has been typed, the field becomes "Any news?", a line break, then
    // "Hello".
    setMessage((typed) => (typed === '' ? text : `${text}\n${typed}`));
  };

  // A conversation without messages is an empty page the user writes into; a failed load says why.
  const failure =
    !loading && provider.replyListError !== null
      ? listStateView({
          loading: false,
          error: provider.replyListError,
          count: bubbles.length,
          onRetry: () => void provider.getSupportTicketReplyList(ticket.id, scope),
        })
      : null;

  return (
    <>
      <div className="conversation-area">
        {loading ? (
          <CustomLoader color={ColorResources.getInk()} size={50} duration={500} />
        ) : (
          (failure ?? <Conversation bubbles={bubbles} />)
        )}
      </div>
      <div className="message-bar" style={{ background: 'var(--theme-highlight)' }}>
        <textarea
          className="message-bar__field"
          rows={1}
          dir="auto"
          value={message}
          placeholder="Type here..."
          aria-label={getTranslated('your_message')}
          enterKeyHint="enter"
          onChange={(event) => setMessage(event.currentTarget.value)}
        />
        <button
          type="button"
          className="message-bar__send"
          aria-label={getTranslated('send_reply')}
          style={{ color: ColorResources.getInk() }}
          // Keeps the keyboard up while the message goes.
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => void send()}
        >
          <AppIcon name="send" size={24} />
        </button>
      </div>
    </>
  );
}
