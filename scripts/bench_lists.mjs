// The lists that `npm run bench` measures. A list joins with one entry: how the stand-in serves it
// `count` items, how the app opens it from the home page, which reply fills it, what one item is, and
// the taps to time once it has been scrolled to the end and back (a tap's `before` readies it,
// untimed). A list may name the `counts` it runs at when none are given on the command line, and
// say it `opensAtEnd`: it is then scrolled to its start. `account` (a login) and `stored`
// (preferences the device holds) sign in someone other than the seeded pharmacy.

/** Signed in as the seeded pharmacy, so adds and key checks really run. */
export const PHARMACY = { phone: '0911111111', password: 'pharma1234' };

/**
 * The products 1 to 8 of the stand-in head every bulk list: 1 has the offer 10+2, 5 is locked.
 * `target` finds what to tap before the timing starts; the tap itself is a bare touch at its centre.
 * `answered` is called just before the tap and awaited after it: the tap is over when it resolves;
 * `reset`, if any, clears up after it, untimed.
 * It waits on the network or on a plain selector, never on a query by role, whose work inside the
 * page would be timed with the tap.
 */
const productTaps = [
  {
    name: 'offer button',
    target: (page) => page.getByRole('article').first().getByRole('button', { name: /10\+2/ }),
    answered: async (page) => {
      await page.waitForResponse((r) => r.url().includes('/api/v1/cart/add'), { timeout: 60_000 });
    },
  },
  {
    name: 'locked card',
    target: (page) => page.getByRole('article').nth(4).getByRole('heading'),
    answered: async (page) => {
      await page.waitForFunction(() => document.querySelector('[role="dialog"]'), null, {
        polling: 50,
        timeout: 60_000,
      });
    },
    // Untimed, after the tap: a tap beside the dialog closes it.
    reset: async (page) => {
      await page.mouse.click(4, 4);
      await page.waitForFunction(() => !document.querySelector('[role="dialog"]'), null, { timeout: 60_000 });
    },
  },
];

const productList = (name, path, label, list) => ({
  name,
  serve: (devApi, count) => devApi.post('/__dev/products/bulk', { count, list }),
  open: (page) => page.getByRole('button', { name: label }).click(),
  reply: path,
  item: 'article',
  taps: productTaps,
});

/** The menu's way into the support tickets, from the home page. */
async function openTickets(page) {
  await page.getByRole('button', { name: 'المزيد', exact: true }).click();
  await page.getByRole('navigation', { name: 'المزيد' }).getByRole('button', { name: 'تذاكر الدعم' }).click();
}

/**
 * The seeded pharmacy's tickets and its newest ticket's conversation; `count` is the tickets in the
 * list or the messages in the conversation. Without --counts they run at the sizes the stand-in
 * seeds: 40 tickets, 300 messages.
 */
const ticketLists = [
  {
    name: 'support-tickets',
    counts: [40],
    serve: (devApi, count) => devApi.post('/__dev/tickets/101', { tickets: count, messages: 5 }),
    open: openTickets,
    reply: '/api/v1/customer/support-ticket/get',
    item: '.ticket-card',
    taps: [
      {
        name: 'ticket card',
        target: (page) => page.locator('.ticket-card').first(),
        answered: async (page) => {
          await page.locator('.reply-bubble').first().waitFor({ timeout: 60_000 });
        },
      },
    ],
  },
  {
    name: 'ticket-conversation',
    counts: [300],
    // It opens at its newest message, the bottom, and is read upwards.
    opensAtEnd: true,
    serve: (devApi, count) => devApi.post('/__dev/tickets/101', { tickets: 40, messages: count }),
    open: async (page) => {
      await openTickets(page);
      await page.locator('.ticket-card').first().click();
    },
    reply: '/api/v1/customer/support-ticket/conv/',
    item: '.reply-bubble',
    taps: [
      {
        name: 'send a message',
        target: (page) => page.getByRole('button', { name: 'إرسال الرسالة' }),
        before: (page) => page.getByRole('textbox', { name: 'رسالتك' }).fill('هل من جديد؟'),
        answered: async (page) => {
          await page.waitForResponse((r) => r.url().includes('/support-ticket/reply/'), { timeout: 60_000 });
          await page.locator('.reply-bubble', { hasText: 'هل من جديد؟' }).waitFor({ timeout: 60_000 });
        },
      },
    ],
  },
];

/** The second representative: 500 pharmacies, and a current plan of 200 stops. */
const REPRESENTATIVE = { phone: '0966666666', password: 'sales5678' };

/** An item of the page on top: the pages below it stay in the document, inert. */
const topItem = '.tk-route:not([inert]) li[aria-posinset]';

/** A tile's header opens it; the tap is over once its details are drawn. */
const tileTap = {
  name: 'tile header',
  target: (page) => page.locator(`${topItem}[aria-posinset="1"] button[aria-expanded="false"]`).last(),
  answered: (page) =>
    page.waitForFunction(
      (selector) => document.querySelector(selector),
      `${topItem}[aria-posinset="1"] button[aria-expanded="true"]`,
      { polling: 50, timeout: 60_000 },
    ),
};

/** Lists of the representative's; their counts are the seed's, so `--counts` only names the run. */
const fieldList = (name, open, reply, taps) => ({
  name,
  account: REPRESENTATIVE,
  stored: { salesman: true },
  serve: async () => undefined,
  open,
  reply,
  item: topItem,
  taps,
});

/** The work plan is the shell's fifth page; the pharmacies open from the More menu. */
const openWorkPlan = (page) =>
  page.locator('nav.curved-bar').getByRole('button', { name: 'خطة العمل' }).click();
const openPharmacies = async (page) => {
  await page.getByRole('button', { name: 'المزيد', exact: true }).click();
  await page.getByRole('button', { name: 'الصيدليات', exact: true }).click();
};
/**
 * The company the stand-in makes of `count` products, copied from the catalogue (product 1 first, with
 * its offer 10+2; no locked one) with this name in theirs, so a search for the name finds them all.
 */
const BENCH_COMPANY = 'شركة القياس';
const serveCompany = (devApi, count) =>
  devApi.post('/__dev/brands', { products: count, name: BENCH_COMPANY });
const [offerTap] = productTaps;

/**
 * The pharmacy's own orders: the stand-in gives it `count` more pending orders of the last day, so
 * the order list's first load (the last day) holds them all in its running tab.
 */
const orderList = {
  name: 'orders',
  serve: (devApi, count) => devApi.post('/__dev/orders/101', { count, status: 'pending' }),
  open: (page) => page.getByRole('button', { name: 'الطلبات' }).click(),
  reply: '/api/v1/customer/order/list',
  item: '.order-card',
  taps: [
    {
      name: 'order card',
      target: (page) => page.locator('.order-card').first(),
      answered: async (page) => {
        await page.getByRole('heading', { name: 'تفاصيل الطلب' }).waitFor({ timeout: 60_000 });
        await page.getByRole('button', { name: 'رجوع' }).click();
        await page
          .getByRole('heading', { name: 'تفاصيل الطلب' })
          .waitFor({ state: 'detached', timeout: 60_000 });
      },
    },
  ],
};

/** The pharmacy's cart of `count` rows, over the catalogue's products in turn, in the groups of their sellers. */
const cartList = {
  name: 'cart',
  serve: (devApi, count) =>
    devApi.post('/__dev/cart/101', {
      rows: Array.from({ length: count }, (_, i) => ({ kind: 'product', id: (i % 300) + 1 })),
    }),
  open: (page) => page.getByRole('button', { name: 'السلة' }).click(),
  reply: '/api/v1/cart/get',
  item: 'article',
  taps: [
    {
      name: 'plus button',
      target: (page) => page.getByRole('article').first().getByRole('button', { name: 'زيادة الكمية' }),
      // A changed quantity lights the confirm; a row at its limit says so instead.
      answered: (page) =>
        page.locator('[data-changed="true"], .tk-notice').first().waitFor({ timeout: 60_000 }),
    },
  ],
};

/** The pharmacy's wishlist: the first `count` active products; a tap opens an entry's quantity dialog. */
const wishList = {
  name: 'wishlist',
  serve: (devApi, count) => devApi.post('/__dev/wishlist/101', { count }),
  // The shell's second page, from its bar.
  open: (page) => page.getByRole('button', { name: 'المفضلة', exact: true }).click(),
  reply: '/api/v1/customer/wish-list',
  item: '.wish-card',
  taps: [
    {
      name: 'entry’s cart',
      target: (page) =>
        page
          .locator('.wish-card')
          .first()
          .getByRole('button', { name: /^أضف إلى السلة/ }),
      answered: async (page) => {
        await page.getByRole('dialog').waitFor({ timeout: 60_000 });
        await page.mouse.click(4, 4);
        await page.getByRole('dialog').waitFor({ state: 'detached', timeout: 60_000 });
      },
    },
  ],
};

/** The pharmacy's bags as slime cards: `count` made for it; a tap on a card opens it. */
const bagList = {
  name: 'bags',
  serve: (devApi, count) => devApi.post('/__dev/bags/101', { count }),
  // The home tab's bag section: its "view all".
  open: (page) => page.getByRole('button', { name: 'عرض الكل الحقائب', exact: true }).click(),
  reply: '/api/v1/bags/list',
  item: '.slimy-card',
  taps: [
    {
      name: 'card',
      target: (page) => page.locator('.slimy-card').first().locator('h2'),
      answered: async (page) => {
        await page.locator('.slimy-card[data-open="true"]').first().waitFor({ timeout: 60_000 });
      },
    },
  ],
};

export const benchLists = [
  fieldList('pharmacies', openPharmacies, '/api/v1/sales-man/pharmacies', [tileTap]),
  fieldList('work-plan', openWorkPlan, '/api/v1/sales-man/work-plans', []),
  fieldList(
    'plan-search',
    async (page) => {
      await openWorkPlan(page);
      await page.getByRole('button', { name: 'ملاحظة الخطة' }).waitFor({ timeout: 120_000 });
      await page.getByRole('button', { name: 'بحث', exact: true }).click();
    },
    '/api/v1/sales-man/work-plans',
    [tileTap],
  ),
  productList('best-selling', '/api/v1/products/best-sellings/', 'الأكثر مبيعاً', 'best_selling'),
  productList('top-rated', '/api/v1/products/top-rated', 'الأعلى تقييماً', 'top_rated'),
  {
    name: 'company',
    serve: serveCompany,
    open: async (page) => {
      // The home tab's "view all" of its companies, named after them.
      await page.getByRole('button', { name: /(^|\s)الشركات$/ }).click();
      await page.getByRole('button', { name: BENCH_COMPANY, exact: true }).click();
    },
    reply: '/api/v1/brands/products/',
    item: 'article',
    taps: [offerTap],
  },
  {
    name: 'search',
    serve: serveCompany,
    open: async (page) => {
      await page.getByRole('button', { name: 'بحث', exact: true }).click();
      const field = page.getByRole('textbox', { name: 'اكتب كلمة البحث' });
      await field.fill(BENCH_COMPANY);
      await field.press('Enter');
    },
    reply: '/api/v1/products/search',
    item: 'article',
    taps: [offerTap],
  },
  orderList,
  cartList,
  ...ticketLists,
  wishList,
  bagList,
];
