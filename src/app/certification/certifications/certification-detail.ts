import { Observable, map } from 'rxjs';
import { ViewService } from '../../core';

export const CERTIFICATION_VIEW = '/api/v1/certification.json';

/** A certificate, the first row of the certification view asked with its id. */
export interface CertificationDetail {
  instructor_name?: string;
  instructor_id?: string | number;
  instructor_role?: string;
  center_name?: string;
  center_id?: string | number;
  center_address?: string;
  training_levels?: { title?: string }[] | null;
  certification_date?: string;
  teaching_hours?: string | number;
  /** Whether the student has given feedback on it. */
  student_gave_review?: boolean;
}

/** The certificate's levels, their titles joined by "," with no blank. */
export function levelsText(detail: CertificationDetail): string {
  return (detail.training_levels ?? []).map((level) => level?.title ?? '').join(',');
}

/** The route's certificate id as a number: not-a-number for a text that is not one. */
export function certificateId(param: string | null): number {
  return param === null || param.trim() === '' ? NaN : Number(param);
}

/** The certificate with that id, or undefined when the view has none. */
export function loadCertificate(viewService: ViewService, id: number): Observable<CertificationDetail | undefined> {
  return viewService
    .get<CertificationDetail[]>(CERTIFICATION_VIEW, { args: [id] })
    .pipe(map((rows) => (Array.isArray(rows) ? rows[0] : undefined)));
}
