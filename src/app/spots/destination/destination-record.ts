import type { DestinationRecord } from './destination-record.model';

/** `height="…"` of digits only (or empty), lower case, also ending a longer name such as data-height. */
const BARE_HEIGHT = /height="\d*"/g;

/** The body without its bare-number heights: only the attribute goes, the blank before it stays. */
export function stripHeights(body: string | undefined): string | undefined {
  return body?.replace(BARE_HEIGHT, '');
}

const count = (list: unknown): number => {
  const first = Array.isArray(list) ? (list[0] as { count?: unknown } | undefined) : undefined;
  const value = Number(first?.count ?? 0);
  return Number.isFinite(value) ? value : 0;
};

/** The view's row as the destination record, changed in place: statistics added, body cleaned. */
export function prepareDestination(row: DestinationRecord): DestinationRecord {
  row.destination_statistics = { centers: count(row.centers_count), members: count(row.members_count), spots: 0 };
  if (row.body !== undefined && row.body !== null) {
    row.body = stripHeights(row.body);
  }
  return row;
}

/** A record the hand-over slot may hold for the destination page: one that carries its statistics. */
export function isDestinationRecord(value: unknown): value is DestinationRecord {
  const record = value as Partial<DestinationRecord> | null;
  return (
    !!record &&
    typeof record === 'object' &&
    !!record.destination_statistics &&
    typeof record.destination_statistics === 'object'
  );
}
