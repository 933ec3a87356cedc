/*
 * Checks the shop's plain rules without Angular: membership offers, grouping of variations, cart
 * and payment lines, delivery address and tracking addresses. Small builders make roles,
 * variations and cart lines with only the differences that a case needs, and the functions are
 * called on them directly. Tables hold the cases where one input gives one result; longer tests
 * follow one set of rows through several calls.
 */
import { cartLineCount } from './cart-lines';
import {
  applyDetails,
  currencyAmount,
  needsHomeAddress,
  nextQuantity,
  paymentProducts,
  shippingLine,
  totalText,
  wholeQuantity,
} from './checkout/checkout-lines';
import { discountOffers } from './discount-offers';
import { trackingAddress } from './orders/tracking-address';
import {
  calculateFontSizeForSize,
  groupVariations,
  placeholderPicture,
  variationForColour,
} from './product/variations';
import type { CartOrder, CartOrderItem, ProductVariation } from './shop.model';

/**
 * Turns a list of role names into the callback that discountOffers takes. With ['kiter_free'] it
 * answers true for 'free' and false for 'school'.
 */
const holding = (roles: string[]) => (part: string) => roles.some((role) => role.includes(part));

describe('membership offers over the catalogue', () => {
  // 'school_plus' gets nothing because the school branch knows only free and basic, and
  // 'kiter_premium' because no test matches it. In the last row 'free' and 'school' come from two
  // different roles and still combine to the school pair.
  it.each([
    [[], {}],
    [
      ['school_free'],
      { firstDiscount: { percentuage: 20, type: 'Basic' }, secondDiscount: { percentuage: 30, type: 'Plus' } },
    ],
    [['school_basic'], { firstDiscount: { percentuage: 30, type: 'Plus' } }],
    [['school_plus'], {}],
    [
      ['kiter_free'],
      { firstDiscount: { percentuage: 10, type: 'Plus' }, secondDiscount: { percentuage: 20, type: 'Premium' } },
    ],
    [
      ['instructor_level_1_basic'],
      { firstDiscount: { percentuage: 10, type: 'Plus' }, secondDiscount: { percentuage: 20, type: 'Premium' } },
    ],
    [['coach_plus'], { firstDiscount: { percentuage: 20, type: 'Premium' } }],
    [['kiter_premium'], {}],
    [
      ['kiter_free', 'school'],
      { firstDiscount: { percentuage: 20, type: 'Basic' }, secondDiscount: { percentuage: 30, type: 'Plus' } },
    ],
  ])('roles %j get %j', (roles, offers) => {
    expect(discountOffers(holding(roles))).toEqual(offers);
  });
});

/**
 * Without pictures the field is left out altogether, which makes groupVariations fall back to the
 * placeholder.
 */
const variation = (id: number, color: string, size: string, pictures?: string[]): ProductVariation => ({
  variation_id: id,
  title: `${color} ${size}`,
  body: '',
  sku: `SKU-${id}`,
  attribute_color: color,
  attribute_size: size,
  price__number: '30.00',
  price__number_1: '25.00',
  ...(pictures ? { field_clothing_image_export: pictures.map((p) => ({ square_sd: p })) } : {}),
  type_1: 'Clothing',
});
/**
 * One shared record, so that toBe can check below that this very object was used.
 */
const PLACEHOLDER = placeholderPicture('/placeholder.png');

describe('product colours and sizes', () => {
  // The rows of the first colour are out of size order and interrupted by Navy, so grouping and
  // sorting both have work to do. Only its first row has a picture.
  const rows = [
    variation(1, 'Black/White/Red', 'M', ['bw-m']),
    variation(2, 'Black/White/Red', 'XS'),
    variation(3, 'Black/White/Red', '2XL'),
    variation(4, 'Navy', 'L'),
    variation(5, 'Black/White/Red', 'L'),
    variation(6, 'Navy', 'S'),
    variation(7, 'Sand', 'One size'),
  ];

  it('groups by colour in order of appearance, sizes smallest first, a blank after the first "/" only', () => {
    const colours = groupVariations(rows, PLACEHOLDER);
    expect(colours.map((c) => c.name)).toEqual(['Black/ White/Red', 'Navy', 'Sand']);
    // The rows arrive as M, XS, 2XL, L with ranks 2, 0, 5, 3 and leave in the order 0, 2, 3, 5.
    expect(colours[0]!.sizes.map((s) => s.name)).toEqual(['XS', 'M', 'L', '2XL']);
    // The picture is taken from the colour's first row, the M, before sorting; the XS that ends up
    // first has none.
    expect(colours[0]!.picture).toEqual({ square_sd: 'bw-m' });
    expect(colours[1]!.picture).toBe(PLACEHOLDER);
    // the colour opens on its smallest size
    expect(variationForColour(colours[0]!, undefined)?.attribute_size).toBe('XS');
  });

  it('keeps the size on a colour switch when the colour has it, else takes its smallest', () => {
    const [bw, navy, sand] = groupVariations(rows, PLACEHOLDER);
    // Navy comes only in L and S, so an M has no match there and the smallest size is taken.
    const medium = bw!.sizes.find((s) => s.name === 'M')!.variation;
    expect(variationForColour(navy!, medium)?.attribute_size).toBe('S');
    const large = bw!.sizes.find((s) => s.name === 'L')!.variation;
    // Id 4 is Navy's own L. The L shown before was id 5, so the result belongs to the new colour.
    expect(variationForColour(navy!, large)?.variation_id).toBe(4);
    expect(variationForColour(sand!, large)?.attribute_size).toBe('One size');
  });

  // The class changes at 4 and at 10 characters: 'One' has 3, 'Kids' 4, 'One size' 8 and 'Extra
  // large' 11.
  it.each([
    ['2XL', 'f-large'],
    ['One', 'f-large'],
    ['Kids', 'f-medium'],
    ['One size', 'f-medium'],
    ['Extra large', 'f-small'],
  ])('draws the size %s %s', (name, size) => {
    expect(calculateFontSizeForSize(name)).toBe(size);
  });
});

/**
 * Quantity and price may be strings as well as numbers, as the model allows. Passing false for
 * entity makes a line without a purchased entity, and so without a sku.
 */
const line = (id: number, quantity: number | string, price: number | string, entity = true): CartOrderItem => ({
  order_item_id: id,
  title: `Line ${id}`,
  quantity,
  unit_price: { number: price, currency_code: 'USD' },
  ...(entity ? { purchased_entity: { sku: `SKU-${id}`, variation_id: id } } : {}),
});
/**
 * The converter handed to paymentProducts: a decimal comma is read as a point, so '19,9' and 19.9
 * both give '19.90'.
 */
const toDecimal = (value: number | string) => Number(String(value).replace(',', '.')).toFixed(2);

describe('the cart', () => {
  // An undefined result means that the step is refused: 10 does not go up and 1 does not go down.
  // A line already at 12 still moves both ways. The const assertion keeps each row a tuple, so
  // every parameter gets the type of its own column.
  it.each([
    [10, 1, undefined],
    [1, -1, undefined],
    [9, 1, 10],
    [2, -1, 1],
    ['2.00', 1, 3],
    [12, 1, 13],
    [12, -1, 11],
  ] as const)('quantity %s with step %s gives %s', (quantity, step, next) => {
    expect(nextQuantity(quantity, step)).toBe(next);
  });

  it('hands the payment every line as a "shop" record with two-decimal prices and whole quantities', () => {
    // The lines differ on purpose: a quantity given as '2.00', a price with one decimal, and a
    // line without an entity, which is still handed over, with an empty sku.
    const cart: CartOrder = { order_id: 9, order_items: [line(1, '2.00', 25), line(2, 1, 19.9), line(3, 1, 5, false)] };
    expect(paymentProducts(cart, toDecimal)).toEqual([
      {
        purchased_entity: {
          sku: 'SKU-1',
          title: 'Line 1',
          price: '25.00',
          currency_code: 'USD',
          type: 'shop',
          quantity: '2',
        },
      },
      {
        purchased_entity: {
          sku: 'SKU-2',
          title: 'Line 2',
          price: '19.90',
          currency_code: 'USD',
          type: 'shop',
          quantity: '1',
        },
      },
      {
        purchased_entity: {
          sku: '',
          title: 'Line 3',
          price: '5.00',
          currency_code: 'USD',
          type: 'shop',
          quantity: '1',
        },
      },
    ]);
  });

  it('writes the total with two decimals and the code, the unit price in the currency, the quantity whole', () => {
    expect(totalText(51, 'USD')).toBe('51.00 USD');
    expect(currencyAmount('25.5', 'EUR')).toBe('€25.50');
    expect(currencyAmount(51, 'USD')).toBe('$51.00');
    expect(wholeQuantity('2.00')).toBe('2');
  });

  it('shows a flag line with its branding picture and no colour, another with the first row of its details', () => {
    const flag = line(1, 1, 40);
    // The details are written into the line itself, so the checks read the same object afterwards.
    applyDetails(flag, [
      { type: 'Flag', field_branding_image: [{ square_hd: 'flag' }], color: 'Blue', size: 'Standard' },
    ]);
    // The comparison covers the whole entity, so it would fail if the row's 'Blue' or 'Standard'
    // had been copied.
    expect(flag.purchased_entity).toEqual({ sku: 'SKU-1', variation_id: 1, field_image: [{ square_hd: 'flag' }] });
    const tee = line(2, 1, 25);
    applyDetails(tee, [
      { type: 'Clothing', field_clothing_image: [{ square_hd: 'tee' }], color: 'Navy', size: 'M' },
      { type: 'Clothing', field_clothing_image: [{ square_hd: 'other' }], color: 'Red', size: 'L' },
    ]);
    expect(tee.purchased_entity).toMatchObject({
      field_image: [{ square_hd: 'tee' }],
      attribute_color: 'Navy',
      attribute_size: 'M',
    });
  });

  it('asks a school for its school address line and anyone else for the own address', () => {
    // The school has its own address filled in as well, which shows that this one does not count
    // for a school.
    const school = { school: { id: 501 }, field_address: 'Calle Real 1' };
    expect(needsHomeAddress(school, undefined)).toBe(true);
    expect(needsHomeAddress(school, { field_school_address_address_line1: '' })).toBe(true);
    expect(needsHomeAddress(school, { field_school_address_address_line1: 'Playa 1' })).toBe(false);
    // The reverse case: without a school, a filled school address line does not make up for an
    // empty own address.
    expect(needsHomeAddress({ field_address: '' }, { field_school_address_address_line1: 'Playa 1' })).toBe(true);
    expect(needsHomeAddress({ field_address: 'Calle Real 1' }, undefined)).toBe(false);
    expect(shippingLine({ field_first_name: 'Ana', field_surname: 'Ruiz', field_address: 'Calle Real 1' })).toBe(
      'Ana Ruiz, Calle Real 1',
    );
    expect(shippingLine(null)).toBe('');
  });

  it('counts lines, not units, for the badge; no row or no lines is 0', () => {
    // The quantities 3 and 1 make four units, but the two lines count as 2.
    expect(cartLineCount([{ order_id: 1, order_items: [line(1, 3, 1), line(2, 1, 1)] }])).toBe(2);
    expect(cartLineCount([{ order_id: 1, order_items: [] }])).toBe(0);
    expect(cartLineCount([])).toBe(0);
    expect(cartLineCount(null)).toBe(0);
  });
});

describe('shipment tracking', () => {
  // A bare code or a path makes the URL constructor throw, as there is no base to resolve it
  // against. The mailto, data and javascript forms do parse and then fail the protocol check; the
  // parser lower-cases the scheme, so capitals make no difference. Null is turned away by the type
  // test before any parsing, and the blanks around the second address are trimmed.
  it.each([
    ['https://tracking.example.test/parcel/1', 'https://tracking.example.test/parcel/1'],
    [' http://carrier.test/x?id=2 ', 'http://carrier.test/x?id=2'],
    ['javascript:alert(1)', undefined],
    ['JAVASCRIPT:alert(1)', undefined],
    ['ZX123456789', undefined],
    ['/track/ZX1', undefined],
    ['mailto:a@b.test', undefined],
    ['data:text/html,hi', undefined],
    [null, undefined],
  ])('%s opens %s', (code, address) => {
    expect(trackingAddress(code)).toBe(address);
  });
});
