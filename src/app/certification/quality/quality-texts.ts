import { translationKeyMarker } from '../../core';

/** The success banner of the quality forms (the back end's wording, kept as the key). */
export const FORM_SUBMITTED = translationKeyMarker('Form Sumbitted Successfully');
/** The success banner of the trainer compliance check. */
export const TCC_SUBMITTED = translationKeyMarker('Form Submitted Successfully');
/** The banner of a failed submission whose answer carries no message. */
export const SUBMIT_FAILED = translationKeyMarker('An error occurred submitting the form');
