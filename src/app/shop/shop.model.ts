import type { ImageStyleRecord } from '../core';

/** The first record of a store product's `view`: its pictures by kind and its two prices. */
export interface StoreProductView {
  field_card_image_export?: ImageStyleRecord[];
  field_clothing_image_export?: ImageStyleRecord[];
  field_equipment_image_export?: ImageStyleRecord[];
  field_branding_image_export?: ImageStyleRecord[];
  /** The regular price, shown as it comes. */
  price__number: string;
  /** The price for this user. */
  price__number_1: string;
}

/** A row of the store's catalogue. */
export interface StoreProduct {
  product_id: number;
  /** HTML. */
  title: string;
  view: StoreProductView[];
}

/** One variation of a product, as the product page reads it. */
export interface ProductVariation {
  variation_id: number;
  /** HTML. */
  title: string;
  /** HTML, may be empty. */
  body: string;
  sku: string;
  attribute_color: string;
  attribute_size: string;
  price__number: string;
  price__number_1: string;
  field_clothing_image_export?: ImageStyleRecord[];
  type_1: string;
}

export interface ProductSizeOption {
  id: number;
  name: string;
  variation: ProductVariation;
  fontSize: 'f-large' | 'f-medium' | 'f-small';
}

export interface ProductColorVariation {
  name: string;
  picture: ImageStyleRecord;
  sizes: ProductSizeOption[];
}

export interface RelatedProduct {
  product_id: number;
  product_image?: ImageStyleRecord;
  /** May hold HTML character references. */
  title: string;
}

/** A line of the cart, as the cart view answers it and the checkout completes it. */
export interface CartOrderItem {
  order_item_id: number;
  title: string;
  quantity: number | string;
  unit_price: { number: number | string; currency_code: string };
  purchased_entity?: {
    sku: string;
    variation_id: number;
    field_image?: ImageStyleRecord[];
    attribute_size?: string;
    attribute_color?: string;
  };
}

/** The user's current cart: the first row of "/cart". */
export interface CartOrder {
  order_id: number;
  order_items: CartOrderItem[];
  total_price?: { number: string; currency_code: string };
}

/** A row of the product details view, for one variation. */
export interface StoreProductDetail {
  type: string;
  field_branding_image?: ImageStyleRecord[];
  field_clothing_image?: ImageStyleRecord[];
  color?: string;
  size?: string;
}

export interface UserOrderItem {
  field_clothing_image?: ImageStyleRecord[];
  /** HTML. */
  title: string;
  sku: string;
  quantity: number | string;
  attribute_size?: string;
  attribute_color?: string;
  unit_price: number | string;
  unit_currency: string;
}

/** A past order of the signed-in user. */
export interface UserOrder {
  order_type: string;
  created: string;
  order_items: UserOrderItem[];
  total_price: number | string;
  total_currency: string;
  order_shipments: { tracking_code: string }[];
}
