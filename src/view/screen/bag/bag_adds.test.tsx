/*
 * Puts the same tables of quantities and replies through the bag card and the details page, which
 * must send and say the same and differ only in whether the dialog stays open. `open` sets up the
 * cart and bag contents and mounts one of the two, `typeAndConfirm` works the dialog, and the
 * tests read the sent requests and the notice. The points group mounts its own shop over a back
 * end with a running balance. The tests share `rig`, which `open` or `openShop` must set before
 * anything else uses it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BagModel } from '../../../data/model/response/bag_model';
import { PointProvider } from '../../../provider/point_provider';
import { failure, reply, type Answer } from '../../../test/accounts_rig';
import { heldReply, settle } from '../../../test/answer_routes';
import { bagJson, bagLineJson, cartRowJson, catalogueJson } from '../../../test/detail_fixtures';
import { detailsRig, tearDownDetailsRig } from '../../../test/details_rig';
import { useWatch } from '../../../toolkit/root_scope';
import { DetalBag } from './details_bags_screen';
import { BagCardStates, ContainerWidget } from './widget/bags_widget';

/*
 * Adding a bag to the cart from its card and from its details page, and buying it with points.
 */

const ADD = 'POST /api/v1/cart/add';
const CART = 'GET /api/v1/cart/get';
const BUY = 'POST /api/v1/reward-item/buy';
/**
 * Bodies travel as JSON text; parsing them keeps the order of keys out of the comparison.
 */
const body = (request: { body?: unknown }) => JSON.parse(request.body as string) as unknown;
/**
 * The 6 is the bag's id, repeated in the product-list path and in each expected add.
 */
const bag = (extra: Record<string, unknown> = {}) => BagModel.fromMap(bagJson(6, extra));
/**
 * Navy is expected for each answer of status 200, even one that declines the add, and red for a
 * request that failed.
 */
const NAVY = 'rgb(3, 10, 45)';
const RED = 'rgb(211, 47, 47)';

/** The notice on screen: its text and its fill. */
function notice(): { text: string; fill: string } | null {
  const shown = document.querySelector<HTMLElement>('.tk-notice');
  return shown ? { text: shown.textContent ?? '', fill: shown.style.backgroundColor } : null;
}
/**
 * The query form returns null where `getByRole` would throw, so a closed dialog can be asserted.
 */
const dialogOpen = () => screen.queryByRole('textbox', { name: 'addquantity' }) !== null;

let rig: Awaited<ReturnType<typeof detailsRig>>;

/** The page or card under test over a back end whose cart holds `cartRows` rows. */
async function open(
  where: 'card' | 'details',
  { shown = bag(), stored = { token: 't' } as Record<string, unknown>, cartRows = 0, isPoint = false } = {},
) {
  // The default store holds a token, so the user is signed in; an empty store makes a guest.
  rig = await detailsRig(stored);
  // Only the number of rows matters to these tests, as the demand limit depends on whether the
  // cart is empty.
  rig.always(
    CART,
    reply(
      200,
      Array.from({ length: cartRows }, (_, i) => cartRowJson(i + 1)),
    ),
  );
  rig.always('GET /api/v1/bags/products/list?bag_id=6', reply(200, [bagLineJson('منتج')]));
  rig.open(
    where === 'card' ? (
      <ContainerWidget bag={shown} size={{ width: 400, height: 800 }} states={new BagCardStates()} />
    ) : (
      <DetalBag bagId={shown.id} rewardId={isPoint ? shown.reward_id : 1} bag={shown} isPoint={isPoint} />
    ),
  );
  // Lets what was asked for on opening be answered before the test acts.
  await act(settle);
}

/** Opens the add dialog, types `text` (null: nothing) and taps OK. */
async function typeAndConfirm(where: 'card' | 'details', text: string | null) {
  // The card's button is matched by the start of its name only, the page's by its whole name.
  fireEvent.click(
    where === 'card'
      ? screen.getByRole('button', { name: /^add_bag_to_cart/ })
      : screen.getByRole('button', { name: 'add_cart' }),
  );
  const field = await screen.findByRole('textbox', { name: 'addquantity' });
  // Null leaves the field as the dialog opened it, while '' is an edit that empties it; the table
  // has a row for each.
  if (text !== null) fireEvent.change(field, { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await act(settle);
}

afterEach(() => tearDownDetailsRig());

/**
 * The limit binds only while the cart is empty: with limit 5, a quantity of 6 is refused at 0 rows
 * but sent at 1 row. Limit 0 sets none, so 900 goes through. A null `sent` means no request, and a
 * null `says` means the success notice. Rows without `stored` pass undefined, so the signed-in
 * default of `open` applies.
 */
const addRules = [
  { case: 'a guest', stored: {}, limit: 5, rows: 0, typed: '2', sent: null, says: 'pleaselogin' },
  { case: 'limit 5, empty cart, 6', limit: 5, rows: 0, typed: '6', sent: null, says: 'quantitylimit' },
  { case: 'limit 5, empty cart, 5', limit: 5, rows: 0, typed: '5', sent: 5, says: null },
  { case: 'limit 5, a row in the cart, 6', limit: 5, rows: 1, typed: '6', sent: 6, says: null },
  { case: 'limit 0, any quantity', limit: 0, rows: 0, typed: '900', sent: 900, says: null },
  { case: 'Arabic-Indic digits', limit: 0, rows: 0, typed: '١٢', sent: 12, says: null },
  { case: 'nothing typed', limit: 0, rows: 0, typed: null, sent: null, says: 'valid_quantity' },
  { case: 'an emptied field', limit: 0, rows: 0, typed: '', sent: null, says: 'valid_quantity' },
  { case: '"0"', limit: 0, rows: 0, typed: '0', sent: null, says: 'valid_quantity' },
  { case: '"-1"', limit: 0, rows: 0, typed: '-1', sent: null, says: 'valid_quantity' },
  { case: '"1.5"', limit: 0, rows: 0, typed: '1.5', sent: null, says: 'valid_quantity' },
  { case: '"abc"', limit: 0, rows: 0, typed: 'abc', sent: null, says: 'valid_quantity' },
];

/**
 * Two known messages are replaced by Arabic texts and another one is shown as it came. The refused
 * add shows the text of its error, and the lost connection a translation key.
 */
const replies: { case: string; answer: Answer; text: string; fill: string }[] = [
  {
    case: 'a fresh add',
    answer: reply(200, { message: 'Successfully added!', status: 1 }),
    text: 'تم الإضافة بنجاح',
    fill: NAVY,
  },
  {
    case: 'a bag already in the cart',
    answer: reply(200, { message: 'Already added!', status: 0 }),
    text: 'السلة مضافة مسبقاً !',
    fill: NAVY,
  },
  {
    case: 'another refusal, shown as it came',
    answer: reply(200, { message: 'Out of stock!', status: 0 }),
    text: 'Out of stock!',
    fill: NAVY,
  },
  {
    case: 'a refused add, on red with its text',
    answer: reply(422, { errors: [{ code: 'quantity-422', message: 'The quantity must be at least 1.' }] }),
    text: 'The quantity must be at least 1.',
    fill: RED,
  },
  { case: 'no connection', answer: failure('connectionError'), text: 'no_connection', fill: RED },
];

describe('the bag card’s add', () => {
  it.each(addRules)('$case', async ({ stored, limit, rows, typed, sent, says }) => {
    await open('card', { shown: bag({ demand_limit: limit }), stored, cartRows: rows });
    // Set for refused rows too, so an add sent by mistake would be answered and then show up in
    // the list below.
    rig.on(ADD, reply(200, { message: 'Successfully added!', status: 1 }));
    await typeAndConfirm('card', typed);

    // The whole list is compared, so an add sent twice fails as well as one that is missing.
    expect(rig.sent(ADD).map(body)).toEqual(
      sent === null ? [] : [{ id: 6, quantity: sent, type: 'bag', pure_price: '0' }],
    );
    expect(notice()?.text).toBe(says ?? 'تم الإضافة بنجاح');
    // The card's dialog closes at OK, whatever follows.
    expect(dialogOpen()).toBe(false);
  });

  it.each(replies)('shows the reply of $case', async ({ answer, text, fill }) => {
    await open('card');
    rig.on(ADD, answer);
    await typeAndConfirm('card', '2');
    expect(notice()).toEqual({ text, fill });
    // The overlay must be gone after failed requests too, not only after an answer.
    expect(document.querySelector('.tk-busy-overlay')).toBeNull();
  });

  // The typed text outlives the dialog: after 3 has been sent, the new dialog starts from '3'.
  it('reopens its dialog with the text typed last', async () => {
    await open('card');
    rig.on(ADD, reply(200, { message: 'Successfully added!', status: 1 }));
    await typeAndConfirm('card', '3');
    fireEvent.click(screen.getByRole('button', { name: /^add_bag_to_cart/ }));
    expect(await screen.findByRole('textbox', { name: 'addquantity' })).toHaveValue('3');
  });
});

describe('the bag details page’s add', () => {
  // The table is the card's own, so a rule changed in one place only makes one of the two groups
  // fail.
  it.each(addRules)('$case', async ({ stored, limit, rows, typed, sent, says }) => {
    await open('details', { shown: bag({ demand_limit: limit }), stored, cartRows: rows });
    rig.on(ADD, reply(200, { message: 'Successfully added!', status: 1 }));
    await typeAndConfirm('details', typed);

    expect(rig.sent(ADD).map(body)).toEqual(
      sent === null ? [] : [{ id: 6, quantity: sent, type: 'bag', pure_price: '0' }],
    );
    expect(notice()?.text).toBe(says ?? 'تم الإضافة بنجاح');
    // Refused or sent, the dialog stays: a tap beside it closes it.
    expect(dialogOpen()).toBe(true);
  });

  it.each(replies)('shows the reply of $case', async ({ answer, text, fill }) => {
    await open('details');
    rig.on(ADD, answer);
    await typeAndConfirm('details', '2');
    expect(notice()).toEqual({ text, fill });
  });

  it('ignores taps on OK while its add runs', async () => {
    await open('details');
    const held = heldReply();
    // The first add gets the held reply and the later one the second, so the test decides when the
    // first ends.
    rig.on(ADD, held.reply, reply(200, { message: 'Already added!', status: 0 }));
    await typeAndConfirm('details', '2');
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(ok).toHaveAttribute('aria-busy', 'true');
    // Both taps fall while the first add is unanswered and must send nothing, which the count of 1
    // below confirms.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await act(settle);
    held.release(reply(200, { message: 'Successfully added!', status: 1 }));
    await act(settle);
    expect(rig.sent(ADD)).toHaveLength(1);
    // The same button can be tapped again because the dialog stays open; with the first add
    // answered, OK sends once more.
    fireEvent.click(ok);
    await act(settle);
    expect(rig.sent(ADD)).toHaveLength(2);
  });
});

describe('buying a bag with points', () => {
  /** The reward shop below the details page, showing the balance as it stands. */
  function Balance() {
    // Watches the provider, so the number is drawn again when the catalogue is reloaded.
    return <p data-testid="balance">{useWatch(PointProvider).pointModel.points_of_pharmacy}</p>;
  }

  async function openShop(shown: BagModel) {
    rig = await detailsRig();
    rig.always(CART, reply(200, []));
    rig.always('GET /api/v1/bags/products/list?bag_id=6', reply(200, [bagLineJson('منتج')]));
    // Each bag costs 600 of the 1000 points: one leaves 400, while two would need 1200 and are
    // declined.
    const state = { balance: 1000 };
    const reload = heldReply();
    // The first load is answered at once; the reload after a purchase waits for `releaseReload`.
    rig.on('GET /api/v1/reward-item/get-all', reply(200, catalogueJson(1000)), reload.reply);
    // Worked out when the request arrives, so the balance falls at the purchase and not when the
    // rig is set up. A declined purchase is also a 200 and differs in its message and status.
    rig.on(BUY, (request) => {
      const { quantity } = body(request) as { quantity: number };
      if (quantity * 600 > state.balance)
        return reply(200, { original: { message: 'No Enough Points', status: 0 } });
      state.balance -= quantity * 600;
      return reply(200, { original: { message: 'Successfully added!', status: 1 } });
    });
    rig.open(<Balance />);
    // Uses up the immediate catalogue reply, so that the next load meets the held one. Without
    // this call the reload would not be held.
    await act(() => rig.scope.read(PointProvider).getPointDataAPI());
    rig.open(<DetalBag bagId={shown.id} rewardId={shown.reward_id} bag={shown} isPoint />);
    await act(settle);
    // The balance is read at the release and not at the setup, so the reloaded catalogue includes
    // the purchase.
    return { releaseReload: () => reload.release(reply(200, catalogueJson(state.balance))) };
  }

  it('closes the dialog, buys, and shows the outcome only with the balance after the purchase', async () => {
    const shop = await openShop(bag({ reward_id: 106, demand_limit: 1 }));
    await typeAndConfirm('details', '1');
    expect(rig.sent(BUY).map(body)).toEqual([{ id: 106, quantity: 1 }]);
    // The purchase has been answered but the reload has not: the dialog is closed, the old balance
    // still stands and no outcome is shown yet.
    expect([dialogOpen(), notice(), screen.getByTestId('balance').textContent]).toEqual([
      false,
      null,
      '1000',
    ]);

    shop.releaseReload();
    await act(settle);
    // 1000 less one bag at 600 leaves 400, and the notice appears together with it.
    expect([notice()?.text, screen.getByTestId('balance').textContent]).toEqual(['تم الإضافة بنجاح', '400']);
    expect(rig.sent(ADD)).toEqual([]);
  });

  it('takes no demand limit and says when the balance is short', async () => {
    // With limit 1 and an empty cart, adding 2 to the cart would be refused; buying with points
    // sends them all the same.
    const shop = await openShop(bag({ reward_id: 106, demand_limit: 1 }));
    await typeAndConfirm('details', '2');
    // The reload is released after a declined purchase too, before the notice is looked at.
    shop.releaseReload();
    await act(settle);
    expect(rig.sent(BUY).map(body)).toEqual([{ id: 106, quantity: 2 }]);
    expect(notice()).toEqual({ text: 'ليس لديك رصيد نقاط كافي', fill: NAVY });
  });

  // Each row breaks one rule only: the first has a valid quantity but reward id 0, which counts as
  // none, and the second a real reward id but quantity 0.
  it.each([
    { case: 'a bag without a reward item', rewardId: 0, typed: '1', says: 'bag_not_for_points' },
    { case: 'a quantity below 1', rewardId: 106, typed: '0', says: 'valid_quantity' },
  ])('refuses $case and sends nothing', async ({ rewardId, typed, says }) => {
    await openShop(bag({ reward_id: rewardId }));
    await typeAndConfirm('details', typed);
    expect(rig.sent(BUY)).toEqual([]);
    expect(notice()?.text).toBe(says);
  });
});
