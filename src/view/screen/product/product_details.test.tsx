/*
 * Mounts the product details page on a rig with scripted server replies and checks what it loads,
 * shows and sends: reviews and their failures, the offline state, cart adds, offers, locked
 * products and purchases with points. Replies that the page needs on opening are registered before
 * it is mounted, because it starts loading at once; those for a tap may follow later.
 * `act(settle)` lets replies and redraws finish before the DOM is read, and a held reply keeps a
 * request pending until the test releases it. Each test sets the shared `rig` anew.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Product } from '../../../data/model/response/product_model';
import { ADDED_TEXT } from '../../../provider/product_details_rules';
import { PointProvider } from '../../../provider/point_provider';
import { failure, reply } from '../../../test/accounts_rig';
import { heldReply, settle } from '../../../test/answer_routes';
import { catalogueJson, productJson, reviewJson } from '../../../test/detail_fixtures';
import { detailsRig, tearDownDetailsRig } from '../../../test/details_rig';
import { useWatch } from '../../../toolkit/root_scope';
import { ProductDetails } from './product_details';

const reviewsOf = (id: number) => `GET /api/v1/products/reviews/${id}`;
const product = (id: number, extra: Record<string, unknown> = {}) => Product.fromMap(productJson(id, extra));
/**
 * Null means that no notice is shown. More than one would make the query throw, so the checks also
 * require a single notice.
 */
const notice = () => screen.queryByRole('status')?.textContent ?? null;
const body = (request: { body?: unknown }) => JSON.parse(request.body as string) as unknown;

let rig: Awaited<ReturnType<typeof detailsRig>>;

/**
 * Opens the page signed in unless `stored` says otherwise. The default also applies when `stored`
 * is passed as undefined, so a table row without it means a signed-in user, and `{}` means a
 * guest.
 */
async function open(
  shown: Product,
  { pointsMode = false, stored = { token: 't' } as Record<string, unknown> } = {},
) {
  rig = await detailsRig(stored);
  rig.backgroundRoutes();
  rig.open(<ProductDetails product={shown} pointsMode={pointsMode} />);
  await act(settle);
}

afterEach(() => tearDownDetailsRig());

describe('loading', () => {
  it('loads once when it opens and once more when its product changes, not at each render', async () => {
    rig = await detailsRig();
    rig.backgroundRoutes();
    rig.always(reviewsOf(1), reply(200, [reviewJson(1)]));
    rig.always(reviewsOf(2), reply(200, []));
    rig.always('GET /api/v1/products/details/1', reply(200, productJson(1)));
    // Holding the add keeps the page in its busy state long enough to be checked.
    const held = heldReply();
    rig.on('POST /api/v1/cart/add', held.reply);
    // `Host` hands its state setter out through this variable, so the test can change the product
    // of the mounted page. Opening a second page instead would not show whether a changed prop
    // loads again.
    let show: (next: Product) => void = () => undefined;
    function Host() {
      const [shown, setShown] = useState(product(1, { q_normal_offer: 10, noraml_offer: 2 }));
      show = setShown;
      return <ProductDetails product={shown} pointsMode={false} />;
    }
    rig.open(<Host />);
    await act(settle);

    // An offer add renders the page several times over: busy, the reply, the cart reload, idle.
    fireEvent.click(screen.getByRole('button', { name: /normaloffer/ }));
    await act(settle);
    expect(screen.getByTestId('offer-busy')).toBeInTheDocument();
    held.release(reply(200, { message: 'Successfully added!', status: 1 }));
    await act(settle);
    expect(screen.queryByTestId('offer-busy')).toBeNull();
    // The add has redrawn the page by now, yet the reviews and the wishlist were requested once
    // each; a load tied to rendering would have raised these counts.
    expect([rig.sent(reviewsOf(1)).length, rig.sent('GET /api/v1/customer/wish-list').length]).toEqual([
      1, 1,
    ]);

    act(() => show(product(2)));
    await act(settle);
    // The change of product requests the reviews of product 2 once and those of product 1 not
    // again.
    expect([rig.sent(reviewsOf(1)).length, rig.sent(reviewsOf(2)).length]).toEqual([1, 1]);
    const section = screen.getByRole('region', { name: 'reviews' });
    // Product 1 had one review, so a count of 0 shows that its list was replaced and not kept.
    expect(within(section).getByRole('heading').textContent).toBe('reviews(0)');
    expect(within(section).getByText('no_review')).toBeInTheDocument();
  });
});

describe('reviews', () => {
  it.each([
    { case: 'none, after a reply without any', reviews: [], heading: 'reviews(0)', shown: 'no_review' },
    { case: 'one', reviews: [reviewJson(1, { comment: 'ممتاز' })], heading: 'reviews(1)', shown: 'ممتاز' },
    {
      case: 'many, the first shown',
      reviews: [reviewJson(1, { comment: 'جيد' }), reviewJson(2), reviewJson(3)],
      heading: 'reviews(3)',
      shown: 'جيد',
    },
  ])('$case', async ({ reviews, heading, shown }) => {
    rig = await detailsRig();
    rig.backgroundRoutes();
    rig.always(reviewsOf(1), reply(200, reviews));
    rig.always('GET /api/v1/products/details/1', reply(200, productJson(1)));
    rig.open(<ProductDetails product={product(1)} pointsMode={false} />);
    await act(settle);

    // Looking inside the section keeps texts and alerts elsewhere on the page from satisfying the
    // checks.
    const section = screen.getByRole('region', { name: 'reviews' });
    expect(within(section).getByRole('heading').textContent).toBe(heading);
    expect(within(section).getByText(shown)).toBeInTheDocument();
    expect(within(section).queryByRole('alert')).toBeNull();
  });

  // Each of these failures leaves the page standing and is told within the reviews section. The
  // 500 has no message of its own and falls back to the status text; a body of the wrong shape and
  // a rating that is not a number end in the same general message.
  it.each([
    ['a 500', reply(500, {}), 'Internal Server Error'],
    ['a 401 of another kind', reply(401, { errors: [{ message: 'Token expired.' }] }), 'Token expired.'],
    ['a reply that is not a list', reply(200, { reviews: [] }), 'Unexpected error occured'],
    [
      'a review that cannot be read',
      reply(200, [reviewJson(1, { rating: 'five' })]),
      'Unexpected error occured',
    ],
    ['a time-out', failure('receiveTimeout'), 'Receive timeout in connection with API server'],
  ])('tells %s from no reviews, and its retry loads them', async (_, answer, text) => {
    rig = await detailsRig();
    rig.backgroundRoutes();
    const retried = heldReply();
    // The first load gets the failure, the retry the held reply, so the progress can be seen
    // between the two.
    rig.on(reviewsOf(1), answer, retried.reply);
    rig.always('GET /api/v1/products/details/1', reply(200, productJson(1)));
    rig.open(<ProductDetails product={product(1)} pointsMode={false} />);
    await act(settle);

    const section = screen.getByRole('region', { name: 'reviews' });
    expect(within(section).getByRole('alert')).toHaveTextContent(text);
    // A failure must not read as "no reviews", which would tell the user something the server
    // never said.
    expect(within(section).queryByText('no_review')).toBeNull();
    fireEvent.click(within(section).getByRole('button', { name: 'RETRY' }));
    expect(within(section).getByRole('progressbar')).toBeInTheDocument();
    retried.release(reply(200, [reviewJson(1, { comment: 'وصل' })]));
    await act(settle);
    expect(within(section).getByText('وصل')).toBeInTheDocument();
    expect(within(section).queryByRole('alert')).toBeNull();
  });

  // The comment is compared as text: as numbers "0" and "00" would be equal and both would be
  // hidden.
  it('opens every review on its own page, hiding a comment of "0" but not one of "00"', async () => {
    rig = await detailsRig();
    rig.backgroundRoutes();
    const reviews = [
      reviewJson(1, { comment: '0' }),
      reviewJson(2, { comment: '00' }),
      reviewJson(3, { comment: 'بلا زبون', customer: null }),
    ];
    rig.always(reviewsOf(1), reply(200, reviews));
    rig.always('GET /api/v1/products/details/1', reply(200, productJson(1)));
    rig.open(<ProductDetails product={product(1)} pointsMode={false} />);
    await act(settle);
    // The first review says nothing in words: its row shows only who and when.
    expect(
      within(screen.getByRole('region', { name: 'reviews' })).queryByTestId('review-comment'),
    ).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'all_reviews' }));
    const list = await screen.findByRole('list', { name: 'reviews' });
    const rows = within(list).getAllByRole('listitem');
    // A row without a comment element gives null, so a hidden comment cannot be mistaken for an
    // empty one.
    expect(rows.map((row) => within(row).queryByTestId('review-comment')?.textContent ?? null)).toEqual([
      null,
      '00',
      'بلا زبون',
    ]);
    // The third review has no customer, and its row is drawn without a picture instead of failing.
    expect(within(rows[2]!).queryByRole('img')).toBeNull();
    expect(screen.getByRole('heading', { name: 'reviews(3)' })).toBeInTheDocument();
  });

  // Unlike the failures above, a connection error replaces the whole page, which is why the page's
  // own heading is gone until the retry succeeds.
  it('shows the offline state when the server cannot be reached, and its retry loads the page again', async () => {
    rig = await detailsRig();
    rig.backgroundRoutes();
    rig.on(reviewsOf(1), failure('connectionError'), reply(200, [reviewJson(1, { comment: 'عاد' })]));
    rig.always('GET /api/v1/products/details/1', reply(200, productJson(1)));
    rig.open(<ProductDetails product={product(1)} pointsMode={false} />);
    await act(settle);
    expect(screen.getByText('no_internet_connection')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'product_details' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await act(settle);
    await act(settle);
    expect(screen.getByRole('heading', { name: 'product_details' })).toBeInTheDocument();
    expect(screen.getByTestId('review-comment').textContent).toBe('عاد');
    // The retry loads within the same page: another page pushed on top would make this three.
    expect(rig.navigator.routes).toHaveLength(2);
  });
});

describe('a page opened after another', () => {
  // The first page's failure must not leak into the next page. The reviews of product 2 are held,
  // so their reply cannot be what clears the offline state.
  it("does not show the last product's offline state while its own reviews load", async () => {
    rig = await detailsRig();
    rig.backgroundRoutes();
    rig.on(reviewsOf(1), failure('connectionError'));
    const held = heldReply();
    rig.on(reviewsOf(2), held.reply);
    rig.open(<ProductDetails product={product(1)} pointsMode={false} />);
    await act(settle);
    expect(screen.getByText('no_internet_connection')).toBeInTheDocument();

    act(() => rig.navigator.pop());
    rig.open(<ProductDetails product={product(2)} pointsMode={false} />);
    // Checked right after opening, before anything settles, so that even the first drawing of the
    // new page is covered.
    expect(screen.queryByText('no_internet_connection')).toBeNull();
    expect(screen.getByRole('heading', { name: 'product_details' })).toBeInTheDocument();
    held.release(reply(200, []));
    await act(settle);
    expect(screen.queryByText('no_internet_connection')).toBeNull();
  });
});

describe('adding to the cart', () => {
  // A stock of 50 is enough for the add button and for each quantity that the tests below send; a
  // stock of 1 would hide the button.
  const stocked = (extra: Record<string, unknown> = {}) => product(1, { current_stock: 50, ...extra });

  // Passing null leaves the field untouched, which is a different case from typing something
  // invalid.
  async function typeAndConfirm(text: string | null) {
    fireEvent.click(screen.getByRole('button', { name: /add_to_cart/ }));
    const field = await screen.findByRole('textbox', { name: 'addquantity' });
    if (text !== null) fireEvent.change(field, { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(settle);
  }

  // The quantity goes out as a number whatever digits were typed: "٣" is sent as 3.
  it.each([
    { case: 'a typed quantity', typed: '12', quantity: 12 },
    { case: 'Arabic-Indic digits', typed: '٣', quantity: 3 },
    { case: 'a quantity of 1', typed: '1', quantity: 1 },
  ])('sends the line of $case and shows the reply', async ({ typed, quantity }) => {
    await open(stocked());
    rig.on('POST /api/v1/cart/add', reply(200, { message: 'Successfully added!', status: 1 }));
    await typeAndConfirm(typed);

    expect(rig.sent('POST /api/v1/cart/add').map(body)).toEqual([
      { id: 1, quantity, type: 'product', pure_price: '0' },
    ]);
    expect(notice()).toBe(ADDED_TEXT);
    expect(screen.queryByRole('textbox', { name: 'addquantity' })).toBeNull();
  });

  // The refusals share one notice and close the dialog as a successful add does, so the notice and
  // the missing request are what tell them apart.
  it.each([
    { case: 'the field never touched', typed: null },
    { case: 'letters', typed: 'abc' },
    { case: 'zero', typed: '0' },
    { case: 'a negative quantity', typed: '-5' },
    { case: 'a fraction', typed: '2.5' },
  ])('refuses $case as the large card does, and sends nothing', async ({ typed }) => {
    await open(stocked());
    await typeAndConfirm(typed);
    expect(notice()).toBe('valid_quantity');
    expect(rig.sent('POST /api/v1/cart/add')).toEqual([]);
    expect(screen.queryByRole('textbox', { name: 'addquantity' })).toBeNull();
  });

  it('says why the server refused an add, which otherwise looks like one that went through', async () => {
    await open(stocked());
    // The 422 carries its own message, and that text is shown in place of the success notice.
    rig.on('POST /api/v1/cart/add', reply(422, { errors: [{ code: 'quantity', message: 'Bad quantity.' }] }));
    await typeAndConfirm('30');
    expect(rig.sent('POST /api/v1/cart/add').map(body)).toEqual([
      { id: 1, quantity: 30, type: 'product', pure_price: '0' },
    ]);
    expect(notice()).toBe('Bad quantity.');
  });

  // 11 is within the stock of 50, so it is the demand limit of 10 that refuses it.
  it('refuses a quantity above the demand limit and sends nothing', async () => {
    await open(stocked({ demand_limit: 10 }));
    await typeAndConfirm('11');
    expect(rig.sent('POST /api/v1/cart/add')).toEqual([]);
    expect(notice()).toBe('quantitylimit');
  });

  it.each([
    { case: 'a stock of 1', stock: 1, button: false },
    { case: 'a guest', stock: 50, button: false, stored: {} },
    { case: 'a signed-in user with stock', stock: 50, button: true },
  ])('shows the add button for $case: $button', async ({ stock, button, stored }) => {
    await open(product(1, { current_stock: stock, q_normal_offer: 10, noraml_offer: 2 }), { stored });
    expect(screen.queryByRole('button', { name: /add_to_cart/ }) !== null).toBe(button);
    // The offers depend on the stock alone, while the add button also needs a session. A guest
    // with a stock of 50 thus sees the offer but no add button, and the next test taps that offer.
    expect(screen.queryByRole('button', { name: /normaloffer/ }) !== null).toBe(stock > 1);
  });

  it('tells a guest who taps an offer to sign in, and sends nothing', async () => {
    await open(stocked({ q_normal_offer: 10, noraml_offer: 2 }), { stored: {} });
    fireEvent.click(screen.getByRole('button', { name: /normaloffer/ }));
    await act(settle);
    expect(notice()).toBe('pleaselogin');
    expect(rig.sent('POST /api/v1/cart/add')).toEqual([]);
  });

  it.each([
    { case: 'the normal offer', name: /normaloffer/, colour: 'navy', quantity: 10 },
    { case: 'the featured offer', name: /featuredoffer/, colour: 'blue', quantity: 50 },
  ])('adds $case in one tap behind one busy box of its colour', async ({ name, colour, quantity }) => {
    // The quantity sent is the one the offer asks for, 10 or 50, without the 1 or 8 that the offer
    // adds. Both stay within the demand limit of 60, and 50 just fits the stock.
    const offers = { q_normal_offer: 10, noraml_offer: 1, q_featured_offer: 50, featured_offer: 8 };
    await open(stocked({ ...offers, demand_limit: 60 }));
    const held = heldReply();
    rig.on('POST /api/v1/cart/add', held.reply);
    fireEvent.click(screen.getByRole('button', { name }));
    await act(settle);
    // The list holds one colour, so the offer that was not tapped shows no busy box.
    expect(screen.getAllByTestId('offer-busy').map((box) => box.dataset['colour'])).toEqual([colour]);
    // A reply of 200 can still be a refusal: the status of 0 in the body decides, and its message
    // is shown in Arabic.
    held.release(reply(200, { message: 'Out of stock!', status: 0 }));
    await act(settle);
    expect(rig.sent('POST /api/v1/cart/add').map(body)).toEqual([
      { id: 1, quantity, type: 'product', pure_price: '0' },
    ]);
    expect(notice()).toBe('إنتهى من المخزن !');
  });

  // The lock is tested before the way of paying, so points mode gets the key check too, even
  // though this product has a reward item.
  it.each([
    { case: 'the add button', name: /add_to_cart/, pointsMode: false },
    { case: 'the add button in points mode', name: /add_to_cart/, pointsMode: true },
    { case: 'an offer', name: /normaloffer/, pointsMode: false },
  ])('runs the key check of a locked product from $case instead of adding', async ({ name, pointsMode }) => {
    const locked = stocked({ lock: '1', qty_locks: '3', q_normal_offer: 10, noraml_offer: 2, reward_id: 4 });
    await open(locked, { pointsMode });
    rig.on(
      'POST /api/v1/cart/order/keys?product_id=',
      reply(200, { status: true, details: { message: 'ok', products: [] } }),
    );
    fireEvent.click(screen.getByRole('button', { name }));
    await act(settle);

    expect(rig.sent('POST /api/v1/cart/order/keys').map(body)).toEqual([{ product_id: '1', check: '1' }]);
    // A positive key answer opens this region and not the quantity dialog, and nothing is added or
    // bought by the check itself.
    expect(screen.getByRole('region', { name: 'lockpurchase' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'addquantity' })).toBeNull();
    expect([rig.sent('POST /api/v1/cart/add'), rig.sent('POST /api/v1/reward-item/buy')]).toEqual([[], []]);
  });
});

describe('buying with points', () => {
  /** The reward shop below the details page, showing the balance as it stands. */
  function Balance() {
    return <p data-testid="balance">{useWatch(PointProvider).pointModel.points_of_pharmacy}</p>;
  }

  // Plays a small reward server with one balance, which purchases lower and the later catalogue
  // reports. The catalogue's first reply is immediate and its second is held, so a test can look
  // at the time between a purchase and the new balance.
  async function openShop(rewardId: Record<string, unknown>) {
    rig = await detailsRig();
    rig.backgroundRoutes();
    rig.always(reviewsOf(15), reply(200, []));
    const state = { balance: 1000 };
    const reload = heldReply();
    rig.on('GET /api/v1/reward-item/get-all', reply(200, catalogueJson(1000)), reload.reply);
    rig.on('POST /api/v1/reward-item/buy', (request) => {
      const { quantity } = body(request) as { quantity: number };
      // An item costs 420. Two cost 840, which 1000 covers and which leaves 160; three would cost
      // 1260 and be refused with the balance unchanged.
      if (quantity * 420 > state.balance)
        return reply(200, { original: { message: 'No Enough Points', status: 0 } });
      state.balance -= quantity * 420;
      return reply(200, { original: { message: 'Successfully added!', status: 1 } });
    });
    rig.open(<Balance />);
    // This load uses up the first catalogue reply before the details page opens, so the held one
    // is left for the reload after a purchase.
    await act(() => rig.scope.read(PointProvider).getPointDataAPI());
    rig.open(<ProductDetails product={product(15, { cost: 420, ...rewardId })} pointsMode />);
    await act(settle);
    // The catalogue is built when the release is called, so it carries the balance left by then
    // and not the 1000 of the start.
    return { releaseReload: () => reload.release(reply(200, catalogueJson(state.balance))) };
  }

  async function buy(text: string) {
    fireEvent.click(screen.getByRole('button', { name: /add_to_cart/ }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'addquantity' }), {
      target: { value: text },
    });
    // The dialog closes first; what the purchase says comes after it.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
  }

  it('buys the typed quantity and shows the outcome only with the balance after the purchase', async () => {
    const shop = await openShop({ reward_id: 7 });
    await buy('2');
    await act(settle);
    expect(rig.sent('POST /api/v1/reward-item/buy').map(body)).toEqual([{ id: 7, quantity: 2 }]);
    // Bought, but the balance is still being read: nothing claims the outcome yet.
    expect([notice(), screen.getByTestId('balance').textContent]).toEqual([null, '1000']);
    // The dialog stays open until the reload ends, although the purchase itself has been answered.
    expect(screen.getByRole('textbox', { name: 'addquantity' })).toBeInTheDocument();

    shop.releaseReload();
    await act(settle);
    // The notice and the new balance arrive together: 1000 less two times 420 is 160.
    expect([notice(), screen.getByTestId('balance').textContent]).toEqual([ADDED_TEXT, '160']);
    expect(screen.queryByRole('textbox', { name: 'addquantity' })).toBeNull();
    expect(rig.sent('POST /api/v1/cart/add')).toEqual([]);
  });

  // The two rows fail for different reasons: the first has a reward item but asks for 0, the
  // second has a valid quantity but no reward id to send.
  it.each([
    { case: 'a quantity below 1', rewardId: { reward_id: 7 }, typed: '0', says: 'valid_quantity' },
    { case: 'a product without a reward item', rewardId: {}, typed: '2', says: 'not_for_points' },
  ])('refuses $case before sending anything', async ({ rewardId, typed, says }) => {
    await openShop(rewardId);
    await buy(typed);
    await act(settle);
    expect(notice()).toBe(says);
    expect(rig.sent('POST /api/v1/reward-item/buy')).toEqual([]);
  });
});
