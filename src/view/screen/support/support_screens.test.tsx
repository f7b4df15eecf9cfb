/*
 * Tests the support pages by drawing them over scripted back-end answers and reading the screen,
 * the route names and the requests sent. `show` registers the answers, opens the page and returns
 * the rig. A test then waits with `settled`, acts as a user would and waits again before it
 * checks. The answers given for one route are used in order, so a list of them describes a first
 * load, a reload and so on. The groups follow the user's path: the ticket list, a new ticket, a
 * conversation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { SupportTicketModel } from '../../../data/model/response/support_ticket_model';
import { failure, reply } from '../../../test/accounts_rig';
import { answerRoutes, heldReply, settle } from '../../../test/answer_routes';
import { fakeListLayout, settleScrolling } from '../../../test/list_layout';
import { showScreen, tearDownScreen } from '../../../test/screen_rig';
import { noteJson, supportCalls, ticketJson } from '../../../test/support_fixtures';
import { shownNotice } from '../../../test/shown_notice';
import { pageRoute } from '../../../toolkit/navigator';
import { notices } from '../../../toolkit/notices';
import { SupportTicketProvider } from '../../../provider/support_ticket_provider';
import { ColorResources } from '../../../utill/color_resources';
import { AddTicketScreen, DESCRIPTION_EMPTY, SUBJECT_EMPTY } from './add_ticket_screen';
import { IssueTypeScreen } from './issue_type_screen';
import { SupportConversationScreen } from './support_conversation_screen';
import { SupportTicketScreen } from './support_ticket_screen';

/**
 * These calls have the form "METHOD path", the same form `sent` builds, so the two can be compared
 * directly.
 */
const { list: LIST, create: CREATE, conversation, replyTo } = supportCalls;
const SIGNED_IN = { token: 'tok-101' };
/**
 * A refusal is a 422 whose error message is the very text the user should read in the notice.
 */
const refusal = (text: string) => reply(422, { errors: [{ code: 'e', message: text }] });

/** `page` over a back end answering as `answers` sets it up, before the page opens. */
async function show(
  page: React.ReactNode,
  answers: (routes: ReturnType<typeof answerRoutes>) => void = () => undefined,
  stored: Record<string, unknown> = SIGNED_IN,
) {
  const routes = answerRoutes();
  // The answers are set before the page is drawn, because some of these pages send their first
  // request as they open.
  answers(routes);
  const shown = await showScreen(page, stored, routes.answer);
  // Worked out at each call, so it shows the requests sent up to that moment and, by its order and
  // length, rules out extra ones.
  const sent = () => shown.transport.requests.map((request) => `${request.method} ${request.path}`);
  return { ...shown, routes, sent };
}

/** Lets the requests go and answer, and lazy pages load. */
const settled = () => act(settle);
/**
 * Finds the cards by the date label in their accessible name. The query form gives an empty list,
 * not an error, when no card is drawn.
 */
const cards = () => screen.queryAllByRole('button', { name: /Place date/ });

// jsdom lays nothing out: the windowed lists get a view and item heights to draw in.
let restoreLayout: () => void;
beforeEach(() => {
  // A view of 800 with items of 100 has room for eight, so the lists of up to four tickets here
  // are drawn whole.
  restoreLayout = fakeListLayout(800, () => 100);
});
afterEach(async () => {
  // Scrolling work finishes while the page still exists, and the real layout comes back last, once
  // nothing drawn depends on the fake one.
  await act(settleScrolling);
  act(() => notices.clear());
  tearDownScreen();
  restoreLayout();
});

describe('the ticket list', () => {
  it('shows the newest ticket first, each with its status chip', async () => {
    await show(<SupportTicketScreen firstLoad />, (routes) => {
      // The reply runs from ticket 1 to ticket 4, and the page is expected to turn that order
      // round.
      routes.on(LIST, reply(200, [ticketJson(1, 2), ticketJson(2, 1), ticketJson(3, 0), ticketJson(4, 3)]));
    });
    await settled();
    expect(cards().map((card) => within(card).getByText(/^موضوع/).textContent)).toEqual([
      'موضوع 4',
      'موضوع 3',
      'موضوع 2',
      'موضوع 1',
    ]);
  });

  // The chip's text must read on its fill: white only on navy.
  it.each([
    { status: 2, label: 'pending', fill: ColorResources.lime, text: ColorResources.navy },
    { status: 1, label: 'solved', fill: ColorResources.navy, text: ColorResources.white },
    { status: 0, label: 'close', fill: ColorResources.hintGrey, text: ColorResources.navy },
    { status: 3, label: 'close', fill: ColorResources.hintGrey, text: ColorResources.navy },
  ])('a ticket of status $status reads "$label"', async ({ status, label, fill, text }) => {
    await show(<SupportTicketScreen firstLoad />, (routes) => {
      routes.on(LIST, reply(200, [ticketJson(1, status)]));
    });
    await settled();
    // The label is looked up inside the card, so equal text elsewhere on the page cannot satisfy
    // the test.
    const chip = within(cards()[0]!).getByText(label);
    expect(chip).toHaveStyle({ background: fill, color: text });
  });

  it('loads once, when the page opens, and a reply without tickets says there are none', async () => {
    const { sent } = await show(<SupportTicketScreen firstLoad />, (routes) => {
      routes.on(LIST, reply(200, []));
    });
    await settled();
    expect(screen.getByText('nodata')).toBeInTheDocument();
    // A list with exactly one call also proves that the empty reply did not lead to another load.
    expect(sent()).toEqual([LIST]);
  });

  it('a failed load says why and loads again from its retry', async () => {
    const { sent } = await show(<SupportTicketScreen firstLoad />, (routes) => {
      // The opening gets the failure and the retry gets the ticket; the two calls in `sent`
      // confirm that the retry really asked again.
      routes.on(LIST, failure('connectionError'), reply(200, [ticketJson(1, 2)]));
    });
    await settled();
    expect(screen.getByRole('alert')).toHaveTextContent('no_connection');
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settled();
    expect(cards()).toHaveLength(1);
    expect(sent()).toEqual([LIST, LIST]);
  });

  it('a pull reloads the list, and a reload that fails keeps the tickets on show and says why', async () => {
    const { sent } = await show(<SupportTicketScreen firstLoad />, (routes) => {
      // One answer each for the opening, the first pull and the second pull.
      routes.on(
        LIST,
        reply(200, [ticketJson(1, 2)]),
        reply(200, [ticketJson(1, 1), ticketJson(2, 2)]),
        failure('connectionError'),
      );
    });
    await settled();
    const pull = async () => {
      // A drag of 300 pixels downward, from 100 to 400. It starts on a card, while the move and
      // the release go to the window.
      fireEvent.mouseDown(cards()[0]!, { button: 0, clientY: 100 });
      fireEvent.mouseMove(window, { clientY: 400 });
      fireEvent.mouseUp(window, { clientY: 400 });
      await settled();
    };
    await pull();
    expect(cards()).toHaveLength(2);
    expect(shownNotice()).toBeNull();
    await pull();
    // The count stays at two from the first pull: the failed reload adds a notice and does not
    // empty the list or replace it with an error page.
    expect(cards()).toHaveLength(2);
    expect(shownNotice()?.text).toBe('no_connection');
    expect(sent()).toEqual([LIST, LIST, LIST]);
  });

  it('asks a guest to sign in, offers no new ticket and sends nothing', async () => {
    // Empty preferences take the place of SIGNED_IN and make the user a guest. Passing undefined
    // keeps the default, which registers no answers.
    const { sent } = await show(<SupportTicketScreen firstLoad />, undefined, {});
    await settled();
    expect(screen.getByText('PLEASE_LOGIN_FIRST')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'new_ticket' })).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('a tap on a card opens its conversation, and the new-ticket button the issue types', async () => {
    const { routeNames, navigator } = await show(<SupportTicketScreen firstLoad />, (routes) => {
      routes.on(LIST, reply(200, [ticketJson(1, 2)]));
      // The tap opens a page that loads at once, so its answer has to be ready beforehand.
      routes.on(conversation(1), reply(200, []));
    });
    await settled();
    fireEvent.click(cards()[0]!);
    await settled();
    expect(routeNames()).toEqual(['under-test', 'ticket-conversation']);
    // The list has to be on top again before its new-ticket button is pressed.
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: 'new_ticket' }));
    await settled();
    expect(routeNames()).toEqual(['under-test', 'issue-type']);
  });
});

describe('a new ticket', () => {
  it('the chosen issue type takes the place of the issue-type page', async () => {
    const { navigator, routeNames } = await show(<IssueTypeScreen />);
    // The label comes first because an icon button has no text to read. The first entry is the
    // page's back button and the rest are the issue types in their drawn order.
    expect(
      screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent),
    ).toEqual(['go_back', 'Website Problem', 'Partner request', 'Complaint', 'Info inquiry']);
    fireEvent.click(screen.getByRole('button', { name: 'Partner request' }));
    await settled();
    expect(routeNames()).toEqual(['add-ticket']);
    // The form replaced the only route, so there is nothing to go back to and the issue types
    // cannot be reached by mistake.
    expect(navigator.canPop()).toBe(false);
  });

  const fillForm = (subject: string, description: string) => {
    fireEvent.change(screen.getByPlaceholderText('write_your_subject'), { target: { value: subject } });
    fireEvent.change(screen.getByPlaceholderText('issue_description'), { target: { value: description } });
  };
  const submit = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'submit' }));
    await settled();
  };

  // Each row leaves one field empty and fills the other, so the notice can be traced to the field
  // it names.
  it.each([
    { case: 'an empty subject', subject: '', description: 'text', notice: SUBJECT_EMPTY },
    { case: 'an empty description', subject: 'text', description: '', notice: DESCRIPTION_EMPTY },
  ])('refuses $case and sends nothing', async ({ subject, description, notice }) => {
    const { sent } = await show(<AddTicketScreen type="Complaint" />);
    fillForm(subject, description);
    await submit();
    expect(shownNotice()?.text).toBe(notice);
    expect(sent()).toEqual([]);
  });

  it('sends the type and the texts as typed, then closes', async () => {
    // The form is pushed over a real list page, so the test can see both the return to it and the
    // ticket it then shows.
    const { transport, navigator } = await show(<SupportTicketScreen firstLoad />, (routes) => {
      // The first answer serves the opening of the list. The second, which holds the new ticket,
      // is reached only if the list is loaded again after the creation.
      routes.on(LIST, reply(200, []), reply(200, [ticketJson(5, 2, { subject: ' blanks ' })]));
      routes.on(CREATE, reply(200, { message: 'created' }));
    });
    await settled();
    // Inside act the pushed page is drawn before the call returns, so fillForm finds its fields.
    act(() => void navigator.push(pageRoute(<AddTicketScreen type="Info inquiry" />)));
    fillForm(' blanks ', 'two\nlines');
    await submit();
    const create = transport.requests.find((request) => request.path.endsWith('/create'));
    // The blanks around the subject and the line break in the description must arrive unchanged,
    // which rules out trimming on the way.
    expect(JSON.parse(String(create?.body))).toEqual({
      type: 'Info inquiry',
      subject: ' blanks ',
      description: 'two\nlines',
    });
    // One route left means the form closed itself, and the single card below comes from the second
    // list answer.
    expect(navigator.routes).toHaveLength(1);
    expect(cards()).toHaveLength(1);
  });

  // The rows cover the two kinds of failure: an answer that carries its own text, and no answer at
  // all, for which the app supplies the notice.
  it.each([
    { case: 'a refusal', answer: refusal('The subject is too long.'), notice: 'The subject is too long.' },
    { case: 'no reply', answer: failure('connectionError'), notice: 'no_connection' },
  ])('after $case the form keeps the text and says why', async ({ answer, notice }) => {
    const { routeNames } = await show(<AddTicketScreen type="Complaint" />, (routes) => {
      routes.on(CREATE, answer);
    });
    fillForm('Late order', 'Still waiting');
    await submit();
    expect(shownNotice()?.text).toBe(notice);
    expect(screen.getByPlaceholderText('write_your_subject')).toHaveValue('Late order');
    expect(screen.getByPlaceholderText('issue_description')).toHaveValue('Still waiting');
    // The button is drawn only while the provider is not loading, so finding it shows that a
    // failure ends the loading state and the user can try again.
    expect(screen.getByRole('button', { name: 'submit' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['under-test']);
  });
});

describe('a conversation', () => {
  const ticket = SupportTicketModel.fromMap(ticketJson(3, 2));
  // Reads the bubbles in document order, from top to bottom, as pairs of sender and text, so one
  // comparison covers order, side and wording.
  const bubbles = () =>
    [...document.querySelectorAll('.reply-bubble')].map((bubble) => [
      bubble.classList.contains('reply-bubble--admin') ? 'admin' : 'customer',
      bubble.querySelector('.reply-bubble__text')?.textContent ?? '',
    ]);

  it('loads once per opening, oldest at the top, with the administrators’ answers as their own bubbles', async () => {
    const { sent, scope } = await show(<SupportConversationScreen ticket={ticket} />, (routes) => {
      // Three notes make four bubbles. The second has no customer text and gives only the
      // administrator's answer; the third has both and gives two, the customer's first.
      routes.on(
        conversation(3),
        reply(200, [
          noteJson(1, 'Hello'),
          noteJson(2, '', 'How can we help?'),
          noteJson(3, 'Still late', 'On its way'),
        ]),
      );
    });
    await settled();
    expect(bubbles()).toEqual([
      ['customer', 'Hello'],
      ['admin', 'How can we help?'],
      ['customer', 'Still late'],
      ['admin', 'On its way'],
    ]);
    // Drawing again, as any change of the holder makes it, loads nothing more.
    act(() => scope.read(SupportTicketProvider).notifyListeners());
    await settled();
    // A single call after the forced redraw shows that the load hangs on the opening of the page
    // and not on each drawing.
    expect(sent()).toEqual([conversation(3)]);
  });

  const typeMessage = (text: string) =>
    fireEvent.change(screen.getByRole('textbox', { name: 'your_message' }), { target: { value: text } });
  const send = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'send_reply' }));
    await settled();
  };

  it('a sent message joins the conversation at its newest end, and an empty one is not sent', async () => {
    const { sent } = await show(<SupportConversationScreen ticket={ticket} />, (routes) => {
      routes.on(conversation(3), reply(200, [noteJson(1, 'Hello')]));
      routes.on(replyTo(3), reply(200, { message: 'ok' }));
    });
    await settled();
    // The field is still empty here, so this press must send nothing; the single reply call at the
    // end belongs to the second press.
    await send();
    typeMessage('Any news?');
    await send();
    expect(bubbles()).toEqual([
      ['customer', 'Hello'],
      ['customer', 'Any news?'],
    ]);
    expect(screen.getByRole('textbox', { name: 'your_message' })).toHaveValue('');
    // The conversation was asked for once, so the new bubble was added without loading the list
    // again.
    expect(sent()).toEqual([conversation(3), replyTo(3)]);
  });

  it('a failed message says why and comes back into the field', async () => {
    // The held reply keeps the message under way, so the field can be checked both before and
    // after the refusal.
    const held = heldReply();
    await show(<SupportConversationScreen ticket={ticket} />, (routes) => {
      routes.on(conversation(3), reply(200, []));
      routes.on(replyTo(3), held.reply);
    });
    await settled();
    typeMessage('Any news?');
    await send();
    expect(screen.getByRole('textbox', { name: 'your_message' })).toHaveValue('');
    held.release(refusal('The ticket is closed.'));
    await settled();
    expect(shownNotice()?.text).toBe('The ticket is closed.');
    // Nothing was typed in the meantime, so the text comes back alone, with no line break added.
    expect(screen.getByRole('textbox', { name: 'your_message' })).toHaveValue('Any news?');
    // A refused message must not stay behind as a bubble, or the user would take it for sent.
    expect(bubbles()).toEqual([]);
  });

  it('a failed load says why and loads again from its retry', async () => {
    await show(<SupportConversationScreen ticket={ticket} />, (routes) => {
      // The failed answer has an empty body, so the expected alert cannot come from the back end's
      // own words.
      routes.on(conversation(3), reply(500, {}), reply(200, [noteJson(1, 'Hello')]));
    });
    await settled();
    expect(screen.getByRole('alert')).toHaveTextContent('Internal Server Error');
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await settled();
    expect(bubbles()).toEqual([['customer', 'Hello']]);
  });

  it('a guest is asked to sign in and nothing is sent', async () => {
    const { sent } = await show(<SupportConversationScreen ticket={ticket} />, undefined, {});
    await settled();
    expect(screen.getByText('PLEASE_LOGIN_FIRST')).toBeInTheDocument();
    // The message bar belongs to the signed-in part of the page, so a guest has no field to write
    // in and no load is started.
    expect(screen.queryByRole('textbox', { name: 'your_message' })).toBeNull();
    expect(sent()).toEqual([]);
  });
});
