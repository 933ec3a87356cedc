import { backEndAddress } from '../back-end-address';
import { EbookRecord } from './ebook.model';

/**
 * The rows as the list shows them: without locked books when `showLocked` is false; books the
 * user may read get their file's full address and a link without the "/pl/" prefix or a query.
 */
export function prepareEbooks(rows: readonly EbookRecord[] | null | undefined, showLocked: boolean): EbookRecord[] {
  return (Array.isArray(rows) ? rows : [])
    .filter((row) => showLocked || !!row.file)
    .map((row) =>
      row.file ? { ...row, file: backEndAddress(row.file), url_alias: cleanAlias(row.url_alias) } : { ...row },
    );
}

function cleanAlias(alias: string | null | undefined): string {
  const path = String(alias ?? '').replace('/pl/', '/');
  const query = path.indexOf('?');
  return query >= 0 ? path.slice(0, query) : path;
}
