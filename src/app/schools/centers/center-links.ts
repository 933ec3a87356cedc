import type { CenterListItem } from './center-list-item.model';

/** Escapes that separate or mark parts of an address stay encoded. */
const KEPT_ESCAPES = /%(2F|3F|23|26|3D|25|3A|40|2B|24|2C|3B)/gi;

/**
 * The row's link: its alias, else "/centers/" and the node id (written back on the row), "/node"
 * read as "/centers", then percent escapes decoded except those of address delimiters.
 */
export function fixUrlCenter(row: CenterListItem): string {
  const path = row.url_alias ? String(row.url_alias) : `/centers/${row.nid}`;
  row.url_alias = path;
  const centers = path.startsWith('/node') ? `/centers${path.slice('/node'.length)}` : path;
  return decodeExceptDelimiters(centers);
}

function decodeExceptDelimiters(path: string): string {
  const marked = path.replace(KEPT_ESCAPES, (escape) => `%25${escape.slice(1).toUpperCase()}`);
  try {
    return decodeURIComponent(marked);
  } catch {
    return path;
  }
}

/** A PRO center: the plan role "School - Plus" or "School - Premium". */
export function isProRow(row: Pick<CenterListItem, 'roles_target_id'>): boolean {
  return row.roles_target_id === 'School - Plus' || row.roles_target_id === 'School - Premium';
}
