import { Injectable } from '@angular/core';
import { DynamicFormArrayGroupModel } from './models/dynamic-form-array.model';
import {
  DynamicFormControlLayout,
  DynamicFormControlLayoutContext,
  DynamicFormControlLayoutPlace,
  DynamicFormLayout,
} from './models/dynamic-form-control-layout';
import { DynamicFormControlModel } from './models/dynamic-form-control.model';

/** Element ids and layout classes of drawn models. */
@Injectable({ providedIn: 'root' })
export class DynamicFormLayoutService {
  /** The form layout's entry for the model's id, else for its type, else the model's own layout. */
  findByModel(model: DynamicFormControlModel, formLayout?: DynamicFormLayout | null): DynamicFormControlLayout | null {
    return formLayout?.[model.id] ?? formLayout?.[model.type] ?? model.layout;
  }

  /** Class text of one part, or "" where the layout has none. */
  getClass(
    layout: DynamicFormControlLayout | null | undefined,
    context: DynamicFormControlLayoutContext,
    place: DynamicFormControlLayoutPlace,
  ): string {
    return layout?.[context]?.[place] ?? '';
  }

  /**
   * The model's id; inside a row of an array it is prefixed by the array's id and the row's
   * index ("contacts-2-email"), so repeated rows never share element ids.
   */
  getElementId(model: DynamicFormControlModel): string {
    let parent = model.parent;
    while (parent) {
      if (parent instanceof DynamicFormArrayGroupModel) {
        return `${parent.context.id}-${parent.index}-${model.id}`;
      }
      parent = parent instanceof DynamicFormControlModel ? parent.parent : null;
    }
    return model.id;
  }
}
