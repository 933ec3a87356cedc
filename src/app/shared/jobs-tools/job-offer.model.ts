import { ImageStyleRecord } from '../directives/image-style';

/** A job offer row of the job views, as the job screens read it. */
export interface JobOffer {
  nid: number | string;
  /** May hold HTML. */
  title?: string;
  /** HTML. */
  body?: string;
  /** "DD MMM YYYY", English month names. */
  created?: string;
  created_ago?: string;
  url_alias?: string | null;
  /** May hold HTML. */
  field_school_name?: string;
  field_school_logo?: ImageStyleRecord | string | null;
  field_school_cover?: ImageStyleRecord | string | null;
  field_school_address_country_code?: string;
  field_school_address_country_iso?: string;
  field_school_address_administrative_area?: string;
  school_url_alias?: string;
  spots_url_alias?: string[];
  destination_url_alias?: string;
  /** `id` 208 is part time. */
  field_job_contract?: { id: number | string; title?: string } | null;
  field_qualification?: string;
  field_job_years_experience?: string;
  field_job_skills?: { title: string }[];
  /** May hold HTML and line breaks; plain text after `setJobForView`. */
  field_jobs_languages?: string | null;
  field_language_spoken?: { name: string }[] | null;
  field_job_more_info?: string;
  field_job_start_date?: string;
  field_job_end_date?: string;
  /** "1" when expired. */
  field_job_expired?: string;
  apply_job_status?: boolean;
  field_first_name?: string;
  field_surname?: string;
  [field: string]: unknown;
}

/** The schema.org job posting written into job cards and pages. */
export interface JobPostingSchema {
  '@context': string;
  '@type': 'JobPosting';
  title?: string;
  description?: string;
  identifier: { '@type': 'PropertyValue'; name?: string; value: number | string };
  datePosted: string;
  employmentType: 'PART_TIME' | 'FULL_TIME';
  hiringOrganization: { '@type': 'Organization'; name?: string; sameAs?: string; logo: string };
  jobLocation: { '@type': 'Place'; address: { '@type': 'PostalAddress'; addressLocality: string } };
}

export interface LanguageProficiencyLevel {
  level: string;
  description: string;
}
