import type { DocumentRecord } from '../../../core';

/** The documents view's address: the signed-in owner's documents. */
export const MY_FILES_VIEW = '/api/v1/user-documents.json';

/** A row of the owner's documents. */
export interface SchoolDocument extends DocumentRecord {
  fid: number | string;
  filename?: string;
  /** The category's name, in the asked language. */
  field_media_document_category?: string;
}
