/** A job's languages on one line: the items of an HTML list or its paragraphs joined by ", ", other markup dropped. */
export function jobLanguages(html: unknown): string {
  return String(html ?? '')
    .replace(/\s+/g, ' ')
    .replace(/<\/(li|p|div)\s*>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .split('\n')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .join(', ');
}
