/** Kinds of filter field; only multiSelect is drawn, the others take part with their initial value. */
export enum SearchFieldType {
  multiSelect = 0,
  singleSelect = 1,
  slider = 2,
  freeTextValue = 3,
}

/** One choice of a multiple-choice field; the controls mark the chosen ones in `selected`. */
export interface SearchFilterItem {
  value: unknown;
  label: string;
  numberOfElements?: number;
  selected: boolean;
  [member: string]: unknown;
}

/** One filter; `name` keys it in the filter values. */
export interface SearchFilterField {
  name: string;
  type: SearchFieldType;
  /** Shown while nothing is chosen (given translated). */
  placeholder: string;
  /** In the row of the wide layout (every field is in the dialog). */
  mustShow: boolean;
  /** May come later, and be replaced at any time. */
  itemsForSelect?: SearchFilterItem[];
  initialValue?: unknown;
}

/** The filters of a list screen, in display order, and whether the row offers its clear button. */
export class SearchFiltersConfig {
  constructor(
    public fields: SearchFilterField[],
    public showClearButton = true,
  ) {}
}

/** Each field's value by name: a multiple choice gives its chosen values in order, or null. */
export type FilterValues = Record<string, unknown>;
