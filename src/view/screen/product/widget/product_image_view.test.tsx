/*
 * Drives the heart button on the whole ProductDetails page against scripted server answers. The
 * table covers adding and removing, each with a good and a failed answer, and checks the spinner,
 * the pressed state, the icon, the notice and the number of list requests. Two more tests cover
 * moving from a wished product to another one, and a guest's tap. The tests share the rig
 * variable, which each test fills before it uses the page and the teardown clears up after.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Product } from '../../../../data/model/response/product_model';
import { reply, type Answer } from '../../../../test/accounts_rig';
import { heldReply, settle } from '../../../../test/answer_routes';
import { productJson, wishEntryJson } from '../../../../test/detail_fixtures';
import { detailsRig, tearDownDetailsRig } from '../../../../test/details_rig';
import { ProductDetails } from '../product_details';

/**
 * Both routes name product 3, the id that open() gives the page, so a request for another product
 * would not match them.
 */
const ADD = 'POST /api/v1/customer/wish-list/add?product_id=3';
const REMOVE = 'DELETE /api/v1/customer/wish-list/remove?product_id=3';
const heart = () => screen.getByRole('button', { name: /wishlist/ });
/**
 * Gives null when no notice is on screen, so a table row with says: null asserts that the change
 * succeeded silently.
 */
const notice = () => screen.queryByRole('status')?.textContent ?? null;

let rig: Awaited<ReturnType<typeof detailsRig>>;

/**
 * Routes are registered before the page opens, because the page asks for the wish list and the
 * reviews as it loads. The settle lets those answers arrive before a test looks at the heart.
 */
async function open(stored: Record<string, unknown>, wished: boolean) {
  rig = await detailsRig(stored);
  rig.backgroundRoutes(wished ? [wishEntryJson(3)] : []);
  rig.always('GET /api/v1/products/reviews/3', reply(200, []));
  rig.open(<ProductDetails product={Product.fromMap(productJson(3))} pointsMode={false} />);
  await act(settle);
}

afterEach(() => tearDownDetailsRig());

describe('the wishlist heart', () => {
  it.each<{
    case: string;
    wished: boolean;
    route: string;
    answer: Answer;
    after: boolean;
    says: string | null;
  }>([
    {
      case: 'adds',
      wished: false,
      route: ADD,
      answer: reply(200, { message: 'added' }),
      after: true,
      says: null,
    },
    {
      case: 'removes',
      wished: true,
      route: REMOVE,
      answer: reply(200, { message: 'gone' }),
      after: false,
      says: null,
    },
    {
      case: 'keeps an unwished product after a failed add and says why',
      wished: false,
      route: ADD,
      answer: reply(422, { errors: [{ code: 'product_id-422', message: 'Bad product.' }] }),
      after: false,
      says: 'Bad product.',
    },
    {
      case: 'keeps a wished product after a failed removal and says why',
      wished: true,
      route: REMOVE,
      answer: reply(500, {}),
      after: true,
      says: 'Internal Server Error',
    },
  ])('$case, with a spinner until the answer', async ({ wished, route, answer, after, says }) => {
    await open({ token: 't' }, wished);
    expect(heart()).toHaveAttribute('aria-pressed', String(wished));
    // The answer is held back so that the test can see the spinner between the tap and the reply;
    // an immediate reply could end it before the check.
    const held = heldReply();
    rig.on(route, held.reply);

    fireEvent.click(heart());
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    held.release(answer);
    await act(settle);

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(heart()).toHaveAttribute('aria-pressed', String(after));
    expect(heart().querySelector('[data-icon]')).toHaveAttribute(
      'data-icon',
      after ? 'assets/images/wish.png' : 'assets/images/wishlist.png',
    );
    expect(notice()).toBe(says);
    // The page's check, then the list reload that every change asks for, whatever its outcome.
    expect(rig.sent('GET /api/v1/customer/wish-list')).toHaveLength(2);
  });

  it('shows a product opened after a wished one by its own check, so a tap adds it', async () => {
    rig = await detailsRig({ token: 't' });
    let wishList: Answer | Promise<Answer> = reply(200, [wishEntryJson(3)]);
    // The function reads the variable at each request, so assigning wishList later changes the
    // next answer without registering the route again.
    rig.on('GET /api/v1/customer/wish-list', () => wishList);
    rig.always('GET /api/v1/cart/get', reply(200, []));
    rig.always('GET /api/v1/products/reviews/3', reply(200, []));
    rig.always('GET /api/v1/products/reviews/4', reply(200, []));
    rig.open(<ProductDetails product={Product.fromMap(productJson(3))} pointsMode={false} />);
    await act(settle);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');

    act(() => rig.navigator.pop());
    // This reply is not released, so product 4's list request stays open. The heart must then show
    // unwished, although the last list received held product 3.
    wishList = heldReply().reply;
    rig.open(<ProductDetails product={Product.fromMap(productJson(4))} pointsMode={false} />);
    await act(settle);
    expect(heart()).toHaveAttribute('aria-pressed', 'false');

    rig.on('POST /api/v1/customer/wish-list/add?product_id=4', reply(200, { message: 'added' }));
    fireEvent.click(heart());
    await act(settle);
    // A mark carried over from product 3 would have turned this tap into a removal.
    expect(rig.sent('DELETE /api/v1/customer/wish-list/remove')).toEqual([]);
    expect(rig.sent('POST /api/v1/customer/wish-list/add')).toHaveLength(1);
    expect(heart()).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens the guest dialog for a guest and sends nothing', async () => {
    await open({}, false);
    fireEvent.click(heart());
    await act(settle);
    expect(screen.getByText('THIS_SECTION_IS_LOCK')).toBeInTheDocument();
    // Filtering all requests by path covers the list check as well as add and remove: a guest
    // causes none of them.
    expect(rig.transport.requests.filter((r) => r.path.includes('wish-list'))).toEqual([]);
    expect(heart()).toHaveAttribute('aria-pressed', 'false');
  });
});
