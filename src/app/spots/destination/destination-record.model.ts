import type { ImageStyleRecord } from '../../core';

export interface DestinationStatistics {
  centers: number;
  members: number;
  spots: number;
}

/** One destination: the first row of "/api/v1/destination-details.json", with its statistics. */
export interface DestinationRecord {
  nid: string;
  /** May hold markup. */
  title: string;
  /** HTML; bare-number heights removed. */
  body?: string;
  url_alias?: string;
  /** 1 (or "1") when the user likes the destination. */
  liked?: number | string;
  likes?: number | string;
  flagging_id?: number | string;
  field_destination_banner_export?: ImageStyleRecord | string | null;
  field_destination_country_country_code?: string;
  field_destination_country_country_name?: string;
  destination_continent_name?: string;
  members_count?: { count: number | string }[];
  centers_count?: { count: number | string }[];
  field_destinations_lanugages?: string;
  phone_number_prefix?: string;
  currency_name_code?: string;
  field_meal_cost?: string;
  destination_courses_average_price?: string;
  destination_statistics: DestinationStatistics;
  [field: string]: unknown;
}
