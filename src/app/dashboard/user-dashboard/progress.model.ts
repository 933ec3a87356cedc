import type { QualificationTerm } from '../../core';

/** A qualification category as the progress carousel shows it. */
export interface QualificationCategory extends QualificationTerm {
  /** A CSS background-image value painted behind the slide. */
  field_colors?: string;
  /** Node id of the category's page, opened for a locked category. */
  field_qualification_page?: number | string | null;
  isOpening?: boolean;
}

/** One requirement of a level. */
export interface LevelRequirement {
  plugin_id: string;
  plugin_label: string;
  description?: string;
  result: boolean;
  required?: boolean;
  url_alias?: string;
  nid?: number | string | null;
  hidden?: boolean;
}

/** One level of a category, in the order of the answer. */
export interface UserCategoryLevel {
  status: boolean;
  items: LevelRequirement[];
}

/** A document of the member's own files; only its category is read. */
export interface UserDocument {
  field_media_document_category?: string;
}
