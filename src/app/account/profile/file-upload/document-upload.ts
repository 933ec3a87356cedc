import { type DatePickerDate, translationKeyMarker } from '../../../core';

/** Accepted file-name endings, in this order. */
export const SUPPORTED_TYPES = [
  '.pdf',
  '.doc',
  '.docx',
  '.odt',
  '.rtf',
  '.png',
  '.jpg',
  '.jpeg',
  '.avi',
  '.m4v',
  '.mkv',
  '.mp4',
  '.mov',
  '.mpeg',
  '.mpg',
];
/** The refusal of another ending: "Allowed file types are " and the endings joined by ",". */
export const ALLOWED_TYPES_MESSAGE = translationKeyMarker(
  'Allowed file types are .pdf,.doc,.docx,.odt,.rtf,.png,.jpg,.jpeg,.avi,.m4v,.mkv,.mp4,.mov,.mpeg,.mpg',
);
/** The category that carries no expiry date. */
export const NO_EXPIRY_CATEGORY = '233';
const MIB = 1024 * 1024;
export const MAX_FILE_MIB = 100;
export const WARN_FILE_MIB = 5;

/** "." and the text after the last "." of the name; empty without one. */
export function fileEnding(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at);
}

/** Exactly one of the accepted endings (so ".PDF" is not). */
export function isSupportedFile(name: string): boolean {
  return SUPPORTED_TYPES.includes(fileEnding(name));
}

/** What the size asks for: refuse above 100 MiB, warn above 5 MiB. */
export function sizeCheck(bytes: number): 'refuse' | 'warn' | 'ok' {
  const mib = bytes / MIB;
  if (mib > MAX_FILE_MIB) return 'refuse';
  if (mib > WARN_FILE_MIB) return 'warn';
  return 'ok';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The document's media record, members in the back end's order; without its file. */
export function documentRecord(
  fileName: string,
  category: string,
  expiry: DatePickerDate | null | undefined,
): Record<string, unknown> {
  const record: Record<string, unknown> = {
    name: [{ value: fileName }],
    bundle: [{ target_id: 'document' }],
    field_media_document_category: [{ target_id: category }],
  };
  if (expiry && String(category) !== NO_EXPIRY_CATEGORY) {
    // Written from the picked day's parts: the same day in every time zone.
    record['field_media_expiry_date'] = [
      { value: `${expiry.year}-${pad(expiry.month)}-${pad(expiry.day)}`, format: 'Y-m-d' },
    ];
  }
  return record;
}

/** The user's documents: the ones loaded from the back end, then the new one. */
export function documentsUpdate(mids: (number | string)[], newMid: number | string) {
  return { field_user_documents: [...mids, newMid].map((mid) => ({ target_id: mid })) };
}
