import { FormGroup } from '@angular/forms';
import { QUALITY_ISSUE, QualityCheckPrefill, UserProfile } from '../../../core';
import { DynamicFormControlModel } from '../../../shared/dynamic-forms';
import { DynamicWebformService } from '../../../shared/dynamic-form-controls';

/** What the quality check takes from the hand-over slot. */
export interface QualityPrefill {
  place?: string;
  about?: string;
  involved?: string;
  feedbackType?: string;
}

const ABOUT = ['schools', 'instructors'];

const isSet = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && value !== 0);

/**
 * Reads the slot's value as a quality check prefill: the text "quality_issue", or a record naming
 * whom the report is about. Anything else (lists, other screens' records) is not a prefill.
 */
export function asQualityPrefill(value: unknown): QualityPrefill | null {
  if (value === QUALITY_ISSUE) {
    return { feedbackType: QUALITY_ISSUE };
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return null;
  }
  const record = value as QualityCheckPrefill;
  const about = typeof record.role === 'string' && ABOUT.includes(record.role) ? record.role : undefined;
  if (!about) {
    return null;
  }
  const prefill: QualityPrefill = { about };
  if (isSet(record.location) && typeof record.location === 'string') {
    prefill.place = record.location;
  }
  if (isSet(record.no) && /^\d+$/.test(String(record.no))) {
    prefill.involved = String(record.no);
  }
  return prefill;
}

/**
 * Fills the form from the prefill and the signed-in user's profile; a key the form lacks is
 * skipped, an empty value leaves its field as it is.
 */
export function applyQualityPrefill(
  builder: DynamicWebformService,
  form: FormGroup,
  models: DynamicFormControlModel[],
  prefill: QualityPrefill | null,
  profile: UserProfile | null | undefined,
): void {
  const name = [profile?.field_first_name, profile?.field_surname].filter(isSet).join(' ');
  const entries: Array<[string, unknown]> = [
    ['quality_place', prefill?.place],
    ['quality_complaining_about', prefill?.about],
    ['quality_involved', prefill?.involved],
    ['quality_feedback_type', prefill?.feedbackType],
    ['quality_anon_name', name],
    ['quality_anon_email', profile?.mail],
    ['your_phone_number', profile?.field_phone],
  ];
  for (const [key, value] of entries) {
    if (isSet(value)) {
      builder.getControl(form, models, key)?.setValue(value);
    }
  }
}
