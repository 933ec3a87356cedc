import { DynamicFormLayout } from '../../../shared/dynamic-forms';

export const SFI_WEBFORM = 'sfi';
export const SFI_USER_FIELD = 'sfi_user';
export const SFI_HEADING = 'Please leave a feedback about that instructor';
export const SFI_SENT = 'Feeback sent with success, thank you!';
export const SFI_FAILED = 'An error occurred sending the feedback';

/** The member and the moderation result are set by the app and the back end, never typed. */
export const SFI_FORM_LAYOUT: DynamicFormLayout = {
  [SFI_USER_FIELD]: { element: { container: 'd-none' } },
  azure_modertaion: { element: { container: 'd-none' } },
};

/** "section--name" keys go as their name, which is what the back end stores them under. */
export function submissionValues(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      key.includes('--') ? key.slice(key.lastIndexOf('--') + 2) : key,
      value,
    ]),
  );
}
