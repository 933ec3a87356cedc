/**
 * What a screen leaves in the hand-over slot (`storage` of `navDataService`) before opening
 * "/quality-check": who the report is about. The quality history leaves the text
 * `QUALITY_ISSUE` instead.
 */
export interface QualityCheckPrefill {
  /** Node id of the school the report is about. */
  no?: number | string | null;
  /** Who it is about, as an option key of the form: "schools" or "instructors". */
  role?: string | null;
  /** Country code of the school's address. */
  location?: string | null;
}

/** The hand-over text that preselects a quality issue as the kind of report. */
export const QUALITY_ISSUE = 'quality_issue';
