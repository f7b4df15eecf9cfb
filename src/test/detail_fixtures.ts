/** Server-shaped JSON: products, reviews, wishlist entries, rewards, banners, cart rows, brands and bag lines. */

/** A product with every key it must carry; `extra` adds or overrides keys. */
export function productJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    brand_id: 2,
    refundable: 1,
    featured: 0,
    status: 1,
    expiry_date: '2027-03-31',
    scientific_formula: 'Paracetamol 500 mg',
    q_featured_offer: 0,
    featured_offer: 0,
    demand_limit: 0,
    reviews_count: 0,
    name: `منتج ${id}`,
    slug: `product-${id}`,
    unit: 'علبة',
    thumbnail: 'tablets.svg',
    unit_price: 4500,
    purchase_price: 5200,
    current_stock: 120,
    details: 'مسكن للألم',
    ...extra,
  };
}

export function customerJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Customer ${id}`,
    f_name: 'Hala',
    l_name: 'Nasser',
    phone: '0944444444',
    image: 'def.svg',
    email: 'hala@example.test',
    street_address: 'طريق المطار 2',
    country: 'SY',
    city: 'حمص',
    ...extra,
  };
}

export function reviewJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    product_id: 1,
    customer_id: 103,
    comment: `تعليق ${id}`,
    rating: 4,
    status: 1,
    created_at: '2025-01-12 09:30:00',
    updated_at: '2025-01-12 09:30:00',
    customer: customerJson(103),
    ...extra,
  };
}

/** A wishlist entry as the back end sends it: the product's keys and the row's, the product nested. */
export function wishEntryJson(productId: number, customerId = 101): Record<string, unknown> {
  const product = productJson(productId);
  return {
    ...product,
    customerId,
    productId,
    createdAt: '2025-02-10 10:00:00',
    updatedAt: '2025-02-10 10:00:00',
    product,
  };
}

export function bagJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    bag_name: `حقيبة ${id}`,
    bag_description: 'مسكنات وشراب للسعال',
    total_price_offer: 45000,
    bag_image: 'def.svg',
    bag_status: 1,
    reward_id: 100 + id,
    cost: 600,
    end_date: '2026-03-31',
    quantity: 1,
    demand_limit: 3,
    ...extra,
  };
}

export function catalogueJson(points: number, products: unknown[] = [], bags: unknown[] = []) {
  return { bags, products, points_of_pharmacy: points };
}

/** A copy of `map` without `key`. */
export function without(map: Record<string, unknown>, key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([name]) => name !== key));
}

/** A row of the server cart with every key it must carry; `extra` adds or overrides keys. */
export function cartRowJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    customer_id: 1,
    cart_group_id: '1-admin',
    product_id: 100 + id,
    color: null,
    choices: [],
    variations: [],
    variant: '',
    quantity: 10,
    price: 4500,
    tax: 0,
    discount: 0,
    slug: `product-${id}`,
    name: `منتج ${id}`,
    thumbnail: 'def.svg',
    seller_id: 1,
    seller_is: 'admin',
    created_at: '2025-01-05 10:00:00',
    updated_at: '2025-01-05 10:00:00',
    shop_info: 'New Ardelo',
    shipping_cost: 0,
    shipping_type: 'order_wise',
    q_normal_offer: 10,
    normal_offer: 1,
    q_featured_offer: 0,
    featured_offer: 0,
    demand_limit: 0,
    pure_price: 0,
    update_delete: 1,
    ...extra,
  };
}

/** A main banner with every key it must carry; `extra` adds or overrides keys. */
export function bannerJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    photo: 'winter.svg',
    banner_type: 'main_banner',
    published: 1,
    created_at: '2025-01-01 08:00:00',
    updated_at: '2025-01-01 08:00:00',
    url: '',
    resource_type: 'product',
    resource_id: 1,
    ...extra,
  };
}

/** A company as the back end sends it, every optional key included; `extra` adds or overrides keys. */
export function brandJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `شركة ${id}`,
    image: 'def.svg',
    status: 1,
    createdAt: '2024-06-01 08:00:00',
    updatedAt: '2024-06-02 08:00:00',
    brandProductsCount: 12,
    ...extra,
  };
}

/** One product line of a bag; `extra` adds or overrides keys. */
export function bagLineJson(name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name,
    thumbnail: 'tablets.svg',
    product_count: 4,
    product_price: 1500,
    product_total_price: 6000,
    ...extra,
  };
}

/** The signed-in user's record as "/api/v1/customer/info" answers it. */
export function userInfoJson(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `User ${id}`,
    method: null,
    f_name: 'Lina',
    l_name: 'Haddad',
    phone: '0911111111',
    image: 'lina.png',
    email: 'lina@example.test',
    emailVerifiedAt: null,
    createdAt: '2024-01-02 10:00:00',
    updatedAt: null,
    ...extra,
  };
}
