import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import {
  DynamicCheckboxGroupModel,
  DynamicFormArrayModel,
  DynamicFormControlModel,
  DynamicFormGroupModel,
} from '../../shared/dynamic-forms';

/** A submission body: element key to value. */
export type WebformBody = Record<string, unknown>;

/**
 * The form's values by element key, nested as the form is: a check-box group as the list of its
 * ticked option keys (the site takes no other form), every other field as its control holds it.
 */
export function webformValues(group: FormGroup, models: readonly DynamicFormControlModel[]): WebformBody {
  const body: WebformBody = {};
  for (const model of models) {
    const control = group.get(model.id);
    if (control) {
      body[model.id] = valueOf(model, control);
    }
  }
  return body;
}

function valueOf(model: DynamicFormControlModel, control: AbstractControl): unknown {
  if (model instanceof DynamicCheckboxGroupModel) {
    return model.group.filter((option) => control.get(option.id)?.value === true).map((option) => option.id);
  }
  if (model instanceof DynamicFormArrayModel && control instanceof FormArray) {
    return model.groups.map((row, i) => webformValues(control.at(i) as FormGroup, row.group));
  }
  if (model instanceof DynamicFormGroupModel && control instanceof FormGroup) {
    return webformValues(control, model.group);
  }
  return control.value;
}

/** "section--name" keys: the name after the first "--" (up to a further one). */
export function nameAfterFirst(key: string): string {
  return key.includes('--') ? key.split('--')[1] : key;
}

/** "section--name" keys: the name after the last "--". */
export function nameAfterLast(key: string): string {
  return key.includes('--') ? key.slice(key.lastIndexOf('--') + 2) : key;
}

/** The body's top-level keys renamed; values stay. */
export function renameKeys(body: WebformBody, rename: (key: string) => string): WebformBody {
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [rename(key), value]));
}

/**
 * The id of a row picked in a search field (`nid` of a center, `uid` of a member), as text;
 * null for an empty field or typed text that was not picked.
 */
export function pickedId(value: unknown, idField: 'nid' | 'uid'): string | null {
  if (!value || typeof value !== 'object') {
    return null;
  }
  const id = (value as Record<string, unknown>)[idField];
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : null;
}

/** Sets the key to the picked row's id, or leaves it out when nothing was picked. */
export function withPickedId(body: WebformBody, key: string, idField: 'nid' | 'uid'): WebformBody {
  const { [key]: value, ...rest } = body;
  const id = pickedId(value, idField);
  return id === null ? rest : { ...rest, [key]: id };
}
