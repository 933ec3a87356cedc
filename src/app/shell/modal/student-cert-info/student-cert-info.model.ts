/** A student certification as a screen hands it to the certificate details. */
export interface StudentCertification {
  id: number | string;
  certification_date: string;
  type: string;
  students: { uid: number | string; name: string; mail: string }[];
  teaching_hours: number | string;
  course?: { id?: number | string; title?: string } | null;
  training_level: { title: string }[];
  certification_skills: { title: string }[];
}
