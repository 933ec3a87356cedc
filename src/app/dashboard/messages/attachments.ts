import { Observable, forkJoin, map, of } from 'rxjs';
import { UploadedFile } from './messages.model';

/** File types the conversation's picker offers. */
export const MESSAGE_FILE_TYPES = [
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
/** File types the support form's picker offers. */
export const SUPPORT_FILE_TYPES = ['.txt', '.doc', '.docx', '.jpg', '.png', '.jpeg', '.mp4', '.avi', '.mov', '.pdf'];
/** The back end refuses larger files; checked before uploading. */
export const MAX_ATTACHMENT_BYTES = 20 * 1024 * 1024;

export const WRONG_FILE_TYPE = 'This kind of file cannot be sent';
export const FILE_TOO_LARGE = 'The file is larger than 20 MB';

/** Why a picked file cannot be sent (a translation key), or null when it can. */
export function attachmentProblem(file: Pick<File, 'name' | 'size'>, types: readonly string[]): string | null {
  const dot = file.name.lastIndexOf('.');
  const extension = dot >= 0 ? file.name.slice(dot).toLowerCase() : '';
  if (!types.includes(extension)) return WRONG_FILE_TYPE;
  if (file.size > MAX_ATTACHMENT_BYTES) return FILE_TOO_LARGE;
  return null;
}

/** Where message attachments are uploaded. */
export const ATTACHMENT_FIELD = ['comment', 'issue', 'field_issue_file_attachment'] as const;

/**
 * The ids to send: picked files are uploaded all at once (ids in the order of the files); ids kept
 * from an earlier attempt are sent as they are.
 */
export function attachmentIds(
  attachments: ReadonlyArray<File | number | string>,
  upload: (file: File) => Observable<unknown>,
): Observable<Array<number | string>> {
  const files = attachments.filter((a): a is File => typeof a === 'object');
  if (!files.length) return of([...attachments] as Array<number | string>);
  return forkJoin(files.map((file) => upload(file))).pipe(
    map((answers) => answers.map((answer) => (answer as UploadedFile)?.fid?.[0]?.value as number | string)),
  );
}

/** The last path segment of an attachment's address: its file name. */
export function attachmentName(address: string | undefined): string {
  return (address ?? '').split('?')[0]!.split('/').filter(Boolean).at(-1) ?? '';
}
