/*
 * Renders large product cards inside a test app and checks what a user sees and which requests go
 * out. Each test builds products from JSON, mounts them through one helper with a fake backend,
 * then taps cards, offer buttons or the quantity dialog. Settling after a tap matters, because the
 * card delays its add until the next paint. Results are read from the notice text, the open
 * dialogs, the busy overlay and the posted bodies. Where the waiting state itself is under test,
 * the reply is held back and released later.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TransportRequest } from '../../../../data/datasource/remote/dio/http_transport';
import { Product } from '../../../../data/model/response/product_model';
import { ColorResources } from '../../../../utill/color_resources';
import { ALREADY_IN_CART_TEXT, OUT_OF_STOCK_TEXT } from '../../../../provider/product_card_rules';
import { failure, reply, requestsTo, type Answer } from '../../../../test/accounts_rig';
import { held, noticeText, settle, showInApp, tearDownApp } from '../../../../test/catalogue_rig';
import { productJson } from '../../../../test/detail_fixtures';
import { busyOverlay } from '../../../../toolkit/busy_overlay';
import { ProductWidget } from './product_widget';

const ADD = '/api/v1/cart/add';
const KEYS = '/api/v1/cart/order/keys';

/**
 * Ten bought bring two free, so the button reads "10+2" while a quick add sends quantity 10, not
 * 12.
 */
const normalOffer = { q_normal_offer: 10, noraml_offer: 2 };
const featuredOffer = { q_featured_offer: 6, featured_offer: 1 };
/**
 * The pure-price box needs both an offer and this status; either one alone leaves the dialog
 * without a checkbox.
 */
const withPurePrice = { ...normalOffer, unit_price: 100, pure_price_status: 1 };

const product = (id: number, extra: Record<string, unknown> = {}) => Product.fromMap(productJson(id, extra));

/**
 * The add answer is a function so that a test can return a promise it releases later. The key
 * answers are a queue, one for each lock check.
 */
interface Backend {
  add?: () => Answer | Promise<Answer>;
  keys?: Answer[];
}

function backend({
  add = () => reply(200, { message: 'Successfully added!', status: 1 }),
  keys = [],
}: Backend) {
  return (request: TransportRequest): Answer | Promise<Answer> | undefined => {
    if (request.path === ADD) return add();
    // Answers are taken in order and removed from the caller's own array. A check beyond the last
    // one gets a 500, so a test that expects a lock dialog has to supply its answer.
    if (request.path.startsWith(KEYS)) return keys.shift() ?? reply(500, {});
    if (request.path === '/api/v1/cart/get') return reply(200, []);
    return undefined;
  };
}

/**
 * Leaving out the stored values gives a signed-in user, as the adds that succeed show, while an
 * empty object gives a guest. The two are therefore not interchangeable.
 */
async function showCards(
  products: Product[],
  backendOptions: Backend = {},
  stored?: Record<string, unknown>,
) {
  return showInApp(
    <>
      {products.map((p) => (
        <ProductWidget key={p.id} product={p} />
      ))}
    </>,
    backend(backendOptions),
    stored,
  );
}

/**
 * Searches stay inside one article, because two cards on screen carry buttons with the same names.
 */
const card = (name: string) => within(screen.getByRole('article', { name }));
const tap = async (element: HTMLElement) => {
  // Settling is part of the tap: the offer button waits for a paint before it sends anything, so
  // an assertion straight after the click would find no request.
  fireEvent.click(element);
  await settle();
};

/**
 * Only the "+" is looked up inside the card; the dialog's controls are searched on the whole
 * screen. The "+" and the text field share the name "addquantity", so the role is what tells them
 * apart.
 */
async function addThroughDialog(cardName: string, typed: string, tick = false) {
  await tap(card(cardName).getByRole('button', { name: 'addquantity' }));
  fireEvent.change(screen.getByRole('textbox', { name: 'addquantity' }), { target: { value: typed } });
  if (tick) fireEvent.click(screen.getByRole('checkbox'));
  await tap(screen.getByRole('button', { name: 'OK' }));
}

afterEach(tearDownApp);

describe('the large card shows', () => {
  // Each row gives the title, the product's extra fields, the offer buttons in order, whether "+"
  // is there, the corner mark and whether the discount picture shows. Out of stock removes the
  // offer buttons but keeps the discount picture, and it outranks the lock when the mark is
  // chosen.
  it.each([
    ['a normal offer', normalOffer, ['normaloffer 10+2'], true, null, true],
    ['a featured offer', featuredOffer, ['featuredoffer 6+1'], true, null, true],
    [
      'both offers, normal first',
      { ...normalOffer, ...featuredOffer },
      ['normaloffer 10+2', 'featuredoffer 6+1'],
      true,
      null,
      true,
    ],
    ['no offer', {}, [], true, null, false],
    [
      'nothing to add when out of stock',
      { ...normalOffer, ...featuredOffer, current_stock: 0 },
      [],
      false,
      'product_out_of_stock',
      true,
    ],
    [
      'the cart mark for a locked product out of stock',
      { lock: '1', current_stock: 0 },
      [],
      false,
      'product_out_of_stock',
      false,
    ],
    [
      'the open padlock for a locked product in stock',
      { ...normalOffer, lock: '1' },
      ['normaloffer 10+2'],
      true,
      'product_locked',
      true,
    ],
  ])('%s', async (_, extra, offers, plus, mark, discount) => {
    await showCards([product(1, extra)]);
    const container = document.body;
    const shown = card('منتج 1');
    expect(shown.queryAllByRole('button', { name: /offer/ }).map((button) => button.textContent)).toEqual(
      offers,
    );
    // The "+" carries no text, only its name.
    expect(shown.queryByRole('button', { name: 'addquantity' }) !== null).toBe(plus);
    expect(shown.queryByRole('img', { name: /product_/ })?.getAttribute('aria-label') ?? null).toBe(mark);
    expect(shown.queryByTestId('corner-triangle') !== null).toBe(mark !== null);
    // The picture has an empty alt text and so no image role, which is why it is found by its
    // source.
    expect(container.querySelector('img[src="assets/images/discount.png"]') !== null).toBe(discount);
  });

  // Prices are cut, not rounded: 99.99 shows as 99 and 12.9 as 12. A limit of 0 means no limit, so
  // its row is absent.
  it('prices cut to whole numbers and the demand limit only when there is one', async () => {
    await showCards([
      product(1, { unit_price: 99.99, purchase_price: 12.9, demand_limit: 5 }),
      product(2, { demand_limit: 0 }),
    ]);
    // A row's figure stands in its own element, so the row is read as a whole.
    const row = (text: string) =>
      card('منتج 1').getByText(
        (_, element) => element?.tagName === 'P' && element.textContent?.replace(/\s+/g, ' ') === text,
      );
    expect(row('price : 99 sp')).toBeTruthy();
    expect(row('price2 12 sp')).toBeTruthy();
    // No space stands between figure and unit, since the gap on screen is a margin and not text.
    expect(row('qty 5علبة')).toBeTruthy();
    expect(card('منتج 2').queryByText(/^qty/)).toBeNull();
  });
});

describe('a tap', () => {
  const locked = { ...normalOffer, lock: '1', qty_locks: '3' };
  const keyReply = reply(200, { status: true, details: { message: '', products: [] } });

  it.each([
    [
      'an offer button shows its spinner',
      product(1, normalOffer),
      'normaloffer 10+2',
      ADD,
      () => card('منتج 1').queryByRole('progressbar') !== null,
    ],
    ['a locked card shows the busy overlay', product(6, locked), 'منتج 6', KEYS, () => busyOverlay.isShowing],
  ])(
    'on %s before its request goes out, and sends it a frame later',
    async (_, shown, button, path, answered) => {
      const rig = await showCards([shown], { keys: [keyReply] });
      fireEvent.click(screen.getByRole('button', { name: button }));
      // Checked with no await after the click, so the spinner or overlay has to come from the
      // tap's own synchronous work.
      expect(answered()).toBe(true);
      // Everything short of a frame: a request started inside the tap would be out by now.
      for (let round = 0; round < 10; round++) await act(async () => {});
      expect(requestsTo(rig.transport.requests, path)).toEqual([]);
      await settle();
      expect(requestsTo(rig.transport.requests, path)).toHaveLength(1);
    },
  );
});

describe('an offer button', () => {
  // The plain price goes out as '0' even though the product has a pure price, because nobody
  // ticked the box. Whatever the reply, the offer button must come back in place of the spinner.
  it.each([
    ['the product has run out', reply(200, { message: 'Out of stock!', status: 0 }), OUT_OF_STOCK_TEXT],
    [
      'the product is in the cart already',
      reply(200, { message: 'Product already in the cart!', status: 0 }),
      ALREADY_IN_CART_TEXT,
    ],
    ['the add went through', reply(200, { message: 'Successfully added!', status: 1 }), null],
    ['the add failed', reply(500, {}), 'Internal Server Error'],
    ['the add got no answer', failure('connectionError'), 'no_connection'],
  ])('adds the offer quantity at the plain price; when %s it says so', async (_, answer, notice) => {
    const rig = await showCards([product(1, withPurePrice)], { add: () => answer });
    await tap(card('منتج 1').getByRole('button', { name: 'normaloffer 10+2' }));
    expect(rig.posted(ADD)).toEqual([{ id: 1, quantity: 10, type: 'product', pure_price: '0' }]);
    expect(noticeText()).toBe(notice);
    expect(card('منتج 1').getByRole('button', { name: 'normaloffer 10+2' })).toBeTruthy();
  });

  // The first row is a guest with nothing stored. The second is signed in, and its offer of 10
  // exceeds the limit of 5. A refusal also has to restore the button, as no request will end the
  // wait.
  it.each([
    ['asks a guest to sign in', {}, {}, 'pleaselogin'],
    ['refuses more than the demand limit', { demand_limit: 5 }, { token: 'pharmacy-token' }, 'quantitylimit'],
  ])('%s and sends no add', async (_, extra, stored, notice) => {
    const rig = await showCards([product(1, { ...normalOffer, ...extra })], {}, stored);
    await tap(card('منتج 1').getByRole('button', { name: 'normaloffer 10+2' }));
    expect(noticeText()).toBe(notice);
    expect(rig.posted(ADD)).toEqual([]);
    expect(card('منتج 1').getByRole('button', { name: 'normaloffer 10+2' })).toBeTruthy();
  });

  it('takes no second tap while its add runs, and colours the wait by the tapped offer', async () => {
    const answer = held<Answer>();
    const rig = await showCards([product(3, { ...normalOffer, ...featuredOffer })], {
      add: () => answer.promise,
    });
    const featured = card('منتج 3').getByRole('button', { name: 'featuredoffer 6+1' });
    fireEvent.click(featured);
    fireEvent.click(featured);
    await settle();
    const wait = card('منتج 3').getByRole('progressbar');
    // With both offers on the card the wait takes the tapped one's colour, so the featured offer
    // gives blue; both buttons are gone meanwhile.
    expect(wait.style.background).toBe(ColorResources.getOfferBlue());
    expect(card('منتج 3').queryAllByRole('button', { name: /offer/ })).toEqual([]);
    answer.release(reply(200, { message: 'Successfully added!', status: 1 }));
    await settle();
    expect(rig.posted(ADD)).toEqual([{ id: 3, quantity: 6, type: 'product', pure_price: '0' }]);
    expect(card('منتج 3').getAllByRole('button', { name: /offer/ })).toHaveLength(2);
  });
});

describe('the quantity dialog', () => {
  // The figures match the unit price spread over paid and free units, then rounded. 25 units bring
  // 4 free: 100 × 25 / 29 = 86.2, shown as 86. 10 units give 100 × 10 / 12 = 83.3, shown as 83,
  // and 13 give 100 × 13 / 15 = 86.7, shown as 87.
  it.each([
    ['25', '86'],
    ['10', '83'],
    ['13', '87'],
  ])('shows the pure price of %s units as %s', async (typed, price) => {
    await showCards([product(1, withPurePrice)]);
    await tap(card('منتج 1').getByRole('button', { name: 'addquantity' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'addquantity' }), { target: { value: typed } });
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('status', { name: 'pure_price' }).textContent).toBe(price);
  });

  it('keeps the last pure price below the first offer step, and keeps its text when reopened', async () => {
    await showCards([product(1, withPurePrice)]);
    await tap(card('منتج 1').getByRole('button', { name: 'addquantity' }));
    const field = screen.getByRole('textbox', { name: 'addquantity' });
    fireEvent.change(field, { target: { value: '25' } });
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('checkbox'));
    // Nine is below the step of 10, so ticking again finds no new price and the 86 worked out for
    // 25 stays.
    fireEvent.change(field, { target: { value: '9' } });
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('status', { name: 'pure_price' }).textContent).toBe('86');
    // Closed by the barrier, then opened again.
    await tap(document.querySelector('.tk-barrier')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    await tap(card('منتج 1').getByRole('button', { name: 'addquantity' }));
    // The dialog was closed without OK, so text and tick survive through the card's draft, which
    // is updated on each change.
    expect(screen.getByRole('textbox', { name: 'addquantity' })).toHaveValue('9');
    expect(screen.getByRole('checkbox')).toBeChecked();
  });

  it.each([
    ['a pure price without an offer', { pure_price_status: 1 }],
    ['an offer without a pure price', normalOffer],
  ])('has no pure-price box for %s', async (_, extra) => {
    await showCards([product(1, extra)]);
    await tap(card('منتج 1').getByRole('button', { name: 'addquantity' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('sends the pure price it shows ticked, under the overlay, and the tick stays with its own card', async () => {
    const answer = held<Answer>();
    const rig = await showCards([product(1, withPurePrice), product(2, withPurePrice)], {
      add: () => answer.promise,
    });
    await addThroughDialog('منتج 1', '25', true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(busyOverlay.isShowing).toBe(true);
    answer.release(reply(200, { message: 'Successfully added!', status: 1 }));
    await settle();
    expect(busyOverlay.isShowing).toBe(false);
    expect(rig.posted(ADD)).toEqual([{ id: 1, quantity: 25, type: 'product', pure_price: '1' }]);

    // The second card's quick add goes through, since its own box was never ticked. The first
    // card's tick outlives its dialog, so its quick add is refused with "buy" and the count stays
    // at 2.
    await tap(card('منتج 2').getByRole('button', { name: 'normaloffer 10+2' }));
    expect(rig.posted(ADD)).toHaveLength(2);
    await tap(card('منتج 1').getByRole('button', { name: 'normaloffer 10+2' }));
    expect(noticeText()).toBe('buy');
    expect(rig.posted(ADD)).toHaveLength(2);
  });

  // The limit itself is allowed: 5 passes and 6 does not. Arabic-Indic digits count as numbers,
  // while zero, negative, fractional and empty text are refused. The dialog closes in every case,
  // because it closes before the quantity is checked.
  it.each([
    ['5', null, [{ id: 7, quantity: 5, type: 'product', pure_price: '0' }]],
    ['٥', null, [{ id: 7, quantity: 5, type: 'product', pure_price: '0' }]],
    ['6', 'quantitylimit', []],
    ['0', 'valid_quantity', []],
    ['-3', 'valid_quantity', []],
    ['2.5', 'valid_quantity', []],
    ['', 'valid_quantity', []],
  ])('with a demand limit of 5, "%s" gives %s', async (typed, notice, adds) => {
    const rig = await showCards([product(7, { ...normalOffer, demand_limit: 5 })]);
    await addThroughDialog('منتج 7', typed);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(noticeText()).toBe(notice);
    expect(rig.posted(ADD)).toEqual(adds);
  });

  it('asks a guest to sign in, closes and sends nothing', async () => {
    const rig = await showCards([product(1, normalOffer)], {}, {});
    await addThroughDialog('منتج 1', '4');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(noticeText()).toBe('pleaselogin');
    // Not even a cart refresh goes out: the dialog's OK asks for one only when the add is allowed
    // or the demand limit is exceeded.
    expect(rig.transport.requests).toEqual([]);
  });
});

describe('a locked product', () => {
  const locked = { ...normalOffer, lock: '1', qty_locks: '3' };
  const keyReply = (status: boolean) => reply(200, { status, details: { message: '', products: [] } });

  // The targets are functions because no card exists yet when the table is built. Heading and name
  // reach the card's tap by bubbling, whereas "+" and the offer button stop the event and start
  // the key check themselves.
  it.each([
    ['the card', (shown: ReturnType<typeof card>) => shown.getByRole('heading')],
    [
      'its name, the way in for the keyboard',
      (shown: ReturnType<typeof card>) => shown.getByRole('button', { name: 'منتج 6' }),
    ],
    ['"+"', (shown: ReturnType<typeof card>) => shown.getByRole('button', { name: 'addquantity' })],
    [
      'its offer button',
      (shown: ReturnType<typeof card>) => shown.getByRole('button', { name: 'normaloffer 10+2' }),
    ],
  ])('goes through the key check from %s and never adds directly', async (_, target) => {
    const rig = await showCards([product(6, locked)], { keys: [keyReply(true)] });
    await tap(target(card('منتج 6')));
    // Exactly one check is expected, so a button's tap must not also reach the card and start
    // another.
    expect(rig.posted(KEYS)).toEqual([{ product_id: '6', check: '1' }]);
    expect(screen.getByRole('region', { name: 'lockpurchase' })).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(requestsTo(rig.transport.requests, ADD)).toEqual([]);
  });

  it.each([
    ['may be bought', [keyReply(true)], 'lockpurchase', null],
    ['needs other products first', [keyReply(false)], 'pleasepurchase', null],
    ['cannot be checked', [reply(500, {})], null, 'Internal Server Error'],
    [
      'cannot be checked after a check that allowed it',
      [keyReply(true), reply(500, {})],
      null,
      'Internal Server Error',
    ],
  ])('opens the dialog the check chose when it %s', async (_, keys, dialog, notice) => {
    // Counted before rendering, because the backend empties this same array. Read inside the loop,
    // two answers would be down to one after the first check and the second would never run.
    const checks = keys.length;
    await showCards([product(6, locked)], { keys });
    for (let check = 0; check < checks; check++) {
      await act(async () => {
        // Any lock dialog of an earlier check is closed first.
        document.querySelectorAll<HTMLElement>('.tk-barrier').forEach((barrier) => fireEvent.click(barrier));
      });
      await tap(card('منتج 6').getByRole('heading'));
    }
    expect(busyOverlay.isShowing).toBe(false);
    // The pattern matches both lock dialogs, so null means neither is open. In the last row that
    // shows an earlier permission is not reused when the next check fails.
    expect(screen.queryByRole('region', { name: /purchase/ })?.getAttribute('aria-label') ?? null).toBe(
      dialog,
    );
    expect(noticeText()).toBe(notice);
  });
});
