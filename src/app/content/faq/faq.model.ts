/** One question of the FAQ views (and of the personalised FAQ). */
export interface FaqItem {
  title: string;
  body: string;
  field_faq_category_export?: { id: number | string; title: string }[] | null;
}

export interface FaqTopic {
  tid: number | string;
  name: string;
}

export const FAQ_VIEW = '/api/v1/faq.json';
export const FAQ_TOPICS_VIEW = '/api/v1/terms/faq_topics.json';
export const EMPTY_SEARCH = 'Please enter a value to search';

/** The view path in a language: English has no prefix. */
export function inLanguage(path: string, language: string): string {
  return !language || language === 'en' ? path : `/${language}${path}`;
}

/** A positive whole number, else none ("all"). */
export function termId(value: string | null | undefined): number | undefined {
  const id = Number(value ?? '');
  return value && Number.isInteger(id) && id > 0 ? id : undefined;
}

/**
 * Groups the rows by category title, in the order the groups are made. The chosen category's
 * group comes first, whichever row holds it; a row goes into the first of its categories that
 * already has a group, else into a new group of its first category; rows without one are left out.
 */
export function sortFaqByCategory(
  rows: readonly (FaqItem | null | undefined)[],
  category?: number,
): Map<string, FaqItem[]> {
  const groups = new Map<string, FaqItem[]>();
  if (category !== undefined) {
    const chosen = rows
      .flatMap((row) => row?.field_faq_category_export ?? [])
      .find((entry) => Number(entry.id) === category);
    if (chosen) groups.set(chosen.title, []);
  }
  for (const row of rows) {
    const categories = row?.field_faq_category_export ?? [];
    if (!row || categories.length === 0) continue;
    const name = categories.find((entry) => groups.has(entry.title))?.title ?? categories[0]!.title;
    if (!groups.has(name)) groups.set(name, []);
    groups.get(name)!.push(row);
  }
  return groups;
}
