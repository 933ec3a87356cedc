/** A movement of certification credits, a row of the credits history view. */
export interface CreditHistoryEntry {
  revision_log_message: string;
  revision_created: string;
  /** Signed: below 0 spent, above 0 added. */
  quantity: number | string;
  userpoints_category: { id: number | string; name: string };
}

export interface CreditCategory {
  id: number | string;
  name: string;
}

/** "All", then each category of the entries in the order it first appears. */
export function creditCategories(entries: readonly CreditHistoryEntry[]): CreditCategory[] {
  const seen = new Map<string, CreditCategory>();
  for (const entry of entries) {
    const category = entry.userpoints_category;
    if (category && !seen.has(String(category.id))) {
      seen.set(String(category.id), { id: category.id, name: category.name });
    }
  }
  return [{ id: 0, name: 'All' }, ...seen.values()];
}

/** The entries of a tab: all for the tab 0. */
export function entriesOf(entries: readonly CreditHistoryEntry[], category: CreditCategory): CreditHistoryEntry[] {
  return String(category.id) === '0'
    ? [...entries]
    : entries.filter((entry) => String(entry.userpoints_category?.id) === String(category.id));
}
