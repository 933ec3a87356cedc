import type { ImageStyleRecord } from '../../core';
import type { JobOffer } from '../../shared/jobs-tools/job-offer.model';

/** A condition of a spot (wind, water) as a listed term. */
export interface SpotCondition {
  id: number | string;
  title: string;
}

export interface GpsPosition {
  lat: number | string;
  lon: number | string;
}

/** One spot: the first row of "/api/v1/destination-spots.json" for its node, conditions normalised. */
export interface SpotRecord {
  nid: string;
  title: string;
  /** HTML. */
  body?: string;
  url_alias?: string;
  /** "1" when the user likes the spot. */
  liked?: string | number;
  likes?: string | number;
  flagging_id?: string | number;
  field_spot_gallery?: (ImageStyleRecord | string)[] | null;
  field_spot_gps?: GpsPosition | null;
  field_spot_destination?: { id: number | string; title: string } | null;
  field_spot_season?: string;
  field_average_temperature?: string;
  field_riding_level?: string;
  field_riding_style?: { title: string }[] | null;
  field_weather_conditions?: SpotCondition[] | '';
  field_water_conditions?: SpotCondition[] | '';
  country_code?: string;
  [field: string]: unknown;
}

/** A row of "/api/v1/centers-coordinates.json" (and, with `field_school_gps`, of a country's centers). */
export interface NearbyCenterRow {
  nid: string;
  url_alias?: string;
  /** HTML. */
  title?: string;
  field_school_logo?: ImageStyleRecord | string | null;
  field_school_gps_export?: GpsPosition | null;
  field_school_gps?: GpsPosition | null;
  field_school_address_address_line1?: string;
  field_school_address_country_code?: string;
  rate_value?: string | number;
  rate_count?: string | number;
}

/** A member who likes the spot. */
export interface SpotMemberRow {
  name: string;
  user_picture?: ImageStyleRecord | string | null;
  field_first_name?: string;
  field_surname?: string;
}

/** A related spot, or a spot of a destination. */
export interface SpotTeaserRow {
  nid: string;
  url_alias?: string;
  title?: string;
  field_spot_gallery?: (ImageStyleRecord | string)[] | null;
}

/** A job card of a travel page: the offer and its structured data. */
export interface TravelJobCard {
  offer: JobOffer;
  schema: unknown;
}
