/** One option of a filter of the board, as "/api/job_offers/filters/active" gives it. */
export interface JobFilterOption {
  name: string;
  value: unknown;
  count: number;
}

/** The board's filter options: contract types, countries and languages with active offers. */
export interface JobFilterOptions {
  contracts?: JobFilterOption[];
  countries?: JobFilterOption[];
  languages?: JobFilterOption[];
}

/** An option as the filter bar's multiple choice shows it. */
export interface JobFilterItem {
  label: string;
  value: unknown;
  numberOfElements: number;
  selected: boolean;
  id: string;
  [member: string]: unknown;
}

/** The filter names, in the order they go into the request. */
export const FILTER_NAMES = ['contract_id', 'lang_codes', 'country_code'] as const;
export type FilterName = (typeof FILTER_NAMES)[number];
export type JobFilterSelection = Partial<Record<FilterName, unknown[] | null>>;
