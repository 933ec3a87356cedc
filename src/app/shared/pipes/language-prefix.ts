/** Language codes that back-end aliases may begin with. */
export const PATH_LANGUAGES = ['it', 'en', 'es', 'fr', 'de', 'pt-br', 'pl'];

const ENDS_WITH_LANGUAGE = new RegExp(`/(?:${PATH_LANGUAGES.join('|')})$`, 'i');

/**
 * The path without its leading language segment ("/fr/centers/abc" → "/centers/abc"). A path
 * that ends with a language segment is that language's home page and gives "". The leading
 * code is matched in lower case only.
 */
export function cleanLanguagePrefix(path: string): string {
  if (ENDS_WITH_LANGUAGE.test(path)) {
    return '';
  }
  const prefixed = PATH_LANGUAGES.some((code) => path.startsWith(`/${code}/`));
  return prefixed ? path.slice(path.indexOf('/', 1)) : path;
}
