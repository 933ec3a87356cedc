import { ALL_TAG, DownloadRecord, DownloadTag } from './download.model';

const splitList = (text: string | null | undefined): string[] =>
  text
    ? String(text)
        .split(',')
        .map((part) => part.trim())
    : [];

/**
 * Completes a row of the view: its category ids and names as lists (none when the row has none),
 * and, when the flag is known, the list's language flag and the file's full address.
 */
export function prepareDownload(row: DownloadRecord, backEndUrl: string, langFlag: string | undefined): DownloadRecord {
  const prepared: DownloadRecord = {
    ...row,
    field_media_document_categories_tid: splitList(row.field_media_document_category_tid)
      .filter((id) => id !== '')
      .map((id) => parseInt(id, 10)),
    field_media_document_categories: splitList(row.field_media_document_category),
    inDownload: false,
  };
  if (langFlag !== undefined) {
    prepared.lang_flag = langFlag;
    const file = String(row.field_media_download_file ?? '');
    prepared.field_media_download_file = file && !file.includes('http') ? backEndUrl + file : file;
  }
  return prepared;
}

/** The all-tag, then every category of the rows (the first name given to an id) by ascending id. */
export function buildTags(rows: readonly DownloadRecord[]): DownloadTag[] {
  const names = new Map<number, string>();
  for (const row of rows) {
    const ids = row.field_media_document_categories_tid ?? [];
    const labels = row.field_media_document_categories ?? [];
    ids.forEach((tid, i) => {
      if (!Number.isNaN(tid) && !names.has(tid)) {
        names.set(tid, labels[i] ?? '');
      }
    });
  }
  const tags = [...names].map(([tid, name]) => ({ tid, name })).sort((a, b) => a.tid - b.tid);
  return [ALL_TAG, ...tags];
}

/** The selection after a tap on a tag: the all-tag alone when none, or every real tag, is left. */
export function toggleTagSelection(
  selected: readonly DownloadTag[],
  tag: DownloadTag,
  tagCount: number,
): DownloadTag[] {
  if (tag.tid === ALL_TAG.tid) {
    return [ALL_TAG];
  }
  let next = selected.filter((t) => t.tid !== ALL_TAG.tid);
  next = next.some((t) => t.tid === tag.tid) ? next.filter((t) => t.tid !== tag.tid) : [...next, tag];
  return next.length === 0 || next.length === tagCount - 1 ? [ALL_TAG] : next;
}

/** The rows that carry a selected tag, in the view's order; all rows for the all-tag. */
export function filterByTags(rows: readonly DownloadRecord[], selected: readonly DownloadTag[]): DownloadRecord[] {
  if (selected.some((t) => t.tid === ALL_TAG.tid)) {
    return [...rows];
  }
  const wanted = new Set(selected.map((t) => t.tid));
  return rows.filter((row) => (row.field_media_document_categories_tid ?? []).some((tid) => wanted.has(tid)));
}
