/**
 * Writes seed/products.json: the stand-in's catalogue. Run `npx tsx dev-api/seed/make_products.ts`.
 * The random numbers come from a fixed seed, so every run writes the same file. Products 1 to 8 are
 * fixed by hand (see the README) so that tests can rely on them; the rest are drawn.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { format, resolveConfig } from 'prettier';
import type { Json, JsonObject } from '../lib/json';

/**
 * Resolved against this module's own URL, so the script writes the same file whatever directory it
 * is run from.
 */
const OUT = fileURLToPath(new URL('./products.json', import.meta.url));
/**
 * Counts the hand-fixed products too, so 292 are drawn. It must stay at 297 or more, because
 * products 296 and 297 are looked up by id after the draw.
 */
const PRODUCT_COUNT = 300;

/** mulberry32: small, fast and the same everywhere. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The sum stays far below 2^53, so it is exact before the shift wraps it to 32 bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round them away
    // once the result passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before the division, so the result lies from 0 up to but
    // not including 1. The helpers below rely on 1 never coming out.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * One stream feeds the whole script, so the order and number of calls decide the output. Adding,
 * removing or moving a draw changes whatever is drawn after it.
 */
const rand = random(20250105);
const chance = (p: number) => rand() < p;
/**
 * Both ends are included: between(1, 12) adds 0 to 11 to 1.
 */
const between = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
function pick<T>(items: readonly T[]): T {
  // Takes one draw. As rand() stays below 1, the index is within a non-empty list; an empty one
  // gives undefined and throws below.
  const item = items[Math.floor(rand() * items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

/**
 * The hand-fixed products refer to these ids, and a brand's name becomes the last part of each
 * drawn product's name.
 */
const brands = [
  { id: 1, name: 'فارما النيل' },
  { id: 2, name: 'الشرق للأدوية' },
  { id: 3, name: 'سنابل فارما' },
  { id: 4, name: 'الواحة للصناعات الدوائية' },
  { id: 5, name: 'المدينة ميد' },
  { id: 6, name: 'الأمل فارما' },
  { id: 7, name: 'جرين لايف' },
  { id: 8, name: 'رويال ميد' },
];

interface Form {
  ar: string;
  en: string;
  unit: string;
  picture: string;
  /**
   * Lowest and highest unit price, both included. The bounds in use are multiples of 50, so
   * rounding a drawn price to 50 cannot leave the range.
   */
  price: [number, number];
}
const TABLETS: Form = {
  ar: 'أقراص',
  en: 'tablets',
  unit: 'علبة',
  picture: 'tablets.svg',
  price: [1500, 12000],
};
const CAPSULES: Form = {
  ar: 'كبسولات',
  en: 'capsules',
  unit: 'علبة',
  picture: 'capsules.svg',
  price: [2500, 18000],
};
const SYRUP: Form = { ar: 'شراب', en: 'syrup', unit: 'زجاجة', picture: 'syrup.svg', price: [2000, 9000] };
const SUSPENSION: Form = {
  ar: 'معلق',
  en: 'suspension',
  unit: 'زجاجة',
  picture: 'syrup.svg',
  price: [3000, 11000],
};
const CREAM: Form = { ar: 'كريم', en: 'cream', unit: 'أنبوب', picture: 'tube.svg', price: [2500, 9500] };
const GEL: Form = { ar: 'جل', en: 'gel', unit: 'أنبوب', picture: 'tube.svg', price: [3000, 10000] };
const INHALER: Form = {
  ar: 'بخاخ',
  en: 'inhaler',
  unit: 'عبوة',
  picture: 'inhaler.svg',
  price: [9000, 26000],
};
const SACHETS: Form = { ar: 'أكياس', en: 'sachets', unit: 'علبة', picture: 'def.svg', price: [1000, 5000] };
const DROPS: Form = { ar: 'قطرة', en: 'drops', unit: 'زجاجة', picture: 'syrup.svg', price: [2000, 8000] };

/**
 * A strength and a form are drawn independently, so each listed strength can meet each listed
 * form. Paracetamol, with two of both, gives four names per brand.
 */
interface Medicine {
  ar: string;
  en: string;
  category: string;
  strengths: string[];
  forms: Form[];
}
/**
 * The unit text written here is what the formula's replacements look for later, so the two must
 * change together.
 */
const MG = (...values: number[]) => values.map((v) => `${v} ملغ`);
/**
 * These entries give 85 strength and form pairs, which with 8 brands make 680 possible names. The
 * drawing loop needs a new name for each product, so it would never end if PRODUCT_COUNT went
 * beyond that.
 */
const medicines: Medicine[] = [
  {
    ar: 'باراسيتامول',
    en: 'Paracetamol',
    category: 'مسكنات وخافضات حرارة',
    strengths: MG(500, 1000),
    forms: [TABLETS, SYRUP],
  },
  {
    ar: 'إيبوبروفين',
    en: 'Ibuprofen',
    category: 'مسكنات وخافضات حرارة',
    strengths: MG(200, 400, 600),
    forms: [TABLETS, SUSPENSION],
  },
  {
    ar: 'ديكلوفيناك',
    en: 'Diclofenac',
    category: 'مضادات الالتهاب',
    strengths: MG(50, 75),
    forms: [TABLETS, GEL],
  },
  {
    ar: 'أموكسيسيلين',
    en: 'Amoxicillin',
    category: 'مضادات حيوية',
    strengths: MG(250, 500),
    forms: [CAPSULES, SUSPENSION],
  },
  {
    ar: 'أزيثرومايسين',
    en: 'Azithromycin',
    category: 'مضادات حيوية',
    strengths: MG(250, 500),
    forms: [TABLETS, SUSPENSION],
  },
  {
    ar: 'سيبروفلوكساسين',
    en: 'Ciprofloxacin',
    category: 'مضادات حيوية',
    strengths: MG(250, 500),
    forms: [TABLETS],
  },
  {
    ar: 'ميترونيدازول',
    en: 'Metronidazole',
    category: 'مضادات حيوية',
    strengths: MG(250, 500),
    forms: [TABLETS, SUSPENSION],
  },
  { ar: 'أوميبرازول', en: 'Omeprazole', category: 'أدوية المعدة', strengths: MG(20, 40), forms: [CAPSULES] },
  {
    ar: 'إيزوميبرازول',
    en: 'Esomeprazole',
    category: 'أدوية المعدة',
    strengths: MG(20, 40),
    forms: [TABLETS],
  },
  { ar: 'فاموتيدين', en: 'Famotidine', category: 'أدوية المعدة', strengths: MG(20, 40), forms: [TABLETS] },
  {
    ar: 'دومبيريدون',
    en: 'Domperidone',
    category: 'أدوية المعدة',
    strengths: MG(10),
    forms: [TABLETS, SUSPENSION],
  },
  { ar: 'ميتفورمين', en: 'Metformin', category: 'السكري', strengths: MG(500, 850, 1000), forms: [TABLETS] },
  { ar: 'غليكلازيد', en: 'Gliclazide', category: 'السكري', strengths: MG(30, 60, 80), forms: [TABLETS] },
  { ar: 'أملوديبين', en: 'Amlodipine', category: 'القلب والضغط', strengths: MG(5, 10), forms: [TABLETS] },
  { ar: 'لوسارتان', en: 'Losartan', category: 'القلب والضغط', strengths: MG(50, 100), forms: [TABLETS] },
  { ar: 'بيسوبرولول', en: 'Bisoprolol', category: 'القلب والضغط', strengths: MG(5, 10), forms: [TABLETS] },
  {
    ar: 'أتورفاستاتين',
    en: 'Atorvastatin',
    category: 'الكوليسترول',
    strengths: MG(10, 20, 40),
    forms: [TABLETS],
  },
  { ar: 'لوراتادين', en: 'Loratadine', category: 'الحساسية', strengths: MG(10), forms: [TABLETS, SYRUP] },
  { ar: 'سيتريزين', en: 'Cetirizine', category: 'الحساسية', strengths: MG(10), forms: [TABLETS, DROPS] },
  {
    ar: 'مونتيلوكاست',
    en: 'Montelukast',
    category: 'الربو',
    strengths: MG(4, 5, 10),
    forms: [TABLETS, SACHETS],
  },
  { ar: 'سالبوتامول', en: 'Salbutamol', category: 'الربو', strengths: ['100 مكغ'], forms: [INHALER, SYRUP] },
  {
    ar: 'بريدنيزولون',
    en: 'Prednisolone',
    category: 'الكورتيزون',
    strengths: MG(5, 20),
    forms: [TABLETS, SYRUP],
  },
  { ar: 'هيدروكورتيزون', en: 'Hydrocortisone', category: 'الجلدية', strengths: ['1%'], forms: [CREAM] },
  { ar: 'حمض الفوسيديك', en: 'Fusidic acid', category: 'الجلدية', strengths: ['2%'], forms: [CREAM] },
  { ar: 'كلوتريمازول', en: 'Clotrimazole', category: 'الجلدية', strengths: ['1%'], forms: [CREAM] },
  {
    ar: 'فيتامين د3',
    en: 'Cholecalciferol',
    category: 'الفيتامينات',
    strengths: ['1000 وحدة', '5000 وحدة'],
    forms: [CAPSULES, DROPS],
  },
  {
    ar: 'فيتامين سي',
    en: 'Ascorbic acid',
    category: 'الفيتامينات',
    strengths: MG(500, 1000),
    forms: [TABLETS, SACHETS],
  },
  { ar: 'حمض الفوليك', en: 'Folic acid', category: 'الفيتامينات', strengths: MG(1, 5), forms: [TABLETS] },
  {
    ar: 'كبريتات الحديدوز',
    en: 'Ferrous sulfate',
    category: 'الفيتامينات',
    strengths: MG(200),
    forms: [TABLETS, SYRUP],
  },
  { ar: 'أوميغا 3', en: 'Omega-3 fatty acids', category: 'المكملات', strengths: MG(1000), forms: [CAPSULES] },
  {
    ar: 'أملاح الإرواء الفموي',
    en: 'Oral rehydration salts',
    category: 'أدوية الأطفال',
    strengths: ['20.5 غ'],
    forms: [SACHETS],
  },
  {
    ar: 'دكستروميثورفان',
    en: 'Dextromethorphan',
    category: 'السعال والزكام',
    strengths: MG(15),
    forms: [SYRUP],
  },
];

/**
 * Gives each item one random key before sorting, so comparisons stay consistent during the sort.
 * It costs one draw per item and leaves the given array as it was.
 */
function shuffled<T>(items: T[]): T[] {
  return items
    .map((item) => ({ item, key: rand() }))
    .sort((a, b) => a.key - b.key)
    .map(({ item }) => item);
}

/**
 * Halves go up: 6524 becomes 6500 and 6525 becomes 6550.
 */
const round50 = (value: number) => Math.round(value / 50) * 50;
const pad = (n: number) => String(n).padStart(2, '0');

/** Creation moments a few hours apart, the newest last, so "latest" has a clear order. */
function createdAt(index: number): string {
  // Month 8 is September, as months count from 0. Index 0 gives 2024-09-01 00:00:00 and index 4,
  // 28 hours on, gives 2024-09-02 04:00:00.
  const at = new Date(Date.UTC(2024, 8, 1) + index * 7 * 3600_000);
  // Read back in UTC, so the time zone of the machine cannot change the file. Steps are whole
  // hours, hence the fixed minutes and seconds.
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:00:00`;
}

/**
 * A product before it is flattened to JSON. The lock rules and the id lists are chosen from these
 * typed fields, not from the reply's mixed strings, zeros and nulls.
 */
interface Draft {
  id: number;
  brandId: number;
  name: string;
  formula: string;
  category: string;
  form: Form;
  unitPrice: number;
  purchasePrice: number;
  stock: number;
  /**
   * Quantity to buy, then the bonus that comes with it: [10, 2] is 10+2. Null means no such offer.
   */
  normal: [number, number] | null;
  featured: [number, number] | null;
  demandLimit: number;
  pure: boolean;
  /**
   * The text sent as "qty_locks"; null marks an unlocked product.
   */
  lock: string | null;
  status: number;
  rating: string | null;
  /**
   * Kept apart from the form's picture because a few products get a name that has no file.
   */
  picture: string;
  /** Offered in the reward-point shop for `cost` points. */
  reward: { id: number; cost: number } | null;
}

/**
 * Turns a draft into the reply's keys; `index` only sets the dates. It draws random numbers while
 * building, in the order the properties are written, so reordering those that draw changes the
 * file.
 */
function productJson(d: Draft, index: number): JsonObject {
  // The id at the end keeps slugs unique when brands share a formula: "Paracetamol 500 mg" with id
  // 1 gives "paracetamol-500-mg-1". "images" is a JSON array held as text, not a nested array.
  const p: JsonObject = {
    id: d.id,
    name: d.name,
    slug: `${d.formula.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${d.id}`,
    category_names: d.category,
    brand_id: d.brandId,
    unit: d.form.unit,
    min_qty: 1,
    refundable: chance(0.8) ? 1 : 0,
    images: JSON.stringify([d.picture]),
    thumbnail: d.picture,
    featured: chance(0.15) ? 1 : 0,
    expiry_date: `${between(2026, 2028)}-${pad(between(1, 12))}-28`,
    scientific_formula: `${d.formula} ${d.form.en}`,
    unit_price: d.unitPrice,
    purchase_price: d.purchasePrice,
    tax: 0,
    taxType: 'percent',
    discount: 0,
    discountType: 'flat',
    shippingCost: 0,
    isMultiPly: 0,
    current_stock: d.stock,
    demand_limit: d.demandLimit,
    details: `${d.name}. ${d.category}. يحفظ في درجة حرارة الغرفة بعيداً عن متناول الأطفال.`,
    status: d.status,
    createdAt: createdAt(index),
    updatedAt: createdAt(index),
    reviews_count: d.rating === null ? 0 : between(1, 40),
    reviews: [],
    rating: d.rating === null ? [] : [{ average: d.rating, product_id: d.id }],
    q_featured_offer: d.featured?.[0] ?? 0,
    featured_offer: d.featured?.[1] ?? 0,
  };
  // The back end leaves an unused normal offer as 0, null or out of the reply, all three seen.
  if (d.normal) {
    p['q_normal_offer'] = d.normal[0];
    p['noraml_offer'] = d.normal[1];
  } else {
    // Drawn once for both keys, so they are zero, null or missing together.
    const absent = pick(['zero', 'null', 'missing'] as const);
    if (absent !== 'missing') {
      p['q_normal_offer'] = absent === 'zero' ? 0 : null;
      p['noraml_offer'] = absent === 'zero' ? 0 : null;
    }
  }
  // Present whenever there is a normal offer, otherwise in about half the products, and then as 0.
  // The second draw happens only without a normal offer.
  if (d.normal || chance(0.5)) p['pure_price_status'] = d.pure ? 1 : 0;
  if (d.reward !== null) {
    p['cost'] = d.reward.cost;
    p['reward_id'] = d.reward.id;
  }
  // The flag is text, '0' or '1', and the quantity key appears only on locked products: product 5
  // gets '1' and '5'.
  p['lock'] = d.lock === null ? '0' : '1';
  if (d.lock !== null) p['qty_locks'] = d.lock;
  return p;
}

/** Fixed by hand: the cases the card's rules turn on. */
const anchors: Omit<Draft, 'formula' | 'category' | 'form' | 'picture' | 'reward'>[] = [
  // The pure-price example: 100 each, 10+2, so 25 cost 86 each without the bonus.
  {
    id: 1,
    brandId: 1,
    name: 'باراسيتامول 500 ملغ أقراص - فارما النيل',
    unitPrice: 100,
    purchasePrice: 115,
    stock: 500,
    normal: [10, 2],
    featured: null,
    demandLimit: 0,
    pure: true,
    lock: null,
    status: 1,
    rating: '4.8',
  },
  {
    id: 2,
    brandId: 2,
    name: 'أموكسيسيلين 500 ملغ كبسولات - الشرق للأدوية',
    unitPrice: 6500,
    purchasePrice: 7400,
    stock: 80,
    normal: null,
    featured: [6, 1],
    demandLimit: 0,
    pure: false,
    lock: null,
    status: 1,
    rating: '4.6',
  },
  {
    id: 3,
    brandId: 3,
    name: 'أوميبرازول 20 ملغ كبسولات - سنابل فارما',
    unitPrice: 5200,
    purchasePrice: 5999.5,
    stock: 300,
    normal: [10, 1],
    featured: [50, 8],
    demandLimit: 0,
    pure: false,
    lock: null,
    status: 1,
    rating: '4.5',
  },
  {
    id: 4,
    brandId: 4,
    name: 'ميتفورمين 850 ملغ أقراص - الواحة للصناعات الدوائية',
    unitPrice: 3100,
    purchasePrice: 3600,
    stock: 0,
    normal: [12, 2],
    featured: [60, 12],
    demandLimit: 0,
    pure: true,
    lock: null,
    status: 1,
    rating: '4.1',
  },
  // Locked: its key is given once the cart holds ten of product 1.
  {
    id: 5,
    brandId: 5,
    name: 'سالبوتامول 100 مكغ بخاخ - المدينة ميد',
    unitPrice: 14500,
    purchasePrice: 16200,
    stock: 40,
    normal: [5, 1],
    featured: null,
    demandLimit: 0,
    pure: false,
    lock: '5',
    status: 1,
    rating: '4.7',
  },
  // Locked without a condition.
  {
    id: 6,
    brandId: 6,
    name: 'أتورفاستاتين 20 ملغ أقراص - الأمل فارما',
    unitPrice: 8800,
    purchasePrice: 9900,
    stock: 60,
    normal: null,
    featured: null,
    demandLimit: 0,
    pure: false,
    lock: '3',
    status: 1,
    rating: '3.9',
  },
  // A demand limit below the offer: the quick add is refused, the dialog takes up to 5.
  {
    id: 7,
    brandId: 7,
    name: 'لوراتادين 10 ملغ أقراص - جرين لايف',
    unitPrice: 2400,
    purchasePrice: 2750,
    stock: 150,
    normal: [10, 2],
    featured: null,
    demandLimit: 5,
    pure: false,
    lock: null,
    status: 1,
    rating: '4.2',
  },
  {
    id: 8,
    brandId: 8,
    name: 'فيتامين د3 1000 وحدة كبسولات - رويال ميد',
    unitPrice: 7300,
    purchasePrice: 8200.75,
    stock: 220,
    normal: null,
    featured: null,
    demandLimit: 0,
    pure: false,
    lock: null,
    status: 1,
    rating: null,
  },
];
/**
 * Matched to the list above by position, so both must keep the same order. Each entry is formula,
 * form, category.
 */
const anchorForms: [string, Form, string][] = [
  ['Paracetamol 500 mg', TABLETS, 'مسكنات وخافضات حرارة'],
  ['Amoxicillin 500 mg', CAPSULES, 'مضادات حيوية'],
  ['Omeprazole 20 mg', CAPSULES, 'أدوية المعدة'],
  ['Metformin 850 mg', TABLETS, 'السكري'],
  ['Salbutamol 100 mcg', INHALER, 'الربو'],
  ['Atorvastatin 20 mg', TABLETS, 'الكوليسترول'],
  ['Loratadine 10 mg', TABLETS, 'الحساسية'],
  ['Cholecalciferol 1000 IU', CAPSULES, 'الفيتامينات'],
];

/**
 * These take places 0 to 7 with ids 1 to 8, starting the rule that a draft's id is its index plus
 * one.
 */
const drafts: Draft[] = anchors.map((a, i) => {
  const entry = anchorForms[i];
  if (!entry) throw new Error(`anchor ${a.id} has no form`);
  const [formula, form, category] = entry;
  return { ...a, formula, form, category, picture: form.picture, reward: null };
});

/**
 * Raised just before use, so reward ids run from 1 without gaps in product order.
 */
let rewardIds = 0;
/**
 * Starts with the hand-fixed names, so no drawn product can repeat one of them.
 */
const used = new Set(drafts.map((d) => d.name));
while (drafts.length < PRODUCT_COUNT) {
  const brand = pick(brands);
  const medicine = pick(medicines);
  const form = pick(medicine.forms);
  const strength = pick(medicine.strengths);
  const name = `${medicine.ar} ${strength} ${form.ar} - ${brand.name}`;
  // A repeated name has used four draws but adds no product, so ids stay without gaps.
  if (used.has(name)) continue;
  used.add(name);
  const unitPrice = round50(between(form.price[0], form.price[1]));
  // One number decides both offers: up to 0.35 normal only, then both until 0.5, featured only
  // until 0.65, and neither above that.
  const offerKind = rand();
  // The doubled 1 makes a bonus of one twice as likely as any other.
  const normal: [number, number] | null =
    offerKind < 0.5 ? [pick([5, 10, 12, 20, 24]), pick([1, 1, 2, 3, 5])] : null;
  // The smallest quantity here, 30, is above the largest normal one, 24, so a product with both
  // offers has the featured one at the higher quantity.
  const featured: [number, number] | null =
    offerKind > 0.35 && offerKind < 0.65 ? [pick([30, 50, 60, 100]), pick([5, 8, 10, 15, 20])] : null;
  // The id is read before the push, which keeps it at index plus one. In the formula the gram
  // letter must be replaced last, because the mg and mcg units end in it and would no longer be
  // found.
  drafts.push({
    id: drafts.length + 1,
    brandId: brand.id,
    name,
    formula: `${medicine.en} ${strength.replace('ملغ', 'mg').replace('مكغ', 'mcg').replace('وحدة', 'IU').replace('غ', 'g')}`,
    category: medicine.category,
    form,
    unitPrice,
    // Some second prices carry a fraction, which the card truncates.
    purchasePrice: round50(unitPrice * (1.1 + rand() * 0.15)) + (chance(0.1) ? 0.5 : 0),
    stock: chance(0.12) ? 0 : between(5, 900),
    normal,
    featured,
    demandLimit: chance(0.25) ? pick([5, 10, 20, 30, 50, 100]) : 0,
    pure: normal !== null && chance(0.4),
    lock: chance(0.06) ? pick(['2', '3', '5', '10']) : null,
    status: chance(0.04) ? 0 : 1,
    rating: chance(0.7) ? (between(25, 50) / 10).toFixed(1) : null,
    // A couple of pictures that the storage does not hold, for the card's fallback picture.
    picture: chance(0.01) ? 'missing-picture.svg' : form.picture,
    reward: chance(0.1) ? { id: ++rewardIds, cost: between(5, 50) * 10 } : null,
  });
}

// Short stocks for the wishlist's cart button, which shows from a stock of 2. Set after the draw, so
// the random numbers and every other product stay as they were.
for (const [id, stock] of [
  [296, 1],
  [297, 2],
] as const) {
  // A stock of 0 is refused because raising it could add the product to `unlockedInStock` and so
  // shift the later picks.
  const draft = drafts[id - 1];
  if (!draft || draft.id !== id || draft.stock === 0)
    throw new Error(`product ${id} cannot take a short stock`);
  draft.stock = stock;
}

/**
 * Must follow the stock change, since the stock is copied here. Its draws also come before those
 * for the lock rules and best sellers.
 */
const products = drafts.map(productJson);
const active = drafts.filter((d) => d.status === 1);
/**
 * Drawn lock rules choose from these, so a locked product never waits on one that is itself
 * locked, inactive or out of stock.
 */
const unlockedInStock = active.filter((d) => d.lock === null && d.stock > 0);

/** What a pharmacy's cart must hold before a locked product may be bought: product id → needs. */
const lockRules: Record<string, Json> = { '5': [{ id: 1, quantity: 10 }], '6': [] };
// The hand-fixed products are skipped, as their rules are written out above.
for (const d of drafts.slice(anchors.length)) {
  if (d.lock === null) continue;
  // Three in ten have no condition. For the others both picks are drawn before the slice keeps one
  // or two.
  const needs = chance(0.3) ? [] : [pick(unlockedInStock), pick(unlockedInStock)].slice(0, between(1, 2));
  // Keyed by id, so picking the same product twice leaves a single need instead of two competing
  // quantities.
  lockRules[String(d.id)] = [...new Map(needs.map((n) => [n.id, n])).values()].map((n) => ({
    id: n.id,
    quantity: pick([5, 10, 20]),
  }));
}

const anchorIds = anchors.map((a) => a.id);
/**
 * The hand-fixed products come first in id order, then up to twelve other active ones at random.
 */
const bestSelling = [
  ...anchorIds,
  ...shuffled(active.filter((d) => !anchorIds.includes(d.id)))
    .slice(0, 12)
    .map((d) => d.id),
];
/**
 * Ratings are text, so they are compared as numbers, with ties going to the lower id. The filter
 * makes a new array, so sorting does not reorder `active`.
 */
const topRated = active
  .filter((d) => d.rating !== null)
  .sort((a, b) => Number(b.rating) - Number(a.rating) || a.id - b.id)
  .slice(0, 20)
  .map((d) => d.id);

const seed = { brands, products, best_selling: bestSelling, top_rated: topRated, lock_rules: lockRules };
// Written as the formatter would, so the format check passes on a fresh file.
const config = await resolveConfig(OUT);
// The file path lets Prettier choose its JSON parser from the extension. Spreading a null
// configuration adds nothing, so defaults apply when none is found.
writeFileSync(OUT, await format(JSON.stringify(seed), { ...config, filepath: OUT }));
console.log(`products.json: ${products.length} products, ${Object.keys(lockRules).length} locked`);
