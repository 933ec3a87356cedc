/** The documents view. */
export const DOWNLOADS_VIEW = '/api/v1.1/downloads.json';

/** A document of the library, a row of the documents view (texts unless noted). */
export interface DownloadRecord {
  mid: string | number;
  name: string;
  field_media_download_file?: string;
  field_media_document_file_1?: string;
  /** Category term ids, comma separated. */
  field_media_document_category_tid?: string | null;
  /** The categories' names, comma separated, in the same order. */
  field_media_document_category?: string | null;
  field_media_thumbnail_multiple_json?: unknown;
  /** "1" for a document marked as new. */
  field_media_promote?: string;
  /** "0" while the user has not opened it. */
  view_activity?: string;
  /** "1" for a favourite of the user. */
  fav?: string;
  /** The user's favourite flagging of it. */
  flag_id?: string | number;
  content_size?: number | string;
  // Added by the library
  field_media_document_categories_tid?: number[];
  field_media_document_categories?: string[];
  lang_flag?: string;
  inDownload?: boolean;
  [field: string]: unknown;
}

export interface DownloadTag {
  tid: number;
  name: string;
}

export const ALL_TAG: DownloadTag = { tid: 0, name: '-All-' };
