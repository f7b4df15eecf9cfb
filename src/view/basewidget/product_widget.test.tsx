/*
 * Renders the small product tile in ordinary and points mode, then follows a points purchase from
 * the tile through the details page to the request sent. The rig supplies the server's replies and
 * records requests, so the outcome is read from what was posted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Product } from '../../data/model/response/product_model';
import { reply } from '../../test/accounts_rig';
import { settle } from '../../test/answer_routes';
import { catalogueJson, productJson, without } from '../../test/detail_fixtures';
import { detailsRig, tearDownDetailsRig } from '../../test/details_rig';
import { ProductWidget } from './product_widget';

afterEach(() => tearDownDetailsRig());

describe('the small product tile', () => {
  it.each([
    { case: 'ordinary mode', json: productJson(3, { cost: 120 }), pointsMode: false, cost: null },
    { case: 'points mode', json: productJson(3, { cost: 120 }), pointsMode: true, cost: '120 نقطة ' },
    {
      case: 'points mode without a cost',
      json: without(productJson(3), 'cost'),
      pointsMode: true,
      cost: null,
    },
  ])('in $case shows the cost $cost', async ({ json, pointsMode, cost }) => {
    const rig = await detailsRig();
    rig.open(<ProductWidget productModel={Product.fromMap(json)} pointsMode={pointsMode} />);
    // The button's whole text is compared, so a stray cost fails: in points mode the name runs
    // straight into "120 نقطة ", while the two cases with a null cost leave the name alone.
    expect(screen.getByRole('button').textContent).toBe(`منتج 3${cost ?? ''}`);
  });

  it('opens the details page in points mode, whose add button then buys with points', async () => {
    const rig = await detailsRig();
    rig.backgroundRoutes();
    rig.always('GET /api/v1/products/reviews/3', reply(200, []));
    rig.always('GET /api/v1/reward-item/get-all', reply(200, catalogueJson(1000)));
    rig.on(
      'POST /api/v1/reward-item/buy',
      reply(200, { original: { message: 'Successfully added!', status: 1 } }),
    );
    // The product's id is 3 and its reward id 9, so the request below shows which of the two was
    // sent.
    rig.open(<ProductWidget productModel={Product.fromMap(productJson(3, { reward_id: 9 }))} pointsMode />);
    fireEvent.click(screen.getByRole('button'));

    // The details page arrives as its own chunk.
    fireEvent.click(await screen.findByRole('button', { name: /add_to_cart/ }, { timeout: 5000 }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'addquantity' }), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Lets the purchase request go out before the recorded calls are read.
    await act(settle);
    // The typed '1' arrives as the number 1, and the id is the reward's 9, not the product's 3.
    expect(rig.sent('POST /api/v1/reward-item/buy').map((r) => JSON.parse(r.body as string))).toEqual([
      { id: 9, quantity: 1 },
    ]);
    // Points mode must not also fill the ordinary cart.
    expect(rig.sent('POST /api/v1/cart/add')).toEqual([]);
  });
});
