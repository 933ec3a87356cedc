import type { ImageStyleRecord } from '../../core';

/** One row of "/api/v1/school_members.json" for a school, as the back end sends it. */
export interface TeamMemberRow {
  /** Text or number; compared as numbers. */
  uid: number | string;
  username?: string;
  /** May hold HTML entities. */
  field_first_name?: string;
  field_surname?: string;
  mail?: string;
  user_picture?: ImageStyleRecord | string | null;
  field_image_multiple_json?: ImageStyleRecord | string | null;
  rate_value?: number | string | null;
  rate_count?: number | string | null;
  current_role?: { id?: string; display_name?: string } | null;
  employment_from?: string;
  employment_to?: string | null;
}
