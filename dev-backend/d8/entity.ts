// Drupal 8 entity JSON: every field is a list of items, an item holding `value` or `target_id`.

export type FieldItem = Record<string, unknown>;
export type FieldList = FieldItem[];

/** [{value}] for a plain value, [] for null/undefined. */
export function valueField(value: unknown): FieldList {
  return value === undefined || value === null ? [] : [{ value }];
}

/** One {target_id} item per id. */
export function referenceField(ids: unknown[], targetType?: string): FieldList {
  return ids.map((id) => (targetType ? { target_id: id, target_type: targetType } : { target_id: id }));
}

/** Drupal timestamp fields since 8.5: ISO text with its PHP format. */
export function timestampField(iso: string | undefined): FieldList {
  if (!iso) return [];
  return [{ value: new Date(iso).toISOString().replace(/\.\d{3}Z$/, '+00:00'), format: 'Y-m-d\\TH:i:sP' }];
}

/**
 * What a client may send for a field, as a list of items: Drupal also takes a lone item
 * or a bare value (which fills the main property).
 */
export function toFieldList(input: unknown, mainProperty = 'value'): FieldList {
  const items = Array.isArray(input) ? input : input === null || input === undefined ? [] : [input];
  return items.map((item) =>
    item !== null && typeof item === 'object' ? { ...(item as FieldItem) } : { [mainProperty]: item },
  );
}

/** First item's main property (`value`, else `target_id`); an item without one whole. */
export function firstValueOrItem(list: FieldList | undefined): unknown {
  const item = list?.[0];
  if (!item) return undefined;
  return 'value' in item || 'target_id' in item ? (item['value'] ?? item['target_id']) : structuredClone(item);
}

/** First item's main property (`value`, else `target_id`). */
export function firstValue(list: FieldList | undefined): unknown {
  const item = list?.[0];
  return item ? (item['value'] ?? item['target_id']) : undefined;
}

/**
 * Whether two lists hold the same main properties, so a PATCH leaves the field as it is. Items
 * without a main property (several properties, such as a unit and a number) compare whole.
 */
export function sameField(a: FieldList, b: FieldList): boolean {
  const main = (i: FieldItem) =>
    'value' in i || 'target_id' in i ? String(i['value'] ?? i['target_id'] ?? '') : JSON.stringify(sorted(i));
  const mains = (l: FieldList) => JSON.stringify(l.map(main));
  return mains(a) === mains(b);
}

function sorted(item: FieldItem): FieldItem {
  return Object.fromEntries(Object.entries(item).sort(([x], [y]) => x.localeCompare(y)));
}

/** Stable made-up UUID for an entity id. */
export function uuidFor(kind: string, id: number): string {
  const prefix = Buffer.from(kind).toString('hex').padEnd(8, '0').slice(0, 8);
  return `${prefix}-0000-4000-8000-${String(id).padStart(12, '0')}`;
}
