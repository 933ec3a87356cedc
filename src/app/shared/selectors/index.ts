export * from './autocomplete-input/autocomplete-input.component';
export * from './center-selector/center-selector.component';
export * from './coach-selector/coach-selector.component';
export * from './country-selector/country-selector.component';
export * from './i18n-date-parser-formatter';
export * from './selector.model';
export * from './shared-selectors.module';
