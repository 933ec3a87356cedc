import { ImageStyleRecord } from '../../core';

/** One row of the members list and of the map members view. */
export interface MemberListItem {
  uid: string;
  name: string;
  field_first_name?: string;
  field_surname?: string;
  user_picture?: ImageStyleRecord | string | null;
  field_user_cover?: unknown;
  user_expired?: string;
  user_suspended?: string;
  /** "0", "1" or "2"; 0 once received when empty or absent. */
  field_user_insured?: string | number | null;
  field_top_qualification?: string;
  /** Map rows only. */
  field_spot_gps_export?: { lat: number; lon: number } | null;
}

export const MEMBERS_LIST_VIEW = '/api/v1/members.json';
export const MEMBERS_MAP_VIEW = '/api/v1/map_members.json';

/** Insurance labels by level (translation keys). */
export const INSURANCE_LABELS = ['Not insured', 'Insured', 'Pro insured'];

/** The insurance label of a row, or nothing when the row carries no level. */
export function insuranceLabel(row: MemberListItem): string | undefined {
  if (row.field_user_insured === 0) {
    return undefined;
  }
  return INSURANCE_LABELS[Number(row.field_user_insured)];
}
