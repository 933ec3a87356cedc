/** Offer summaries longer than this are cut; a shorter one is shown whole, each followed by "...". */
export const SUMMARY_LIMIT = 25;

export function shortSummary(summary: string | null | undefined): string {
  return `${(summary ?? '').slice(0, SUMMARY_LIMIT)}...`;
}

/** The application date without its time: the part before the first " - ". */
export function applicationDay(date: string | null | undefined): string {
  const text = date ?? '';
  const cut = text.indexOf(' - ');
  return cut < 0 ? text : text.slice(0, cut);
}
