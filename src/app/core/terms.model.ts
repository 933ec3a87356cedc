/** A qualification term of the back end, with the names prepared for display. */
export interface QualificationTerm {
  tid: number | string;
  name: string;
  field_short_name?: string;
  field_alt_name?: string;
  /** HTML. */
  description__value?: string | null;
  translatedName?: string;
  translatedAltName?: string;
  locked?: boolean;
}
