/*
 * Serves the shop: catalogue, variations, product details, related products, a user's order
 * history and the pictures these rows name. Handlers read the product, variation and order tables
 * from the request's state on each call and build plain rows from them, without writing anything
 * back. A variation points to its product by product_id, and an order item points to a variation
 * by variation_id. Picture names pass through squarePicture, whose addresses lead back to the
 * picture route at the end of register, where an SVG is drawn from the name alone.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { httpError, own, queryOf, requireJsonFormat } from '../http';
import { registerView } from '../views';
import { type OrderRow, orders } from './commerce';

type Row = Record<string, unknown>;

/** A product of the store (`fixtures/shop-products.json`); its variations are `shop-variations.json`. */
export interface ShopProduct {
  product_id: number;
  /** "Clothing" or "Flag". */
  type: string;
  /** HTML title by language code; English is the fallback. */
  title: Record<string, string>;
  /**
   * Bare names without folder or extension, since squarePicture adds both. The picture route
   * answers only lower-case letters, digits and hyphens, so a name with other characters would get
   * a 404.
   */
  pictures: string[];
  branding?: string[];
}

/** A variation of a store product: priced by its SKU in the cart as every commerce variation is. */
export interface ShopVariation {
  variation_id: number;
  /**
   * Must equal the product_id of a product: the lists look variations up through it with a strict
   * number comparison.
   */
  product_id: number;
  sku: string;
  title: string;
  body?: string;
  attribute_color: string;
  attribute_size: string;
  /** What the cart charges, decimal text. */
  price: string;
  /** The regular price when the variation is on sale. */
  list_price?: string;
  currency_code: string;
  type: string;
  pictures: string[];
}

/** A past order with its shipments (`fixtures/shop-orders.json`). */
interface SeededOrder extends OrderRow {
  shipments?: { tracking_code: string }[];
}

export const PICTURES_PATH = '/sites/default/files/shop/';
const STYLE_ENDINGS = ['hd', 'md', 'sd', 'xsd'];
const PICTURE_COLOURS = ['#005EB8', '#0B2545', '#13A89E', '#E4572E', '#8D99AE', '#F2C14E'];

const products = (req: FastifyRequest) => req.ctx.state.table<ShopProduct>('shop-products');
const variations = (req: FastifyRequest) => req.ctx.state.table<ShopVariation>('shop-variations');
const seededOrders = (req: FastifyRequest) => req.ctx.state.table<SeededOrder>('shop-orders');

/** An image-style record with the "square" keys, every size naming the same picture. */
export function squarePicture(name: string): Record<string, string> {
  // For "cap" the key square_hd holds /sites/default/files/shop/cap.svg?s=hd. The s parameter only
  // makes the addresses differ; the picture route does not read it.
  return Object.fromEntries(STYLE_ENDINGS.map((end) => [`square_${end}`, `${PICTURES_PATH}${name}.svg?s=${end}`]));
}

/**
 * Lower-cased because titleIn looks the code up as a key, so "DE" finds a title stored under "de".
 */
function language(req: FastifyRequest): string {
  return String(queryOf(req)['langcode'] ?? 'en').toLowerCase();
}

/**
 * Tries the asked language, then English, then gives an empty string, so the title is never
 * undefined.
 */
const titleIn = (product: ShopProduct, lang: string) => own(product.title, lang) ?? own(product.title, 'en') ?? '';
const variationsOf = (req: FastifyRequest, productId: number) =>
  variations(req).filter((v) => v.product_id === productId);

/**
 * The first variation in table order stands for the whole product, so the order of the rows
 * decides which price and clothing pictures the catalogue shows. A product without variations
 * keeps its row but has an empty view.
 */
function catalogueRow(req: FastifyRequest, product: ShopProduct, lang: string): Row {
  const first = variationsOf(req, product.product_id)[0];
  return {
    product_id: product.product_id,
    title: titleIn(product, lang),
    view: first
      ? [
          {
            field_card_image_export: product.pictures.map(squarePicture),
            ...(first.pictures.length ? { field_clothing_image_export: first.pictures.map(squarePicture) } : {}),
            price__number: first.list_price ?? first.price,
            price__number_1: first.price,
          },
        ]
      : [],
  };
}

/**
 * price__number is the regular price and price__number_1 the one charged: list_price "30.00" with
 * price "24.00" gives 30.00 and 24.00, while without a list_price both are 24.00. The clothing
 * image key is left out when there are no pictures.
 */
function variationRow(product: ShopProduct, variation: ShopVariation): Row {
  return {
    variation_id: variation.variation_id,
    title: variation.title,
    body: variation.body ?? '',
    sku: variation.sku,
    attribute_color: variation.attribute_color,
    attribute_size: variation.attribute_size,
    price__number: variation.list_price ?? variation.price,
    price__number_1: variation.price,
    ...(variation.pictures.length ? { field_clothing_image_export: variation.pictures.map(squarePicture) } : {}),
    type_1: product.type,
  };
}

/** Variations of the store and of the other commerce rows, by id, for the order history. */
function describe(req: FastifyRequest, variationId: number): Row {
  // Store variations win if both tables hold the same id. The result is a copy, and an unknown id
  // gives an empty object, for which orderRow fills in defaults.
  const variation = variations(req).find((v) => v.variation_id === variationId);
  if (variation) return { ...variation };
  const other = req.ctx.state.table<Row>('commerce_variations').find((v) => v['variation_id'] === variationId);
  // Colour, size and pictures are blanked after the spread, so they replace fields of the same
  // name in the row.
  return other ? { ...other, attribute_color: '', attribute_size: '', pictures: [] } : {};
}

/**
 * Prices are looked up at request time, not stored with the order, so changing a variation's price
 * also changes past orders. An item whose variation is gone stays listed with empty texts and a
 * price of 0.00.
 */
function orderRow(req: FastifyRequest, order: SeededOrder): Row {
  const items = order.items.map((item) => {
    const v = describe(req, item.variation_id);
    const pictures = (v['pictures'] as string[] | undefined) ?? [];
    return {
      ...(pictures.length ? { field_clothing_image: pictures.map(squarePicture) } : {}),
      title: String(v['title'] ?? ''),
      sku: String(v['sku'] ?? ''),
      quantity: String(item.quantity),
      attribute_size: String(v['attribute_size'] ?? ''),
      attribute_color: String(v['attribute_color'] ?? ''),
      unit_price: String(v['price'] ?? '0.00'),
      unit_currency: String(v['currency_code'] ?? 'EUR'),
    };
  });
  // Price and quantity are text here and must become numbers first: "12.50" times "2" adds 25,
  // sent as "25.00". An order without items totals "0.00" in EUR.
  const total = items.reduce((sum, item) => sum + Number(item.unit_price) * Number(item.quantity), 0);
  return {
    order_id: order.order_id,
    order_type: order.type === 'default' ? 'Shop order' : order.type,
    created: order.created.slice(0, 10),
    order_items: items,
    total_price: total.toFixed(2),
    total_currency: items[0]?.unit_currency ?? 'EUR',
    order_shipments: order.shipments ?? [],
  };
}

/** A plain square picture with the product's name, so every picture address answers. */
function picture(name: string): string {
  // The character codes pick the colour, so a name keeps its colour between requests: "ab" sums to
  // 97 + 98 = 195, and 195 % 6 = 3 selects #E4572E.
  const colour = PICTURE_COLOURS[[...name].reduce((sum, c) => sum + c.charCodeAt(0), 0) % PICTURE_COLOURS.length];
  // Markup characters are dropped before the label goes into the SVG text; hyphens then become
  // spaces.
  const label = name.replace(/[^a-z0-9 -]/gi, '').replace(/-/g, ' ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="540" viewBox="0 0 540 540">` +
    `<rect width="540" height="540" fill="${colour}"/>` +
    `<text x="270" y="285" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${label}</text></svg>`
  );
}

export function register(app: FastifyInstance): void {
  registerView<Row>(app, '/api/v1.1/store_products.json', { itemsPerPage: 0 }, (req) =>
    products(req).map((product) => catalogueRow(req, product, language(req))),
  );

  // variationRow leaves product_id out, so it is added here for the argument this view names.
  registerView<Row>(app, '/api/v1.1/store_product_variations.json', { args: ['product_id'], itemsPerPage: 0 }, (req) =>
    products(req).flatMap((product) =>
      variationsOf(req, product.product_id).map((v) => ({ ...variationRow(product, v), product_id: v.product_id })),
    ),
  );

  // Other products of the type: arguments type, then the product to leave out.
  app.get('/api/v1/related_products.json/:type/:nid', async (req) => {
    requireJsonFormat(req);
    const { type, nid } = req.params as { type: string; nid: string };
    // The path parameter is text, hence the String around the numeric id. Products without
    // variations are not offered.
    return products(req)
      .filter((p) => p.type === type && String(p.product_id) !== nid && variationsOf(req, p.product_id).length)
      .map((p) => ({
        product_id: p.product_id,
        ...(p.pictures[0] ? { product_image: squarePicture(p.pictures[0]) } : {}),
        title: titleIn(p, language(req)),
      }));
  });

  registerView<Row>(app, '/api/v1/store_product_details.json', { args: ['variation_id'], itemsPerPage: 0 }, (req) =>
    variations(req).map((v) => {
      const product = products(req).find((p) => p.product_id === v.product_id);
      return {
        variation_id: v.variation_id,
        type: product?.type ?? '',
        field_branding_image: (product?.branding ?? []).map(squarePicture),
        field_clothing_image: v.pictures.map(squarePicture),
        color: v.attribute_color,
        size: v.attribute_size,
      };
    }),
  );

  // The account's placed orders, newest first, with their shipments.
  registerView<Row>(app, '/api/v1/user_orders.json', { itemsPerPage: 0, access: 'user' }, (req) => {
    const user = requireUser(req);
    // The spread builds a new array, so sorting leaves the tables as they are. Comparing created
    // as text gives newest first only while both sources write dates in one year-first format.
    return [...orders(req), ...seededOrders(req)]
      .filter((o) => o.uid === user.uid && !o.cart && (o.state === 'completed' || o.state === 'placed'))
      .sort((a, b) => b.created.localeCompare(a.created))
      .map((o) => orderRow(req, o));
  });

  app.get(`${PICTURES_PATH}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    // The pattern admits no slash, dot or capital before the extension, and guarantees the four
    // characters ".svg" that the slice below removes.
    if (!/^[a-z0-9-]+\.svg$/.test(name)) throw httpError(404, 'Not found');
    return reply.type('image/svg+xml').send(picture(name.slice(0, -4)));
  });
}
