import type { ImageStyleRecord } from './image-style.model';

/** A school facility: the icon class is "icon-" followed by `short_name`. */
export interface CenterFacility {
  id?: string | number;
  short_name: string;
  title: string;
}

/** A kite brand a school works with. */
export interface CenterBrand {
  id?: string | number;
  title: string;
  brand_logo?: ImageStyleRecord | null;
}

/**
 * A school's detail record: the first row of "/api/v1/school_details.json". No field is
 * guaranteed; an absent one counts as empty. Texts marked HTML are shown cleaned.
 */
export interface CenterRecord {
  nid?: number | string;
  /** The school's name, HTML. */
  title?: string;
  /** HTML. */
  body?: string;
  /** The school's page path on the back end ("/node/…" without an alias). */
  url_alias?: string;
  mail?: string;
  /** HTML. */
  field_tag_line?: string;
  /** "School - Plus" and "School - Premium" mark a PRO center. */
  roles_target_id?: string;
  rate_value?: number | string | null;
  rate_count?: number | string | null;
  flagged?: string;
  flagging_id?: string;
  flag_count?: string;
  field_school_logo?: ImageStyleRecord | string | null;
  field_school_cover?: ImageStyleRecord | string | null;
  field_school_gallery?: (ImageStyleRecord | string)[] | null;
  /** HTML. */
  field_school_address_address_line1?: string;
  field_school_address_locality?: string;
  field_school_address_postal_code?: string;
  field_school_address_administrative_area?: string;
  field_school_address_country_code?: string;
  field_school_address_country_name?: string;
  field_school_phone?: string | number | null;
  field_school_url?: string;
  field_school_whatsapp?: string;
  field_school_instagram?: string;
  field_school_facebook?: string;
  field_school_gps?: { lat: number | string; lon: number | string } | null;
  /** Open seasons, two dates joined by " - "; after the center lookup "M-D - M-D" in calendar order. */
  field_school_season?: string[] | null;
  field_school_facilities?: CenterFacility[] | null;
  field_school_brands?: CenterBrand[] | null;
  field_school_equipment?: unknown;
  [field: string]: unknown;
}
