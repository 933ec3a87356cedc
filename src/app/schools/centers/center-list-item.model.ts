import type { ImageStyleRecord } from '../../core';

/** One row of "/api/v1.1/centers.json" (list) or "/api/v1/map_centers.json" (map). */
export interface CenterListItem {
  nid: number | string;
  /** May carry HTML character entities. */
  title?: string;
  /** Replaced after loading by the link `fixUrlCenter` builds. */
  url_alias?: string | null;
  type?: string;
  field_school_logo?: ImageStyleRecord | string | null;
  field_school_address_locality?: string;
  field_school_address_country_code?: string;
  roles_target_id?: string;
  /** Map rows only. */
  field_school_gps_export?: { lat: number; lon: number } | null;
}
