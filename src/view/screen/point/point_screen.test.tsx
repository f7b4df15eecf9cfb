/*
 * Drives the reward-point shop on a rig with scripted server replies and reads the result from the
 * DOM. A test first calls `openShop`, then registers its catalogue replies, then mounts the
 * screen, because loading starts on mounting; `act(settle)` lets the replies and redraws finish
 * before anything is checked. The tests cover the filled, loading, empty, failed and guest states,
 * and a purchase on a bag's details page that must show in the shop's balance. The shared `rig` is
 * replaced by each `openShop` call and torn down after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { reply } from '../../../test/accounts_rig';
import { heldReply, settle } from '../../../test/answer_routes';
import { bagJson, bagLineJson, catalogueJson, productJson } from '../../../test/detail_fixtures';
import { detailsRig, tearDownDetailsRig } from '../../../test/details_rig';
import { PointScreen } from './point_screen';

const CATALOGUE = 'GET /api/v1/reward-item/get-all';
const body = (request: { body?: unknown }) => JSON.parse(request.body as string) as unknown;

let rig: Awaited<ReturnType<typeof detailsRig>>;
afterEach(() => tearDownDetailsRig());

/**
 * The default store holds a token, so the screen opens signed in; passing `{}` opens it as a
 * guest.
 */
async function openShop(stored: Record<string, unknown> = { token: 't' }) {
  rig = await detailsRig(stored);
  rig.always('GET /api/v1/cart/get', reply(200, []));
  return rig;
}

/**
 * Gives null when the banner is absent, which keeps "no balance shown" apart from a shown balance
 * of 0.
 */
const balance = () => document.querySelector('.point-balance')?.textContent ?? null;
const section = (name: string) => screen.getByRole('list', { name });

describe('the reward-point shop', () => {
  it('shows the balance, the products in points and the bags with their cost', async () => {
    await openShop();
    rig.on(
      CATALOGUE,
      reply(
        200,
        catalogueJson(
          250,
          [productJson(15, { cost: 420, reward_id: 3 })],
          [bagJson(1, { cost: 40, bag_name: 'حقيبة الشتاء' })],
        ),
      ),
    );
    rig.open(<PointScreen />);
    await act(settle);
    expect(balance()).toBe('رصيد النقاط : 250');
    expect(within(section('product')).getByRole('button')).toHaveTextContent('420 نقطة');
    const bag = within(section('bag')).getByRole('listitem');
    // Compares the raw text, since `toHaveTextContent` would collapse the spaces. The name and the
    // cost are neighbouring spans, so they join without a gap, and the last space belongs to the
    // points word.
    expect([bag.textContent]).toEqual(['حقيبة الشتاء40 نقطة ']);
  });

  it('shows the progress until the first catalogue comes, with a balance of 0', async () => {
    await openShop();
    const held = heldReply();
    rig.on(CATALOGUE, held.reply);
    rig.open(<PointScreen />);
    await act(settle);
    expect([screen.getByRole('progressbar') !== null, balance()]).toEqual([true, 'رصيد النقاط : 0']);
    // Until this release the catalogue request stays pending, so the checks above see the loading
    // state and not a passing moment.
    held.release(reply(200, catalogueJson(10)));
    await act(settle);
    expect([screen.queryByRole('progressbar'), balance()]).toEqual([null, 'رصيد النقاط : 10']);
  });

  it('an empty catalogue shows both headings with nothing under them', async () => {
    await openShop();
    rig.on(CATALOGUE, reply(200, catalogueJson(0)));
    rig.open(<PointScreen />);
    await act(settle);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'product',
      'bag',
    ]);
    // Both lists must exist even when empty, because `section` throws if one is missing;
    // `queryAllByRole` then gives `[]` where `getAllByRole` would throw.
    expect([
      within(section('product')).queryAllByRole('listitem'),
      within(section('bag')).queryAllByRole('listitem'),
    ]).toEqual([[], []]);
  });

  it('a failed first load says why, not a balance of 0, and its retry loads the shop', async () => {
    await openShop();
    // The replies are used in order: the 503 answers the load on opening, the catalogue of 75
    // answers the retry.
    rig.on(
      CATALOGUE,
      reply(503, { errors: [{ code: 'x', message: 'Service Unavailable' }] }),
      reply(200, catalogueJson(75)),
    );
    rig.open(<PointScreen />);
    await act(settle);
    expect([screen.getByRole('alert').textContent, balance()]).toEqual(['Service Unavailable', null]);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await act(settle);
    expect([screen.queryByRole('alert'), balance()]).toEqual([null, 'رصيد النقاط : 75']);
  });

  it('a guest sees the sign-in prompt and nothing is asked', async () => {
    await openShop({});
    rig.open(<PointScreen />);
    await act(settle);
    expect(screen.getByText('PLEASE_LOGIN_FIRST')).toBeInTheDocument();
    expect(rig.sent(CATALOGUE)).toEqual([]);
  });

  it('a bag opens its details in points mode, buying its own reward item', async () => {
    await openShop();
    // The bag's id 2 and its reward id 102 differ on purpose of the check below: a purchase sent
    // with the bag's own id would fail it.
    rig.on(
      CATALOGUE,
      reply(200, catalogueJson(900, [], [bagJson(2, { reward_id: 102, bag_name: 'إسعافات' })])),
    );
    // Answers the catalogue requests after the first one, so a balance of 550 proves that the shop
    // was read again after the purchase; without that it would still say 900.
    rig.always(CATALOGUE, reply(200, catalogueJson(550)));
    rig.always('GET /api/v1/bags/products/list?bag_id=2', reply(200, [bagLineJson('شاش')]));
    rig.on(
      'POST /api/v1/reward-item/buy',
      reply(200, { original: { message: 'Successfully added!', status: 1 } }),
    );
    rig.open(<PointScreen />);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'إسعافات' }));
    expect(await screen.findByRole('heading', { name: 'bagdel' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'add_cart' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'addquantity' }), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(settle);
    expect(rig.sent('POST /api/v1/reward-item/buy').map(body)).toEqual([{ id: 102, quantity: 1 }]);
    act(() => rig.navigator.pop());
    await act(settle);
    expect(balance()).toBe('رصيد النقاط : 550');
  });
});
