import type { ImageStyleRecord } from '../../core';

/**
 * A member's public profile: the first row of "/api/v1/public_user_profile.json" (by user id) or
 * "/api/v1/public_user_profile_by_name.json" (by name). `flagging_id` is the viewer's own like.
 */
export interface PublicProfile {
  uid: number | string;
  name?: string;
  /** May hold HTML character references. */
  field_first_name?: string;
  field_surname?: string;
  user_picture_multiple_json?: ImageStyleRecord | string | null;
  field_user_cover?: (ImageStyleRecord | string)[] | null;
  likes?: number | string | null;
  flagging_id?: number | string | null;
  current_role?: { id?: string | number; display_name?: string } | null;
  member_of_school?: unknown;
  user_expired?: number | string | null;
  user_suspended?: number | string | null;
  field_user_insured?: string | null;
  field_address_country_code?: string | null;
  field_address_administrative_area?: string | null;
  flag_members_id?: string | null;
  flag_school_id?: string | null;
  flag_spot_id?: string | null;
  flag_destination_id?: string | null;
  [field: string]: unknown;
}

/** A failed lookup: one of the texts of `MemberService`. */
export interface MemberLookupFailure {
  failure: string;
}

/** What `currentMember$` holds: nothing while a lookup starts, the member, or the failure. */
export type MemberLookup = PublicProfile | MemberLookupFailure | null;

export function isFailure(value: MemberLookup): value is MemberLookupFailure {
  return value !== null && typeof value === 'object' && 'failure' in value;
}

/** One feedback left for a member. */
export interface MemberFeedback {
  user_picture?: ImageStyleRecord | string | null;
  author?: string;
  location?: string;
  rate_value?: number | string | null;
  created?: string;
  body?: string;
}
