/** The languages a path may start with (those of the app's route table). */
const LANGUAGE_PREFIX = /^\/(it|en|es|fr|de|pt-br|pl)\//;

/** A favourite center's in-app path, as the center link pipe gives it. */
export function centerLink(center: { url_alias?: unknown; nid?: unknown }): string {
  let path = center.url_alias ? String(center.url_alias) : `/centers/${center.nid ?? ''}`;
  if (path.startsWith('/node')) {
    path = '/centers' + path.slice('/node'.length);
  }
  return LANGUAGE_PREFIX.test(path) ? path.slice(path.indexOf('/', 1)) : path;
}
