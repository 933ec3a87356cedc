import { AbstractControl, FormGroup } from '@angular/forms';
import { DynamicWebformMarkupModel } from '../../../shared/dynamic-form-controls';
import {
  DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX_GROUP,
  DynamicFormControlModel,
  DynamicFormGroupModel,
  REQUIRED_MARKER,
} from '../../../shared/dynamic-forms';

/** The webform's hidden record of its own id: no step of its own. */
export const WEBFORM_ID_KEY = 'webform_id';

/** One step of the affiliation wizard: a top-level webform element. */
export interface AffiliationStep {
  key: string;
  /** The element's label, as plain text. */
  title: string;
  /** The form group the step's models are drawn into. */
  group: FormGroup;
  models: DynamicFormControlModel[];
  /** The controls whose state the step answers for. */
  control: AbstractControl | null;
}

/** The label's text without the required marker and tags (drawn as text, never as HTML). */
export function plainTitle(model: DynamicFormControlModel): string {
  const label = model instanceof DynamicWebformMarkupModel ? model.title : (model.label ?? '');
  return label
    .split(REQUIRED_MARKER)
    .join('')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The wizard's steps: each top-level element but the hidden webform id. A container's children
 * are its fields; any other element is a step holding that one field.
 */
export function affiliationSteps(formGroup: FormGroup, models: DynamicFormControlModel[]): AffiliationStep[] {
  return models
    .filter((model) => model.id !== WEBFORM_ID_KEY)
    .map((model) => {
      const isContainer =
        model instanceof DynamicFormGroupModel && model.type !== DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX_GROUP;
      const child = formGroup.get(model.id);
      if (isContainer && child instanceof FormGroup) {
        return { key: model.id, title: plainTitle(model), group: child, models: model.group, control: child };
      }
      return { key: model.id, title: plainTitle(model), group: formGroup, models: [model], control: child };
    });
}
