/** A query value of a view's filters, paging or sorting; empty members (none) are left out. */
export type ViewQueryValue = string | number | boolean | ReadonlyArray<string | number | boolean>;

export type ViewQueryMap = Record<string, ViewQueryValue | null | undefined>;

/** Second argument of `ViewService.get`. */
export interface ViewQuery {
  /** Contextual arguments, appended to the path as segments. */
  args?: ReadonlyArray<string | number>;
  /** Exposed filters, such as `langcode` or `search`. */
  filters?: ViewQueryMap;
  /** `page` (from 0) and `items_per_page`. */
  pagination?: ViewQueryMap;
  sorting?: ViewQueryMap;
}

/** Flags in use across the app. */
export type FlagId =
  'like' | 'like_member' | 'wishlist' | 'apply_deal' | 'mark_doubtful' | 'started_payment' | 'fav_media';

/** Body of `FlagService.post`. */
export interface Flagging {
  entity_id: number | string;
  entity_type: string;
  flag_id: FlagId;
  /** The signed-in user's id, from the held connection. */
  uid: number | string;
}

/** One product line of `CommerceService.addToCart`. */
export interface CartItemToAdd {
  purchased_entity_type: 'commerce_product_variation';
  purchased_entity_id: number | string;
  quantity: number;
}

/** Body of `PushTokenService.register`. */
export interface PushTokenRecord {
  token: [{ value: string }];
  network: [{ value: string }];
}

/** A Drupal 8 entity as the back end sends it: every field a list of items. */
export type EntityRecord = Record<string, Array<Record<string, unknown>>>;
