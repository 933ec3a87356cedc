export const MEMBER_DEALS_VIEW = '/api/member_deals';

import type { ImageStyleRecord } from '../../core';

/** A brand's offer to members, as "/api/member_deals" answers it for the user of the request. */
export interface MemberDeal {
  nid: string;
  title: string;
  /** HTML; picture sources beginning "/sites/" are on the main back end. */
  body: string;
  image: ImageStyleRecord | string;
  /** "/deals/" and one segment. */
  url_alias: string;
  field_deal_dates: { end_value: string };
  field_deal_discount: number | string;
  field_brand: { title: string }[];
  field_deal_shipping_zones: { title: string }[];
  updown_value: number;
  voted: boolean;
  applied: boolean;
  can_apply: boolean;
}
