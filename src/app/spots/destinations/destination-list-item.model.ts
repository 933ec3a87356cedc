import type { ImageStyleRecord } from '../../core';

/** A row of "/api/v1.2/destinations.json": one country of the travel area. */
export interface DestinationListItem {
  nid: string;
  /** Rewritten into the card's in-app link. */
  url_alias?: string | null;
  /** HTML. */
  title: string;
  field_destination_banner_export?: ImageStyleRecord | string | null;
  centers_count: number;
  members_count: number;
  spots_count: number;
}
