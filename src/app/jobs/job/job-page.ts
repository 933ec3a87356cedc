import { JobOffer } from '../../shared/jobs-tools/job-offer.model';

/** Related offer titles longer than this are cut and get "...". */
export const RELATED_TITLE_LIMIT = 30;

export function relatedTitle(title: string | null | undefined): string {
  const text = title ?? '';
  return text.length > RELATED_TITLE_LIMIT ? `${text.slice(0, RELATED_TITLE_LIMIT)}...` : text;
}

/** The path of the location link: the first spot, else the destination, else none. */
export function locationPath(job: JobOffer): string | undefined {
  const spots = Array.isArray(job.spots_url_alias) ? job.spots_url_alias.filter(Boolean) : [];
  if (spots.length) {
    return spots[0];
  }
  return job.destination_url_alias || undefined;
}

/**
 * A website typed by a school as an address to open outside: one without a scheme gets
 * "https://"; only web addresses are opened, anything else gives none.
 */
export function websiteAddress(text: string | null | undefined): string | undefined {
  const value = (text ?? '').trim();
  if (!value) {
    return undefined;
  }
  const withScheme = /^[a-z][a-z\d+.-]*:/i.test(value) ? value : `https://${value.replace(/^\/+/, '')}`;
  try {
    const url = new URL(withScheme);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** An apply refusal: the membership does not allow it (a 403, or a message that says so). */
export function isApplyRefusal(error: unknown): boolean {
  const failure = error as { status?: number; error?: { message?: unknown } } | null;
  const message = failure?.error?.message;
  return failure?.status === 403 || (typeof message === 'string' && message.includes('upgrade membership'));
}
