import { cleanHtmlFragment } from '../../shared/pipes/clean-html';

/** The plain text of a back-end HTML title, for the header and the data layer. */
export function plainTitle(html: string | null | undefined): string {
  return (cleanHtmlFragment(html ?? '').textContent ?? '').replace(/\s+/g, ' ').trim();
}
