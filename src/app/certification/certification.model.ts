/** The three kinds of kiter certification, in the order of the type menu. */
export type CertificationType = 'beginner' | 'advanced' | 'evolution';

export const CERTIFICATION_TYPES: ReadonlyArray<{ value: CertificationType; label: string }> = [
  { value: 'beginner', label: 'Beginner' },
  { value: 'advanced', label: 'Advanced' },
  { value: 'evolution', label: 'Evolution' },
];

/** A user id as the back end sends it: a number, or a number as text. */
export type Id = number | string;

/** The body by which a kiter certification is created and changed. */
export interface CertificationPayload {
  type: 'kiteboarder_certification';
  instructor_id: Id | null;
  credits_from_uid: Id | null;
  credits_from_school: boolean | null;
  teaching_hours: number;
  certification_date: number;
  field_knows_how_to_swim: 1;
  training_level: Id[];
  school_id: Id | null;
  field_certification_skills?: Id[];
  student_id?: Id;
  student_email?: string;
  student_country?: string;
  preferred_language?: string;
  student_firstname?: string;
  student_surname?: string;
}

/** A row of "/api/v1/instructor-certifications.json": a certification the user issued. */
export interface InstructorCertification {
  id: Id;
  student_name?: string;
  student_picture?: unknown;
  course?: { title?: string } | null;
  student_gave_review?: boolean;
  review_vote_number?: number;
  certification_date?: string;
  teaching_hours?: number | string;
  type_machine_name?: string;
  center?: { id?: Id } | null;
  certification_skills?: Array<{ id: Id }> | null;
}

/** What the level and skill picker reports. */
export interface SkillsSelection {
  skillLevels: Id[];
  evolutionSkillLevels: Id[];
}

/** What the student picker reports: a registered student, or the fields of a new one. */
export type StudentDetails = RegisteredStudentDetails | NewStudentDetails;

export interface RegisteredStudentDetails {
  student_id: Id | null;
}

export interface NewStudentDetails {
  student_firstname: string | null;
  student_surname: string | null;
  student_email: string | null;
  student_country: string | null;
  preferred_language: string | null;
}

/** What the credits chooser reports: who taught and whose credits pay. */
export interface CreditsSelection {
  instructor_id: Id;
  credits_from_uid: string;
  school_id: Id | null;
  credits_from_school: boolean;
  /** School view only: whether the chosen instructor is a coach. */
  instructor_is_coach?: boolean;
}

/** A training level of "/api/training", completed with its pick state and its required skills. */
export interface TrainingLevel {
  id: Id;
  code?: string;
  title?: string;
  certification_requirements?: Array<{ id?: string; conditions?: { required_skills?: Record<string, string> } }>;
  selected: boolean;
  required_skills?: string[];
}

/** A skill of an evolution level, from "/api/v1/skills_by_level.json". */
export interface EvolutionSkill {
  id: Id;
  name: string;
  selected?: boolean;
}

/** The first element of "/api/userpoints/certification-credits". */
export interface CertificationCredits {
  my_credit: number | string;
  school_credit?: Array<{
    school_id: Id;
    school_name?: string;
    credits: number | string;
    field_school_logo?: string;
  }>;
}

/** One source of credits in a member's list. */
export interface CreditOption {
  uid: Id;
  label: string;
  credits: number;
  logo?: string;
  isSchool: boolean;
}

/** A row of "/api/v1/school_members.json". */
export interface TeamMemberRow {
  uid: Id;
  field_first_name?: string;
  field_surname?: string;
  user_picture?: unknown;
  current_role?: { id?: string } | null;
}

/** One instructor of a school's team. */
export interface InstructorOption {
  uid: Id;
  name: string;
  surname: string;
  profile_picture?: unknown;
  isCoach: boolean;
}

/** A row of "/api/v1/student-registeration/users". */
export interface RegisteredStudent {
  uid: Id;
  field_first_name?: string;
  field_surname?: string;
  user_picture_multiple_json?: unknown;
}
