import type { ImageStyleRecord } from './image-style.model';

/** A school's detail record: the first row of "/api/v1/school_details.json". */
export interface CenterRecord {
  nid?: number | string;
  /** The school's name, HTML. */
  title?: string;
  field_school_logo?: ImageStyleRecord | string | null;
  [field: string]: unknown;
}
