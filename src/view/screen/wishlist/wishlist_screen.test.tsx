/*
 * Exercises the wishlist page through its drawn output and the requests it sends, with the
 * server's replies scripted by the rig. A test queues replies for the list route through
 * `openList`, which opens the page, then acts on a card found by its heading and compares names,
 * notices and recorded requests. The first group covers loading, failure, repeats and removal; the
 * second covers the quantity dialog, the cart's replies and locked products. The rig is shared
 * through `rig`, so `openList` has to run before a test reads requests or adds routes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { heldReply, settle } from '../../../test/answer_routes';
import { wishEntryJson } from '../../../test/detail_fixtures';
import { detailsRig, tearDownDetailsRig } from '../../../test/details_rig';
import { fakeListLayout } from '../../../test/list_layout';
import { WishListScreen } from './wishlist_screen';

const LIST = 'GET /api/v1/customer/wish-list';
const ADD = 'POST /api/v1/cart/add';
/**
 * The product id is part of the route's key, so a reply set for product 7 is not one for product
 * 3.
 */
const remove = (id: number) => `DELETE /api/v1/customer/wish-list/remove?product_id=${id}`;
/**
 * Parsing the recorded text keeps JSON types apart: a quantity of 12 does not equal "12" in the
 * comparisons below.
 */
const body = (request: { body?: unknown }) => JSON.parse(request.body as string) as unknown;
const RED = 'rgb(211, 47, 47)';

/** A wishlist entry of product `id`; `extra` changes its product's keys. */
function entry(id: number, extra: Record<string, unknown> = {}) {
  // The extra keys go on both the row and its product, so `entry(3, { current_stock: 1 })` carries
  // the stock in both places. `product` comes last so that the merged product wins over the row's
  // own.
  const row = wishEntryJson(id);
  const product = { ...(row['product'] as Record<string, unknown>), ...extra };
  return { ...row, ...extra, product };
}

let rig: Awaited<ReturnType<typeof detailsRig>>;
/**
 * Set before each test and called after it, so one test's list layout does not leak into the next.
 */
let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = fakeListLayout(2000, () => 100);
});
afterEach(() => {
  restoreLayout();
  tearDownDetailsRig();
});

/**
 * Replies are given in the order the list is asked for: the first serves the opening, a second
 * serves a retry or a pull. The default storage holds a token; passing `{}` opens the page as a
 * guest.
 */
async function openList(
  answers: (Answer | Promise<Answer>)[],
  stored: Record<string, unknown> = { token: 't' },
) {
  rig = await detailsRig(stored);
  // The routes are set before the page opens, because opening it is what starts the requests.
  rig.always('GET /api/v1/cart/get', reply(200, []));
  rig.on(LIST, ...answers);
  rig.open(<WishListScreen />);
  await act(settle);
}

const names = () => [...document.querySelectorAll('.wish-card h2')].map((h) => h.textContent);
/**
 * Matches the whole heading and takes the first card that has it. The `!` only satisfies the
 * types: an unknown name gives undefined.
 */
const card = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.wish-card')].find(
    (c) => c.querySelector('h2')?.textContent === name,
  )!;
/**
 * Null means no notice is on show. The fill is read from the inline style, which is why the
 * expected colours are written as `rgb(...)`.
 */
function notice(): { text: string; fill: string } | null {
  const shown = document.querySelector<HTMLElement>('.tk-notice');
  return shown ? { text: shown.textContent ?? '', fill: shown.style.backgroundColor } : null;
}

describe('the wishlist page', () => {
  it('a guest sees the sign-in prompt and nothing is asked', async () => {
    await openList([], {});
    // `getByText` throws when the text is missing, so the `true` stands for the prompt being
    // there.
    expect([screen.getByText('PLEASE_LOGIN_FIRST') !== null, rig.sent(LIST)]).toEqual([true, []]);
  });

  it('waits for its first list, then shows each entry', async () => {
    // The reply is held back so that the waiting state can be checked before any entry arrives: a
    // progress bar, and no "nodata".
    const held = heldReply();
    await openList([held.reply]);
    expect([screen.getByRole('progressbar') !== null, screen.queryByText('nodata')]).toEqual([true, null]);
    held.release(reply(200, [entry(3), entry(8)]));
    await act(settle);
    expect(names()).toEqual(['منتج 3', 'منتج 8']);
  });

  it('an empty wishlist shows the empty view', async () => {
    await openList([reply(200, [])]);
    expect(screen.getByText('nodata')).toBeInTheDocument();
  });

  it('a failed first load says why, and its retry loads the list', async () => {
    await openList([failure('connectionError'), reply(200, [entry(3)])]);
    expect(screen.getByRole('alert').textContent).toBe('no_connection');
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await act(settle);
    expect([names(), screen.queryByRole('alert')]).toEqual([['منتج 3'], null]);
  });

  it('a failed pull keeps the list and says why', async () => {
    await openList([reply(200, [entry(3)]), reply(500, {})]);
    // The touches go to the parent of the element with the list role. Moving from 100 to 300 is a
    // downward pull of 200, which uses up the second reply, the 500.
    const list = document.querySelector<HTMLElement>('[role="list"]')!.parentElement!;
    act(() => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
    await act(settle);
    expect([names(), notice()]).toEqual([['منتج 3'], { text: 'Internal Server Error', fill: RED }]);
  });

  it('shows each distinct product once, in list order, and none is hidden by a repeat', async () => {
    // Product 5 stands after the repeat on purpose: four entries make three cards, and the last
    // must still be drawn.
    await openList([reply(200, [entry(3), entry(8), entry(3), entry(5)])]);
    expect(names()).toEqual(['منتج 3', 'منتج 8', 'منتج 5']);
  });

  // Both clicks are needed, since the card's button only opens the confirmation. The "YES" is
  // looked up inside that dialog.
  async function removeEntry(name: string) {
    fireEvent.click(within(card(name)).getByRole('button', { name: /^remove_from_wishlist/ }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'YES' }));
    await act(settle);
  }

  it('removes the second of three after the confirmation, and "NO" removes nothing', async () => {
    await openList([reply(200, [entry(3), entry(7), entry(8)])]);
    rig.on(remove(7), reply(200, { message: 'Successfully removed!' }));
    fireEvent.click(within(card('منتج 7')).getByRole('button', { name: /^remove_from_wishlist/ }));
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    await act(settle);
    // The route is given without a product id, so the check is not tied to product 7.
    expect([rig.sent('DELETE /api/v1/customer/wish-list/remove'), names()]).toEqual([
      [],
      ['منتج 3', 'منتج 7', 'منتج 8'],
    ]);
    await removeEntry('منتج 7');
    expect([names(), screen.queryByRole('alertdialog'), notice()]).toEqual([
      ['منتج 3', 'منتج 8'],
      null,
      null,
    ]);
  });

  it('a removal of a repeated product takes every entry of it', async () => {
    // Had only the first entry of product 3 gone, the later one would still give a card after
    // product 7.
    await openList([reply(200, [entry(3), entry(7), entry(3)])]);
    rig.on(remove(3), reply(200, { message: 'Successfully removed!' }));
    await removeEntry('منتج 3');
    expect(names()).toEqual(['منتج 7']);
  });

  it('a failed removal says why, on red, and the entry stays', async () => {
    await openList([reply(200, [entry(3), entry(7)])]);
    rig.on(remove(7), reply(422, { errors: [{ code: 'product_id-422', message: 'Product not found.' }] }));
    await removeEntry('منتج 7');
    expect([names(), notice()]).toEqual([['منتج 3', 'منتج 7'], { text: 'Product not found.', fill: RED }]);
  });

  // The edge lies between 1 and 2: a product with a single piece left is in stock but gets no cart
  // button.
  it.each([
    { stock: 1, button: false },
    { stock: 2, button: true },
    { stock: 0, button: false },
  ])('offers the cart from a stock of 2: a stock of $stock shows it: $button', async ({ stock, button }) => {
    await openList([reply(200, [entry(3, { current_stock: stock })])]);
    expect(within(card('منتج 3')).queryByRole('button', { name: /^add_to_cart/ }) !== null).toBe(button);
  });
});

describe('adding a wished product to the cart', () => {
  // A null `typed` leaves the field untouched before "OK" is pressed. The reply is set before the
  // dialog opens, and the field is awaited because the dialog may not be there right after the
  // click.
  async function addWith(extra: Record<string, unknown>, typed: string | null, answer?: Answer) {
    await openList([reply(200, [entry(3, extra)])]);
    if (answer) rig.on(ADD, answer);
    fireEvent.click(within(card('منتج 3')).getByRole('button', { name: /^add_to_cart/ }));
    const field = await screen.findByRole('textbox', { name: 'addquantity' });
    if (typed !== null) fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(settle);
  }

  // A null `sent` means no request, a null `says` no notice. With a limit of 5, 5 is sent and 6 is
  // refused; a limit of 0 does not restrict, so 100 is sent.
  it.each([
    { case: 'a typed quantity', extra: {}, typed: '12', sent: 12, says: null },
    { case: 'Arabic-Indic digits', extra: {}, typed: '٣', sent: 3, says: null },
    { case: 'the demand limit itself', extra: { demand_limit: 5 }, typed: '5', sent: 5, says: null },
    {
      case: 'above the demand limit',
      extra: { demand_limit: 5 },
      typed: '6',
      sent: null,
      says: 'quantitylimit',
    },
    { case: 'no demand limit', extra: { demand_limit: 0 }, typed: '100', sent: 100, says: null },
    { case: 'nothing typed', extra: {}, typed: null, sent: null, says: 'valid_quantity' },
    { case: '"0"', extra: {}, typed: '0', sent: null, says: 'valid_quantity' },
    { case: '"-1"', extra: {}, typed: '-1', sent: null, says: 'valid_quantity' },
    { case: '"1.5"', extra: {}, typed: '1.5', sent: null, says: 'valid_quantity' },
    { case: '"abc"', extra: {}, typed: 'abc', sent: null, says: 'valid_quantity' },
  ])('$case', async ({ extra, typed, sent, says }) => {
    // A success reply is set even for the refused quantities, so a request sent by mistake would
    // show up as an extra entry in `rig.sent`.
    await addWith(extra, typed, reply(200, { message: 'Successfully added!', status: 1 }));
    expect(rig.sent(ADD).map(body)).toEqual(
      sent === null ? [] : [{ id: 3, quantity: sent, type: 'product', pure_price: '0' }],
    );
    expect(notice()?.text ?? null).toBe(says);
    // The dialog closes after "OK" in the refused cases too, not just after a sent request.
    expect(screen.queryByRole('textbox', { name: 'addquantity' })).toBeNull();
  });

  // Both status 0 replies arrive as HTTP 200, and their notices show the page's own Arabic text on
  // a dark fill. The 422 shows the server's message on red.
  it.each<{ case: string; answer: Answer; shown: { text: string; fill: string } | null }>([
    {
      case: 'a fresh add says nothing',
      answer: reply(200, { message: 'Successfully added!', status: 1 }),
      shown: null,
    },
    {
      case: 'out of stock',
      answer: reply(200, { message: 'Out of stock!', status: 0 }),
      shown: { text: 'إنتهى من المخزن !', fill: 'rgb(3, 10, 45)' },
    },
    {
      case: 'already in the cart',
      answer: reply(200, { message: 'Product already in the cart!', status: 0 }),
      shown: { text: 'المنتج مضاف مسبقاً !', fill: 'rgb(3, 10, 45)' },
    },
    {
      case: 'a refused add says why, on red',
      answer: reply(422, { errors: [{ code: 'demand-limit', message: 'Above the limit.' }] }),
      shown: { text: 'Above the limit.', fill: RED },
    },
  ])('the reply: $case', async ({ answer, shown }) => {
    await addWith({}, '2', answer);
    expect(notice()).toEqual(shown);
  });

  it('a guest who signed out meanwhile is asked to sign in, and nothing is sent', async () => {
    await openList([reply(200, [entry(3)])]);
    // The token goes after the list has loaded, so the card and its dialog still work; the sign-in
    // notice comes only once "OK" is pressed.
    await act(() => rig.store.remove('token'));
    fireEvent.click(within(card('منتج 3')).getByRole('button', { name: /^add_to_cart/ }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'addquantity' }), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(settle);
    expect([rig.sent(ADD), notice()?.text]).toEqual([[], 'pleaselogin']);
  });

  it('reopens the dialog with the quantity typed last for that product', async () => {
    await addWith({}, '4', reply(200, { message: 'Successfully added!', status: 1 }));
    fireEvent.click(within(card('منتج 3')).getByRole('button', { name: /^add_to_cart/ }));
    // The first add has already closed the dialog, so the "4" has to outlive it.
    expect(await screen.findByRole('textbox', { name: 'addquantity' })).toHaveValue('4');
  });

  it('a locked product goes through its key check and the lock dialog, not the quantity dialog', async () => {
    await openList([reply(200, [entry(6, { lock: '1', qty_locks: '3' })])]);
    rig.on(
      'POST /api/v1/cart/order/keys?product_id=',
      reply(200, { status: true, details: { message: 'ok', products: [] } }),
    );
    fireEvent.click(within(card('منتج 6')).getByRole('button', { name: /^add_to_cart/ }));
    await act(settle);
    // The key check sends the id as the string "6", whereas the cart request sends it as a number.
    expect(rig.sent('POST /api/v1/cart/order/keys').map(body)).toEqual([{ product_id: '6', check: '1' }]);
    expect(screen.getByRole('region', { name: 'lockpurchase' })).toBeInTheDocument();
    expect([screen.queryByRole('textbox', { name: 'addquantity' }), rig.sent(ADD)]).toEqual([null, []]);
  });
});
