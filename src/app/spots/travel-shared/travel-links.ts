/** A row of a travel list that links to its own page. */
export interface LinkedRow {
  nid: number | string;
  url_alias?: string | null;
}

/**
 * The in-app path of a listed node: by node id in the phone app or without an alias, else its
 * alias without the language segment (`clean`), the router adding the current language later.
 */
export function nodeLink(row: LinkedRow, idPath: string, inPhoneApp: boolean, clean: (path: string) => string): string {
  const alias = row.url_alias ?? '';
  return inPhoneApp || alias === '' ? `${idPath}${row.nid}` : clean(alias);
}

/** A destination's card link: "/destinations/" and the alias's last segment, any query cut off. */
export function destinationLink(row: LinkedRow, inPhoneApp: boolean): string {
  const alias = row.url_alias ?? '';
  const path =
    inPhoneApp || alias === '' ? `/destinations/destination/${row.nid}` : `/destinations/${alias.split('/').pop()}`;
  return path.split('?')[0];
}

/** Every double-quoted `src` that begins with "/sites/" points at the main back end. */
export function absoluteSources(body: string | undefined, backEndUrl: string): string | undefined {
  return body?.replace(/src="\/sites\//g, `src="${backEndUrl}/sites/`);
}
