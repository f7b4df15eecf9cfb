import type { Page } from '@playwright/test';
import { PHARMACY, REPRESENTATIVE, serverCart, startSignedIn, storedPreference, VIP } from './app_session';
import { DEV_API, expect, test } from './dev_api';
import { wearLook } from './looks';

/*
 * Bags, the reward-point shop and the wishlist against the stand-in, checked through its control
 * routes.
 */

/** The bags from the home tab's section, the shop and a representative's bags from the More menu. */
async function openPage(page: Page, name: string, via: 'home' | 'more' | 'bar') {
  // Ready once the shell's More button shows; the labels used here are Arabic, so the app must be
  // running in that language.
  await expect(page.getByRole('button', { name: 'المزيد' })).toBeVisible();
  if (via === 'home') {
    await page.getByRole('button', { name: `عرض الكل ${name}` }).click();
  } else if (via === 'more') {
    await page.getByRole('button', { name: 'المزيد' }).click();
    await page.getByRole('button', { name, exact: true }).click();
  } else {
    await page.getByRole('button', { name, exact: true }).click();
  }
}

const cartLines = async (page: Page, userId: number) =>
  ((await serverCart(page, userId)) as { product_id: number; quantity: number; ordertype: string }[]).map(
    (row) => [row.ordertype, row.product_id, row.quantity],
  );

/**
 * Returns as soon as OK is pressed, not when the cart has changed. Callers must wait for the
 * status message or poll the cart before they rely on the result.
 */
async function addWithQuantity(page: Page, quantity: string): Promise<void> {
  await page.getByRole('dialog').getByRole('textbox').fill(quantity);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
}

test('a pharmacy opens a card, its slimes play "Action", and adds the bag with a quantity', async ({
  page,
}) => {
  await startSignedIn(page, PHARMACY, { salesman: false });
  await openPage(page, 'الحقائب', 'home');
  const card = page.locator('.slimy-card').first();
  await expect(card.locator('.slime')).toHaveCount(2);
  await expect(card.locator('.slime').first()).toHaveAttribute('data-animation', 'Idle');

  // Clicks the lower box itself, not its button, and the check below shows that the button's
  // expanded state follows. `force` skips Playwright's checks that the target stands still and
  // receives the pointer.
  await card.locator('.slimy-card__lower').click({ force: true });
  await expect(card.getByRole('button', { name: /^السعر وتاريخ انتهاء العرض/ })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(card.locator('.slime[data-animation="Action"]')).toHaveCount(2);
  // The attribute only says which animation is wanted; the names of the CSS animations in the
  // card's subtree prove that one is really playing.
  const playing = await card.evaluate((element) =>
    element.getAnimations({ subtree: true }).map((a) => (a as CSSAnimation).animationName),
  );
  expect(playing).toContain('slime-action');

  await card.getByRole('button', { name: /^أضف الحقيبة إلى السلة/ }).click();
  // An Arabic-Indic two, which must reach the cart as the number 2.
  await addWithQuantity(page, '٢');
  await expect(page.getByRole('status')).toHaveText('تم الإضافة بنجاح');
  expect(await cartLines(page, PHARMACY.id)).toEqual([['bag', 1, 2]]);
});

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang}, the bag's page slides in from the right and adds the bag to the cart`, async ({
    page,
  }) => {
    await wearLook(page, { lang, theme: 'light' });
    await startSignedIn(page, PHARMACY, { salesman: false });
    await expect(page.getByRole('button', { name: lang === 'ar' ? 'المزيد' : 'More' })).toBeVisible();
    await page.getByRole('button', { name: lang === 'ar' ? 'عرض الكل الحقائب' : 'View all Bags' }).click();
    // `nth(1)` is the second card, which is why the cart is expected to hold bag 2 further down.
    await page
      .getByRole('button', { name: new RegExp(`^${lang === 'ar' ? 'محتوى الحقيبة' : 'Bag contents'}`) })
      .nth(1)
      .click();
    // Held at its first frame: the page stands off the frame's right edge, whatever the language.
    const start = await page.evaluate(() => {
      const slide = document
        .getAnimations()
        .find((a) => (a as CSSAnimation).animationName === 'route-slide-in') as CSSAnimation;
      slide.pause();
      // Setting the time to zero after the pause puts the page on its first keyframe, however far
      // the slide had come before this code ran.
      slide.currentTime = 0;
      const page = document.querySelector('.route-slide-in')!;
      const frame = document.querySelector('.tk-app-frame')!.getBoundingClientRect();
      const timing = slide.effect!.getComputedTiming();
      // Measured from the app frame and not from the window, as the frame need not start at the
      // window's left edge.
      const left = page.getBoundingClientRect().left - frame.left;
      // Without this the page would stay paused outside the frame and the steps below could not
      // use it.
      slide.play();
      return {
        left: Math.round(left),
        width: Math.round(frame.width),
        timing: [timing.duration, timing.easing],
      };
    });
    // A page starting exactly at the right edge is one frame width from the left one: in a frame
    // 400 px wide, `left` must be 400. The timing is 200 ms at an even speed.
    expect(start).toEqual({ left: start.width, width: start.width, timing: [200, 'linear'] });

    await expect(page.locator('.bag-details article').first()).toBeVisible();
    await page.getByRole('button', { name: lang === 'ar' ? 'أضف إلى السلة' : 'Add to cart' }).click();
    await addWithQuantity(page, '3');
    await expect(page.getByRole('status')).toHaveText('تم الإضافة بنجاح');
    expect(await cartLines(page, PHARMACY.id)).toEqual([['bag', 2, 3]]);

    // Back slides it out to the same edge over the same time.
    await page.keyboard.press('Escape');
    // No dialog may be left over the page before the way back is measured.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const leaving = await page.evaluate(
      async (label) => {
        // Clicks and looks within one call, a single frame apart. With a separate Playwright
        // click, the 200 ms slide could be over before the animation was read.
        document.querySelector<HTMLElement>(`.bag-details button[aria-label="${label}"]`)!.click();
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const slide = document
          .getAnimations()
          .find((a) => (a as CSSAnimation).animationName === 'route-slide-out');
        const timing = slide?.effect?.getComputedTiming();
        // If no slide is found, both values are undefined and the comparison below fails with a
        // readable difference instead of an exception.
        return [timing?.duration, timing?.easing];
      },
      lang === 'ar' ? 'رجوع' : 'Back',
    );
    expect(leaving).toEqual([200, 'linear']);
    // Once the slide has ended, the page must also be gone from the document.
    await expect(page.locator('.bag-details')).toHaveCount(0);
  });
}

test('a pharmacy adds a bag from the page the home strip opens, on a plain route', async ({ page }) => {
  await startSignedIn(page, PHARMACY, { salesman: false });
  await page.getByRole('list', { name: 'الحقائب' }).getByRole('button', { name: 'حقيبة الأطفال' }).click();
  await expect(page.locator('.bag-details article').first()).toBeVisible();
  // `count()` reads once and does not retry, so it comes after the wait for the first article;
  // earlier, a zero would prove nothing.
  expect(await page.locator('.route-slide-in').count()).toBe(0);
  await page.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await addWithQuantity(page, '1');
  await expect(page.getByRole('status')).toHaveText('تم الإضافة بنجاح');
  expect(await cartLines(page, PHARMACY.id)).toEqual([['bag', 3, 1]]);
});

test('a pharmacy buys a bag in the shop and sees the balance the stand-in holds', async ({ page }) => {
  await startSignedIn(page, PHARMACY, { salesman: false });
  await openPage(page, 'نقاطي', 'more');
  await expect(page.locator('.point-balance')).toHaveText('رصيد النقاط : 1000');
  await page.getByRole('button', { name: 'حقيبة الشتاء' }).click();
  await page.getByRole('button', { name: 'أضف إلى السلة' }).click();
  await addWithQuantity(page, '1');
  await expect(page.getByRole('status')).toHaveText('تم الإضافة بنجاح');

  const held = (await (await page.request.get(`${DEV_API}/__dev/points/101`)).json()) as { points: number };
  // The balance started at 1000 and the bag costs 600 points, so 400 remain.
  expect(held.points).toBe(400);
  await page.getByRole('button', { name: 'رجوع' }).click();
  // Back in the shop, the balance must be the new one and not the 1000 shown before the purchase.
  await expect(page.locator('.point-balance')).toHaveText(`رصيد النقاط : ${held.points}`);
});

test('a pharmacy removes a wishlist entry and adds another to the cart', async ({ page, devApi }) => {
  await startSignedIn(page, VIP, { salesman: false });
  await openPage(page, 'المفضلة', 'bar');
  const first = 'باراسيتامول 500 ملغ شراب - الشرق للأدوية';
  // Makes sure the entry about to be removed is at the top; otherwise the check after the removal
  // would pass without any change.
  await expect(page.locator('.wish-card').first()).toContainText(first);
  await page.getByRole('button', { name: `احذف من المفضلة: ${first}` }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'نعم' }).click();
  await expect(page.locator('.wish-card').first()).not.toContainText(first);
  const wished = (await (await page.request.get(`${DEV_API}/__dev/wishlist/102`)).json()) as number[];
  // 15 is the id of the removed product. The length shows that nothing else went with it.
  expect([wished.length, wished.includes(15)]).toEqual([39, false]);

  // Product 7 takes at most 5 in one add: 6 is refused here and never sent.
  const limited = 'لوراتادين 10 ملغ أقراص - جرين لايف';
  await page.getByRole('button', { name: `أضف إلى السلة: ${limited}` }).click();
  await addWithQuantity(page, '6');
  await expect(page.getByRole('status')).toHaveText('الكمية أكبر من الحد المسموح للطلب');
  // Comes before the cart is read, because an empty cart seen too early would pass even if the
  // refused quantity had been sent.
  await devApi.quiet();
  expect(await cartLines(page, VIP.id)).toEqual([]);
  await page.getByRole('button', { name: `أضف إلى السلة: ${limited}` }).click();
  await addWithQuantity(page, '5');
  // Polled, since nothing on the page is awaited after this add and the request may still be under
  // way. Five is the limit itself and must be accepted.
  await expect.poll(() => cartLines(page, VIP.id)).toEqual([['product', 7, 5]]);
});

test('a representative with a stored pharmacy sees its name and bags, then picks another', async ({
  page,
  devApi,
}) => {
  await startSignedIn(page, REPRESENTATIVE, { salesman: true, pharmacy: 101 });
  await openPage(page, 'الحقائب', 'more');
  await expect(page.locator('.bags-pharmacy-box')).toHaveText('صيدلية الأرز');
  await expect(page.locator('.slimy-card h2').first()).toHaveText('حقيبة الشتاء');

  await page.locator('.bags-pharmacy-box').click();
  // Part of the name is enough to find the pharmacy.
  await page.getByRole('searchbox').fill('ياسم');
  await page.getByRole('button', { name: 'صيدلية الياسمين' }).click();
  await expect(page.locator('.bags-pharmacy-box')).toHaveText('صيدلية الياسمين');
  await expect(page.locator('.slimy-card')).toHaveCount(5);
  const asked = (await devApi.requests()).filter((r) => r.path.startsWith('/api/v1/bags/list'));
  // Exactly one list request for each pharmacy, in the order they were shown; a repeated load
  // would fail here. Query values arrive as strings.
  expect(asked.map((r) => r.query['pharmacy_id'])).toEqual(['101', '102']);
  // The choice holds for this page only: the device still keeps the pharmacy it started with.
  expect(await storedPreference(page, 'pharmacy')).toBe(101);
});

test('while the bag list scrolls its slimes stop their wobble, and wobble again once it rests', async ({
  page,
}) => {
  // Thirty bags make the list long enough to scroll. They are set before the sign-in so that the
  // page loads them from the start.
  expect((await page.request.post(`${DEV_API}/__dev/bags/101`, { data: { count: 30 } })).ok()).toBe(true);
  await startSignedIn(page, PHARMACY, { salesman: false });
  await openPage(page, 'الحقائب', 'home');
  await expect(page.locator('.slimy-card').first()).toBeVisible();
  // Gives the distinct play states of all idle wobbles. `['running']` means there is at least one
  // and none is paused, while an empty list means there are none.
  const wobbles = () =>
    page.evaluate(() => [
      ...new Set(
        document
          .getAnimations()
          .filter((a) => (a as CSSAnimation).animationName === 'slime-idle')
          .map((a) => a.playState),
      ),
    ]);
  await expect.poll(wobbles).toEqual(['running']);

  // Read inside the scroll event itself, so no timer runs out before the look.
  const whileScrolling = await page.evaluate(async () => {
    // The scrolling element is the parent of the card's list, not the list itself.
    const list = document.querySelector('.slimy-card')!.closest('ul')!.parentElement!;
    // The listener is in place before `scrollBy` runs, so the first scroll event cannot be missed.
    const seen = new Promise<string[]>((resolve) =>
      list.addEventListener(
        'scroll',
        () =>
          resolve([
            ...new Set(
              document
                .getAnimations()
                .filter((a) => (a as CSSAnimation).animationName === 'slime-idle')
                .map((a) => a.playState),
            ),
          ]),
        { once: true },
      ),
    );
    list.scrollBy(0, 600);
    return seen;
  });
  // None at all: a wobble held still would still keep its slime, and all above it, on layers of their own.
  expect(whileScrolling).toEqual([]);
  // Nothing scrolls any more, so the wobbles must come back by themselves.
  await expect.poll(wobbles).toEqual(['running']);
});

for (const lang of ['ar', 'en'] as const) {
  test(`in ${lang}, an open card's upper slime leaves the lower box's text uncovered`, async ({ page }) => {
    await wearLook(page, { lang, theme: 'light' });
    // The end shapes at once, as an open card holds them once its move is over.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await startSignedIn(page, PHARMACY, { salesman: false });
    await page.getByRole('button', { name: lang === 'ar' ? 'عرض الكل الحقائب' : 'View all Bags' }).click();
    const toggle = page
      .getByRole('button', { name: new RegExp(`^${lang === 'ar' ? 'السعر وتاريخ انتهاء العرض' : 'Price'}`) })
      .first();
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The text is measured only once it is fully shown.
    await expect(page.locator('.slimy-card__lower-content').first()).toHaveCSS('opacity', '1');

    const covered = await page.evaluate(() => {
      const card = document.querySelector('.slimy-card')!;
      const drips = [...card.querySelectorAll('.slime--top .slime__drip')].map((d) =>
        d.getBoundingClientRect(),
      );
      const content = card.querySelector('.slimy-card__lower-content')!;
      // Walks the text nodes rather than the elements, whose boxes can be much wider than the
      // words in them.
      const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
      const lines: DOMRect[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Whitespace between elements is no text a slime could cover.
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // A range gives a rectangle for each line a text wraps onto, so the empty space beside a
        // short last line does not count as text.
        lines.push(...range.getClientRects());
      }
      // The comparisons are strict, so boxes that only touch do not meet: a drip ending at 100 and
      // a line starting at 100 are apart.
      const meet = (a: DOMRect, b: DOMRect) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      return {
        lines: lines.length,
        covered: lines.filter((line) => drips.some((drip) => meet(drip, line))).length,
      };
    });
    // Without any text found, the count of covered lines would be zero as well and the check below
    // would say nothing.
    expect(covered.lines).toBeGreaterThan(0);
    expect(covered.covered).toBe(0);
  });
}
