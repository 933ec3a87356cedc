import type { CenterRecord } from '../../core';
import { centerPath } from '../../shared/pipes/center-url.pipe';

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;
/** An in-app center path: "/centers/" and segments without query, fragment, back-slashes or dot segments. */
const CENTER_PATH = /^\/centers(\/(?!\.\.?(\/|$))[^/?#\\\s]+)+$/;

/** A coordinate as a finite number within its range, from a number or a plain decimal text; else null. */
export function coordinate(value: unknown, limit: 90 | 180): number | null {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : null;
}

/** The school's position when both coordinates read as numbers and neither is zero. */
export function schoolPosition(record: CenterRecord | undefined): { lat: number; lng: number } | null {
  const lat = coordinate(record?.field_school_gps?.lat, 90);
  const lng = coordinate(record?.field_school_gps?.lon, 180);
  return lat !== null && lng !== null && lat !== 0 && lng !== 0 ? { lat, lng } : null;
}

/**
 * The wind-forecast frame's address, made only of the forecast host setting and the two
 * coordinates as numbers; null without a readable position.
 */
export function forecastAddress(record: CenterRecord | undefined, host: string): string | null {
  const lat = coordinate(record?.field_school_gps?.lat, 90);
  const lon = coordinate(record?.field_school_gps?.lon, 180);
  if (lat === null || lon === null || !/^https?:\/\/[^/?#\s]+(\/[^?#\s]*)?$/i.test(host)) {
    return null;
  }
  return (
    `${host}/embed2.html?lat=${lat}&lon=${lon}` +
    '&zoom=8&level=surface&overlay=wind&menu=&message=&marker=&calendar=&pressure=&type=map&location=coordinates' +
    `&detail=true&detailLat=${lat}&detailLon=${lon}&metricWind=default&metricTemp=default&radarRange=-1`
  );
}

/**
 * The center page's own path for the address bar, from the record's alias: the first "//" made
 * one, then the center link's path (`centerPath`). Only
 * an in-app center path is answered; anything else gives "/centers/" and the node id, or null.
 */
export function centerPagePath(record: CenterRecord): string | null {
  const alias = String(record.url_alias ?? '').replace('//', '/');
  const path = centerPath({ url_alias: alias, nid: record.nid });
  if (CENTER_PATH.test(path)) {
    return path;
  }
  return /^\d+$/.test(String(record.nid ?? '')) ? `/centers/${record.nid}` : null;
}

/** A text cut to its first `max` characters followed by "..." when longer. */
export function cutText(text: unknown, max = 40): string {
  const value = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  return value.length > max ? `${value.slice(0, max)}...` : value;
}

/** A web address as given, only when it is http(s). */
export function webAddress(text: unknown): string | null {
  const value = typeof text === 'string' ? text.trim() : '';
  return /^https?:\/\/[^\s]+$/i.test(value) ? value : null;
}

/** "mailto:" and the address, only for one plain mail address. */
export function mailAddress(text: unknown): string | null {
  const mail = typeof text === 'string' ? text.trim() : '';
  return /^[^\s@/?#:]+@[^\s@/?#:]+$/.test(mail) ? `mailto:${mail}` : null;
}

/** The chat link: the chat host, "/" and the number's digits (a leading "+" kept). */
export function chatAddress(host: string, number: unknown): string | null {
  const digits = String(number ?? '').replace(/[^0-9+]/g, '');
  return /^\+?\d{4,15}$/.test(digits) ? `${host}/${encodeURIComponent(digits)}` : null;
}

/** The web map search of the address line, the line encoded as one query value. */
export function mapsSearchAddress(host: string, line: unknown): string {
  return `${host}/maps/search/?api=1&query=${encodeURIComponent(String(line ?? ''))}`;
}

export const PRO_PLANS = ['School - Plus', 'School - Premium'];

export function isProCenter(record: { roles_target_id?: unknown } | undefined): boolean {
  return PRO_PLANS.includes(String(record?.roles_target_id ?? ''));
}

/** One open season: its two days (a leap year, so 29 February reads), or the item as sent. */
export interface SeasonCell {
  from?: Date;
  to?: Date;
  text: string;
}

/** Seasons rewritten "M-D - M-D" by the center lookup, read back as days without a year. */
export function seasonCells(seasons: readonly unknown[] | null | undefined): SeasonCell[] {
  return (seasons ?? []).map((item) => {
    const text = String(item);
    const match = /^(\d{1,2})-(\d{1,2}) - (\d{1,2})-(\d{1,2})$/.exec(text.trim());
    if (!match) {
      return { text };
    }
    const [, m1, d1, m2, d2] = match.map(Number);
    return { from: new Date(2000, m1! - 1, d1), to: new Date(2000, m2! - 1, d2), text };
  });
}

/** The like fields after a like (the new flagging's id) or an unlike, on this page's copy. */
export function likedFields(record: CenterRecord, flaggingId: string | null): void {
  const count = Number(record.flag_count) || 0;
  if (flaggingId === null) {
    record.flag_count = String(Math.max(0, count - 1));
    record.flagging_id = '';
    record.flagged = '0';
  } else {
    record.flag_count = String(count + 1);
    record.flagging_id = flaggingId;
    record.flagged = '1';
  }
}
