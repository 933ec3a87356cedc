/** A row of the back end's currency list. */
export interface CurrencyItem {
  code: string;
  name: string;
}

/** The answer of "/api/currencies". */
export interface CurrencyList {
  list?: CurrencyItem[];
}
