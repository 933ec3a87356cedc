/** The deal's HTML with picture sources written "/sites/…" (double quotes) on the main back end. */
export function absoluteSources(html: string, backEndUrl: string): string {
  return html.replace(/src="\/sites\//g, `src="${backEndUrl}/sites/`);
}
