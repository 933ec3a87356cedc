import type { ImageStyleRecord } from '../../core';

/** A row of the e-books view. */
export interface EbookRecord {
  nid: number | string;
  title: string;
  /** The book's file; left out for users who may not read it. */
  file?: string | null;
  /** The e-book page's address. */
  url_alias: string;
  field_image_multiple_json?: ImageStyleRecord | string | null;
}

export const EBOOKS_VIEW = '/api/v1/ebooks.json';
