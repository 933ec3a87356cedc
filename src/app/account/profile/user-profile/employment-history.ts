/** A row of the user's jobs view. */
export interface JobRow {
  school_id: number | string;
  position_id?: unknown;
  offer_id?: unknown;
  from?: string;
  to?: string;
  submission_id?: number | string;
  school_cover?: unknown;
  school_logo?: unknown;
  school_name?: string;
  contact_email?: string;
}

/** An element of the user field `field_employment_history`. */
export interface EmploymentHistoryEntry {
  employer_id: number | string;
  position_id: unknown;
  offer_id: unknown;
  from: string;
  submission_id?: number | string;
  to?: string;
  till_now?: 1;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The back end's date text "YYYY-MM-DD" of a row's date, from its parts ("YYYY-MM-DD…" or
 * "dd/mm/yyyy"), so that no time zone moves the day; nothing for a text without a day.
 */
export function dayText(text: string | undefined): string | undefined {
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const site = /^(\d{2})\/(\d{2})\/(\d{4})/.exec(text ?? '');
  return site ? `${site[3]}-${site[2]}-${site[1]}` : undefined;
}

/** Today's date text in the device's own calendar. */
export function today(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The whole employment history with the job at `index` ended today; the other jobs keep their
 * dates, in the list's order.
 */
export function endEmployment(rows: JobRow[], index: number, now: Date): EmploymentHistoryEntry[] {
  return rows.map((row, i) => {
    const entry: EmploymentHistoryEntry = {
      employer_id: row.school_id,
      position_id: row.position_id,
      offer_id: row.offer_id,
      from: dayText(row.from) ?? '',
    };
    if (row.submission_id !== undefined && row.submission_id !== null && row.submission_id !== '') {
      entry.submission_id = row.submission_id;
    }
    const to = i === index ? today(now) : dayText(row.to);
    if (to) {
      entry.to = to;
      entry.till_now = 1;
    }
    return entry;
  });
}
