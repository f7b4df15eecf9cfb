/*
 * Checks what a 401 does to the stored login, through real repositories on a rig with scripted
 * replies. The first group sends every listed call under a stored token and expects the same local
 * sign-out after each. The second holds a refusal back until a new login has completed and expects
 * that login to survive. Together they fix both sides of the rule: a refusal ends the login it was
 * sent under, and no later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '../../di_container';
import { AuthProvider } from '../../provider/auth_provider';
import { ProfileProvider } from '../../provider/profile_provider';
import {
  accountsRig,
  reply,
  requestsTo,
  signedInState,
  tearDownRig,
  type Answer,
} from '../../test/accounts_rig';
import { heldReply } from '../../test/answer_routes';
import { userInfoJson } from '../../test/detail_fixtures';
import { RootScope } from '../../toolkit/root_scope';
import { LoginModel } from '../model/body/login_model';
import { RegisterModel } from '../model/body/register_model';
import { Cart } from '../model/response/cart';
import { CartModel } from '../model/response/cart_model';
import { UserInfoModel } from '../model/response/user_info_model';
import { AuthRepo } from './auth_repo';
import { BannerRepo } from './banner_repo';
import { CartRepo } from './cart_repo';
import { PointRepo } from './point_repo';
import { ProductDetailsRepo } from './product_details_repo';
import { ProductRepo } from './product_repo';
import { ProfileRepo } from './profile_repo';
import { SplashRepo } from './splash_repo';
import { WishListRepo } from './wish_list_repo';

const UNAUTHORIZED = { errors: [{ code: 'auth-001', message: 'Unauthorized.' }] };
const refused = reply(401, UNAUTHORIZED);

/**
 * Serves only as the argument of the profile update below; its contents play no part in the
 * assertions.
 */
const user = UserInfoModel.fromMap(userInfoJson(3));

// The `fetch` stub is global, so it has to be removed or it would leak into the next test.
afterEach(() => {
  tearDownRig();
  vi.unstubAllGlobals();
});

describe('a refused token signs the device out, whichever call met it', () => {
  // Each call is wrapped in a function because this table is built while tests are being
  // collected, before any rig exists. `sl.get` must run inside the test, after `accountsRig` has
  // set up the services.
  const calls: [string, () => Promise<unknown>][] = [
    ['the configuration', () => sl.get(SplashRepo).getConfig()],
    ['the push-token upload', () => sl.get(AuthRepo).updateToken()],
    ['sign-in', () => sl.get(AuthRepo).login(new LoginModel('0911111111', 'x'))],
    ['registration', () => sl.get(AuthRepo).registration(new RegisterModel())],
    ['the phone check', () => sl.get(AuthRepo).checkPhone('0911111111')],
    ['the forgotten password', () => sl.get(AuthRepo).forgetPassword('0911111111')],
    ['the phone code check', () => sl.get(AuthRepo).verifyPhone('0911111111', 123456)],
    ['the reset code check', () => sl.get(AuthRepo).verifyOtp('0911111111', 123456)],
    ['the password reset', () => sl.get(AuthRepo).resetPassword('0911111111', '1', 'p', 'p')],
    ['sign-out', () => sl.get(AuthRepo).Logout('tok-1')],
    ['the guest visit', () => sl.get(AuthRepo).addvisit('device-1')],
    ['the user info', () => sl.get(ProfileRepo).getUserInfo()],
    ['the banners', () => sl.get(BannerRepo).getBannerList()],
    ["a banner's product", () => sl.get(BannerRepo).getProductDetails('1')],
    ['the best sellers', () => sl.get(ProductRepo).getBestSellingProductList()],
    ['the top rated', () => sl.get(ProductRepo).getLProductListToprated()],
    ['the latest products', () => sl.get(ProductRepo).getLProductOfferList()],
    ["a company's products", () => sl.get(ProductRepo).getBrandOrCategoryProductList('4')],
    ['the key check', () => sl.get(ProductRepo).getKey('5', '1')],
    ['the reviews', () => sl.get(ProductDetailsRepo).getReviews('1')],
    ['the wishlist', () => sl.get(WishListRepo).getWishList()],
    ['a wish added', () => sl.get(WishListRepo).addWishList(1)],
    ['a wish removed', () => sl.get(WishListRepo).removeWishList(1)],
    ['the cart', () => sl.get(CartRepo).getCartListData()],
    ['an add', () => sl.get(CartRepo).addToCartListdata(new Cart(1, 10, 'product', '0'))],
    [
      "a locked product's add",
      () => sl.get(CartRepo).addToCartListdatalock(new Cart(5, 5, 'product', '0'), 9),
    ],
    ['a kept row sent again', () => sl.get(CartRepo).addToCartListData(CartModel.forPointPurchase(1, 1))],
    ['a quantity change', () => sl.get(CartRepo).updateQuantity(1, 2, 'product', 0)],
    ['a row removed', () => sl.get(CartRepo).removeFromCart(1)],
    ['the cart emptied', () => sl.get(CartRepo).removeAllCart()],
    ['the chosen shipping', () => sl.get(CartRepo).getChosenShippingMethod()],
    ['the reward shop', () => sl.get(PointRepo).getPointList()],
    ['a points purchase', () => sl.get(PointRepo).buyProductPoint(CartModel.forPointPurchase(1, 1))],
    // The one request outside the shared client, checked by its state holder.
    [
      'the profile update',
      () => RootScope.instance.read(ProfileProvider).updateUserInfo(user, '', null, 'tok-1'),
    ],
  ];

  it.each(calls)('%s', async (_, call) => {
    const multipart: string[] = [];
    // Stands in for the network on the profile update, which does not use the rig's transport. It
    // records the Authorization header, or an empty text when there is none, so a request sent
    // without a token fails the last assertion.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      multipart.push((init.headers as Record<string, string>)['Authorization'] ?? '');
      // Built anew for each request, because a response body can be read only once.
      return new Response(JSON.stringify(UNAUTHORIZED), { status: 401 });
    });
    const rig = await accountsRig(signedInState, () => refused);
    // No `try` is needed: the repositories turn a failure into a returned `ApiResponse`, so a 401
    // does not reject here.
    await call();
    // Sign-out does not await its removals, so the store is flushed before its keys are inspected.
    await rig.store.flush();
    // The set must match exactly: the device identifier stays, and whatever else the signed-in
    // state held has to be gone, not just the token.
    expect(rig.store.getKeys()).toEqual(new Set(['identifier']));
    // A single entry also shows that one refusal leaves the push topic once, not several times.
    expect(rig.push.left).toEqual(['quorlin']);
    // The call really went out, under the stored token.
    const sentWith = [...rig.transport.requests.map((r) => r.headers['Authorization']), ...multipart];
    // Only the last request counts, so earlier ones sent by the setup do no harm. The `fetch`
    // headers are appended after the transport's, which puts the profile update last in its own
    // case; with nothing sent at all, `at(-1)` is undefined and the check fails.
    expect(sentWith.at(-1)).toBe('Bearer tok-1');
  });
});

describe('a refusal that arrives late', () => {
  // The two starting states differ in what the late request carries: an earlier token in the
  // first, none in the second.
  it.each<{ case: string; before: Record<string, unknown> }>([
    { case: 'sent under an earlier login', before: signedInState },
    { case: 'sent by a guest', before: { identifier: 'device-1' } },
  ])('$case leaves the login made meanwhile', async ({ before }) => {
    // Keeps the wishlist reply pending until the test releases it, which lets a login happen in
    // between.
    const late = heldReply();
    const answers: Record<string, Answer> = {
      '/api/v1/auth/login': reply(200, { token: 'tok-2', user_type: 'pharmacy' }),
      '/api/v1/customer/cm-firebase-token': reply(200, {}),
    };
    // Login and the push-token upload are answered at once; any other path waits for the held
    // reply.
    const answer = (path: string): Answer | Promise<Answer> => answers[path] ?? late.reply;
    const rig = await accountsRig(before, (request) => answer(request.path));
    const auth = rig.scope.read(AuthProvider);
    // Deliberately not awaited: the reply is still held, so awaiting here would never finish.
    const wishlist = sl.get(WishListRepo).getWishList();
    // The request must have left before the login changes. Otherwise it could go out under
    // `tok-2`, and its refusal would rightly end the new login.
    await vi.waitFor(() => expect(rig.transport.requests).toHaveLength(1));

    // Ends the earlier login locally, so the next line stores `tok-2` into a signed-out state.
    await auth.clearSharedData();
    await auth.login(new LoginModel('0911111111', 'pharma1234'), () => undefined);
    // The 401 arrives now, while `tok-2` is stored. `apiCall` hands the check the token the
    // request was sent with, and that differs from the stored one.
    late.release(refused);
    await wishlist;

    await rig.store.flush();
    // The store and the provider are both checked, since a sign-out could show in either.
    expect([rig.store.getString('token'), auth.isLoggedIn()]).toEqual(['tok-2', true]);
    // The refused request is not sent again under the new token.
    expect(requestsTo(rig.transport.requests, '/api/v1/customer/wish-list')).toHaveLength(1);
  });
});
