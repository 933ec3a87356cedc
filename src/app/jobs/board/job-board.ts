import { FILTER_NAMES, JobFilterItem, JobFilterOption, JobFilterSelection } from './job-board.model';

export const PAGE_SIZE = 15;
/** Card texts longer than this are cut and get "...". */
export const CARD_TEXT_LIMIT = 40;

/** Options sorted by name (locale-aware), as the filter bar's items. */
export function filterItems(options: JobFilterOption[] | undefined): JobFilterItem[] {
  return [...(options ?? [])]
    .sort((a, b) => String(a.name).localeCompare(String(b.name)))
    .map((option) => ({
      label: option.name,
      value: option.value,
      numberOfElements: option.count,
      selected: false,
      id: `${option.name}|${String(option.value)}`,
    }));
}

/**
 * The list request's filters: the language, and "name[]" with the chosen values of each filter
 * that has some; a filter with nothing chosen sends no parameter.
 */
export function boardFilters(langcode: string, selection: JobFilterSelection): Record<string, unknown> {
  const filters: Record<string, unknown> = { langcode };
  for (const name of FILTER_NAMES) {
    const chosen = selection[name];
    if (Array.isArray(chosen) && chosen.length) {
      filters[`${name}[]`] = chosen;
    }
  }
  return filters;
}

/** A card's text: whole up to 40 characters, else its first 40 and "...". */
export function cardText(text: string | null | undefined, limit = CARD_TEXT_LIMIT): string {
  const value = text ?? '';
  return value.length > limit ? `${value.slice(0, limit)}...` : value;
}

/** The job alert is on for any value but "0", 0, the empty text or none. */
export function jobAlertOn(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === '0' || value === 0 || value === false);
}
