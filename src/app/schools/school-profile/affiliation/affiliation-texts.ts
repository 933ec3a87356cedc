/** The affiliation's webform and its banners (translation keys). */
export const SCHOOL_AFFILIATION_FORM = 'school_affiliation_form';
export const AFFILIATION_SUBMITTED = 'Affiliation submitted sucessfully';
export const AFFILIATION_FAILED = 'There was an error submitting affiliation';
