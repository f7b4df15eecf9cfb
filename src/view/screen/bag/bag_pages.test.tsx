/*
 * Drives the bag details page and the bags page through a rig that answers HTTP routes with
 * prepared replies, then checks what the DOM shows and which requests went out. A test builds its
 * rig, registers the replies, opens the screen and lets pending work settle before it looks.
 * Replies come first because both pages start loading as they mount. Held replies freeze a load
 * halfway, so the waiting state can be checked before the answer is released. The rig sits in one
 * module variable that the helpers read, so a helper works only after the rig has been assigned.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BagModel } from '../../../data/model/response/bag_model';
import { PreferencesStore } from '../../../platform/preferences';
import { sl } from '../../../di_container';
import { BagProvider } from '../../../provider/bag_provider';
import { PharmacyProvider } from '../../../provider/pharmacy_provider';
import { failure, reply } from '../../../test/accounts_rig';
import { heldReply, settle } from '../../../test/answer_routes';
import { bagJson, bagLineJson } from '../../../test/detail_fixtures';
import { detailsRig, tearDownDetailsRig } from '../../../test/details_rig';
import { pharmacyJson } from '../../../test/order_fixtures';
import { fakeListLayout } from '../../../test/list_layout';
import { routes, slideInTransition } from '../../route_table';
import { BagsScreen } from './bags_screen';
import { DetalBag } from './details_bags_screen';

/**
 * Route keys are the method, a space and the path with its query, the same form the tests build
 * from recorded requests. A changed parameter name or order would therefore no longer match.
 */
const linesOf = (bagId: number) => `GET /api/v1/bags/products/list?bag_id=${bagId}`;
const bagsFor = (pharmacyId: string) => `GET /api/v1/bags/list?pharmacy_id=${pharmacyId}`;
const PHARMACIES = 'GET /api/v1/sales-man/pharmacies';
const byId = (id: number) => `GET /api/v1/sales-man/pharmacies?pharmacy_id=${id}`;

/**
 * Replaced by every test and torn down after it, so replies and stored preferences don't leak into
 * the next one.
 */
let rig: Awaited<ReturnType<typeof detailsRig>>;
afterEach(() => tearDownDetailsRig());

/**
 * Gives the names in document order, and an empty array while no list is drawn, so "no lines" can
 * be compared with [].
 */
const lineNames = () => [...document.querySelectorAll('.bag-details li h2')].map((h) => h.textContent);

describe('the bag details page', () => {
  // Register the bag's reply before calling this: the page asks for its lines on mount, and
  // settling inside act lets React draw the answer before the helper returns.
  async function openBag(id: number) {
    rig.open(<DetalBag bagId={id} rewardId={1} bag={BagModel.fromMap(bagJson(id))} isPoint={false} />);
    await act(settle);
  }

  it('shows each line with its count, and its price or "Free"', async () => {
    rig = await detailsRig();
    rig.on(
      linesOf(4),
      reply(200, [bagLineJson('شراب', { product_count: 3 }), bagLineJson('مرهم', { product_price: 0 })]),
    );
    await openBag(4);
    const cells = screen
      .getAllByRole('article')
      .map((cell) => [
        within(cell).getByRole('heading').textContent,
        cell.querySelector('.bag-line-price')?.textContent,
        within(cell).getByLabelText(/^bag_products_count/).textContent,
      ]);
    // The first line overrides just its count and the second just its price, so 1500 and 4 come
    // from the fixture's defaults. A price of 0 must read "Free", not "0 ل.س".
    expect(cells).toEqual([
      ['شراب', '1500 ل.س', '3'],
      ['مرهم', 'Free', '4'],
    ]);
  });

  it('a bag without lines shows no list, no empty note and no failure, only the add button', async () => {
    rig = await detailsRig();
    rig.on(linesOf(12), reply(200, []));
    await openBag(12);
    // The queryBy forms return null for a missing element, where getBy would throw, so the three
    // absences can be compared at once.
    expect([screen.queryByRole('list'), screen.queryByText('nodata'), screen.queryByRole('alert')]).toEqual([
      null,
      null,
      null,
    ]);
    expect(screen.getByRole('button', { name: 'add_cart' })).toBeInTheDocument();
  });

  it('opened for bag B after bag A, with B’s load failing, shows B’s failure and never A’s lines; a pull retries', async () => {
    rig = await detailsRig();
    rig.on(linesOf(1), reply(200, [bagLineJson('من الحقيبة أ')]));
    // Bag B's first request stays open until release is called, which leaves time to look at the
    // page while the provider may still hold bag A's lines.
    const held = heldReply();
    // Replies are used up in order: the held one answers the opening load, the second answers the
    // pull.
    rig.on(linesOf(2), held.reply, reply(200, [bagLineJson('من الحقيبة ب')]));
    await openBag(1);
    expect(lineNames()).toEqual(['من الحقيبة أ']);
    act(() => rig.navigator.pop());
    await openBag(2);
    // Still waiting: A's line must be gone already, though B has neither lines nor an error yet.
    expect([lineNames(), screen.getByRole('progressbar') !== null]).toEqual([[], true]);
    held.release(failure('connectionError'));
    await act(settle);
    expect([lineNames(), screen.getByRole('alert').textContent]).toEqual([[], 'no_connection']);

    const body = document.querySelector<HTMLElement>('.bag-details__body')!;
    // A downward drag of 200 px, from 100 to 300, on the scrolling body; the touch events bubble
    // up to the pull handler around it.
    act(() => {
      fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(body, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(body, { touches: [] });
    });
    await act(settle);
    expect(lineNames()).toEqual(['من الحقيبة ب']);
  });

  it('opens from the card sliding in from the right over 200 ms, from elsewhere on a plain route', async () => {
    rig = await detailsRig();
    // The null bag is enough here, since the routes are built and compared but not opened.
    const props = { bagId: 4, rewardId: 1, bag: null, isPoint: false };
    const sliding = routes.bagDetails(props, slideInTransition);
    const plain = routes.bagDetails(props);
    // The duration belongs to the transition passed in; without one the route leaves it undefined.
    expect([sliding.transitionDurationMs, plain.transitionDurationMs]).toEqual([200, undefined]);
    expect([sliding.name, plain.name]).toEqual(['bag-details', 'bag-details']);
  });
});

describe('the bags page', () => {
  let restoreLayout: () => void;
  beforeEach(() => {
    // The test DOM does no layout, so a windowed list would measure nothing to fill; faked sizes
    // let it draw its cards. The returned function puts the real measurements back after the test.
    restoreLayout = fakeListLayout(2000, () => 400);
  });
  afterEach(() => restoreLayout());
  const pharmacies = [pharmacyJson(12, { name: 'صيدلية الأرز' }), pharmacyJson(30, { name: 'صيدلية الشام' })];
  const cardNames = () => [...document.querySelectorAll('.slimy-card h2')].map((h) => h.textContent);
  // Null when the box isn't drawn, which differs from a box with empty text.
  const box = () => document.querySelector('.bags-pharmacy-box');

  async function openPage(stored: Record<string, unknown>) {
    rig = await detailsRig(stored);
    rig.always(PHARMACIES, reply(200, pharmacies));
    rig.always(byId(12), reply(200, [pharmacies[0]]));
    rig.always(bagsFor(''), reply(200, [bagJson(1), bagJson(2)]));
    rig.always(bagsFor('12'), reply(200, [bagJson(4)]));
    rig.always(bagsFor('30'), reply(200, [bagJson(7), bagJson(8)]));
    rig.open(<BagsScreen />);
    // Taken before settling on purpose: the chooser's heading has to be in the very first render,
    // not appear once a request returns.
    const firstFrame = { chooser: screen.queryByRole('heading', { name: 'please_Select_ph' }) !== null };
    await act(settle);
    return firstFrame;
  }
  // Counts exact matches, so bags asked for pharmacy 12 are not mixed up with those for 30.
  const asked = (route: string) =>
    rig.transport.requests.filter((r) => `${r.method} ${r.path}` === route).length;

  // Each row pairs stored preferences with the full set of requests expected outside the cart. A
  // row without boxName expects no box at all, while an empty boxName expects a box without text.
  it.each([
    {
      case: 'a guest: the sign-in prompt, the empty id asked all the same',
      stored: {},
      chooser: false,
      asks: [bagsFor('')],
      names: [],
    },
    {
      case: 'a pharmacy, which an old "pharmacy" does not change',
      stored: { token: 't', salesman: false, pharmacy: 12 },
      chooser: false,
      asks: [bagsFor('')],
      names: ['حقيبة 1', 'حقيبة 2'],
    },
    {
      case: 'a representative with a stored "pharmacy": its name and bags',
      stored: { token: 't', salesman: true, pharmacy: 12 },
      chooser: true,
      asks: [bagsFor('12'), PHARMACIES, byId(12)],
      names: ['حقيبة 4'],
      boxName: 'صيدلية الأرز',
    },
    {
      case: 'a representative without one: the empty id and an empty box',
      stored: { token: 't', salesman: true },
      chooser: true,
      asks: [bagsFor(''), PHARMACIES],
      names: ['حقيبة 1', 'حقيبة 2'],
      boxName: '',
    },
  ])('$case', async ({ stored, chooser, asks, names, boxName }) => {
    const firstFrame = await openPage(stored);
    expect(firstFrame.chooser).toBe(chooser);
    const sent = rig.transport.requests.map((r) => `${r.method} ${r.path}`);
    // Cart requests are left out, and both sides are sorted because the order of sending doesn't
    // matter here. Duplicates survive the sort, so a route asked twice would fail the row.
    expect(sent.filter((r) => !r.includes('cart')).sort()).toEqual([...asks].sort());
    expect(cardNames()).toEqual(names);
    // Both sides turn undefined into null, so a missing box equals a missing boxName; the empty
    // string passes through ?? unchanged and still demands a box.
    expect(box()?.textContent ?? null).toBe(boxName ?? null);
    expect(screen.queryByText('PLEASE_LOGIN_FIRST') !== null).toBe(!('token' in stored));
  });

  // Opens the chooser, types the texts one after another and returns the pharmacy names shown
  // after each, then taps the named one. The prefix filter drops the dialog's other buttons, such
  // as the one that clears the search. With no texts it returns an empty array and just picks.
  async function pick(typed: string[], name: string) {
    fireEvent.click(box()!);
    const field = await screen.findByRole('searchbox', { name: 'search' });
    const shown: string[][] = [];
    for (const text of typed) {
      fireEvent.change(field, { target: { value: text } });
      shown.push(
        within(screen.getByRole('region', { name: 'please_Select_ph' }))
          .getAllByRole('button')
          .map((b) => b.textContent ?? '')
          .filter((t) => t.startsWith('صيدلية')),
      );
    }
    fireEvent.click(screen.getByRole('button', { name }));
    await act(settle);
    return shown;
  }

  it('filters the full list with each text, and a pick shows its name and bags, leaving "pharmacy" and the shared list', async () => {
    await openPage({ token: 't', salesman: true, pharmacy: 12 });
    const provider = rig.scope.read(PharmacyProvider);
    const sharedList = provider.pharmacyList;
    // The first text matches both names, the second one of them, and the third is the first again:
    // both must come back, which fails if filtering narrows the previous result instead of the
    // full list.
    const shown = await pick(['ال', 'الش', 'ال'], 'صيدلية الشام');
    expect(shown).toEqual([
      ['صيدلية الأرز', 'صيدلية الشام'],
      ['صيدلية الشام'],
      ['صيدلية الأرز', 'صيدلية الشام'],
    ]);
    expect([box()?.textContent, cardNames()]).toEqual(['صيدلية الشام', ['حقيبة 7', 'حقيبة 8']]);
    expect(screen.queryByRole('region', { name: 'please_Select_ph' })).toBeNull();
    // The pick lives on the page alone; the stored id still says whom the order is for.
    expect(sl.get(PreferencesStore).getInt('pharmacy')).toBe(12);
    // Compares identity, not content: replacing the shared list with an equal copy would fail too.
    expect(provider.pharmacyList).toBe(sharedList);
    expect(provider.pharmacyList).toHaveLength(2);
  });

  it('reopens the chooser with the last search text', async () => {
    await openPage({ token: 't', salesman: true });
    await pick(['الش'], 'صيدلية الشام');
    fireEvent.click(box()!);
    expect(await screen.findByRole('searchbox', { name: 'search' })).toHaveValue('الش');
  });

  it('a refresh after a pick reloads the picked pharmacy’s bags, whose name the box shows', async () => {
    await openPage({ token: 't', salesman: true, pharmacy: 12 });
    await pick([], 'صيدلية الشام');
    const list = document.querySelector<HTMLElement>('[role="list"]')!.parentElement!;
    act(() => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });
    });
    await act(settle);
    // Pharmacy 30 is asked twice, by the pick and by the pull; pharmacy 12 once, on opening. A
    // refresh that fell back to the stored id would give 1 and 2.
    expect([asked(bagsFor('30')), asked(bagsFor('12')), box()?.textContent]).toEqual([2, 1, 'صيدلية الشام']);
  });

  it('shows the wait while a load runs, the empty view only after a reply without bags, and a failure’s text', async () => {
    rig = await detailsRig({ token: 't', salesman: false });
    const held = heldReply();
    // Three loads in order: a server error on opening, a held reply for the retry, and one bag for
    // the pull.
    rig.on(bagsFor(''), reply(500, {}), held.reply, reply(200, [bagJson(3)]));
    rig.open(<BagsScreen />);
    await act(settle);
    expect([screen.getByRole('alert').textContent, screen.queryByText('nodata')]).toEqual([
      'Internal Server Error',
      null,
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await act(settle);
    // With the retry pending the list is empty too, so an empty count by itself must not bring up
    // the empty view.
    expect([screen.queryByRole('progressbar') !== null, screen.queryByText('nodata')]).toEqual([true, null]);
    held.release(reply(200, []));
    await act(settle);
    expect([screen.getByText('nodata') !== null, screen.queryByRole('alert')]).toEqual([true, null]);

    // The empty view is pulled like the list.
    const emptyView = screen.getByText('nodata').closest('div')!.parentElement!;
    act(() => {
      fireEvent.touchStart(emptyView, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(emptyView, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(emptyView, { touches: [] });
    });
    await act(settle);
    expect(cardNames()).toEqual(['حقيبة 3']);
  });

  it('keeps each card’s state with its bag when the list comes back in another order', async () => {
    rig = await detailsRig({ token: 't', salesman: true, pharmacy: 12 });
    rig.always(PHARMACIES, reply(200, pharmacies));
    rig.always(byId(12), reply(200, [pharmacies[0]]));
    // The same two bags in swapped order, so any state tied to position instead of id would land
    // on the wrong card.
    rig.on(bagsFor('12'), reply(200, [bagJson(1), bagJson(2)]), reply(200, [bagJson(2), bagJson(1)]));
    rig.always('GET /api/v1/cart/get', reply(200, []));
    rig.open(<BagsScreen />);
    await act(settle);
    const cards = () => [...document.querySelectorAll<HTMLElement>('.slimy-card')];
    // Bag 2 opened, with a quantity typed into its dialog.
    fireEvent.click(cards()[1]!);
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: /^add_bag_to_cart/ }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'addquantity' }), { target: { value: '7' } });
    // The void makes the callback return undefined, so act runs synchronously instead of treating
    // a returned promise as async work.
    act(() => void rig.navigator.maybePop());

    // The list loads again (a pull, a pick) and comes back in another order.
    await act(() => rig.scope.read(BagProvider).getBagList('12'));
    await act(settle);
    // Bag 2 moved from index 1 to index 0 and must still be open there; bag 1, now at index 1,
    // must be closed.
    expect(cards().map((card) => [card.querySelector('h2')?.textContent, card.dataset['open']])).toEqual([
      ['حقيبة 2', 'true'],
      ['حقيبة 1', 'false'],
    ]);
    // Index 1 is where 7 was typed, but bag 1 sits there now, so its field must be empty; bag 2's
    // dialog, opened next from index 0, must still hold 7.
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: /^add_bag_to_cart/ }));
    expect(await screen.findByRole('textbox', { name: 'addquantity' })).toHaveValue('');
    act(() => void rig.navigator.maybePop());
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: /^add_bag_to_cart/ }));
    expect(await screen.findByRole('textbox', { name: 'addquantity' })).toHaveValue('7');
  });
});
