import { Injectable } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/** Helpers shared by the webform builder and the app's form controls. */
@Injectable({ providedIn: 'root' })
export class DynamicFormsToolsService {
  /** Name of the hidden control that holds the webform id in every webform's root group. */
  readonly fieldWebFormName = 'webform_id';

  /** The webform id of the form that holds `group`, found by walking up its parents; "" for none. */
  getFormModelNameFromFormGroup(group: AbstractControl | null | undefined): string {
    let current: AbstractControl | null | undefined = group;
    while (current) {
      const value: unknown = current.value;
      const id = value && typeof value === 'object' ? (value as Record<string, unknown>)[this.fieldWebFormName] : null;
      if (id !== undefined && id !== null && id !== '') {
        return String(id);
      }
      current = current.parent;
    }
    return '';
  }
}
