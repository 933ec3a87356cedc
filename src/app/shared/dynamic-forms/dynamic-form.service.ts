/*
 * Turns a tree of models into the matching tree of form groups, arrays and controls, and keeps the
 * two in step afterwards. Building recurses through groups and array rows, attaches validators and
 * links values and disabled states by subscription. Lookups go by model id or by a path worked out
 * from the models' parents. Array rows must be added and removed through the methods here, because
 * paths rely on each row having the same index in the model and in the form array.
 */
import { Injectable } from '@angular/core';
import { AbstractControl, FormArray, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Observable, Subject } from 'rxjs';
import { DynamicFormArrayGroupModel, DynamicFormArrayModel } from './models/dynamic-form-array.model';
import { DynamicFormControlModel } from './models/dynamic-form-control.model';
import { DynamicFormGroupModel } from './models/dynamic-form-group.model';
import { DynamicFormValueControlModel } from './models/dynamic-form-value-control.model';
import { DynamicValidatorsConfig } from './models/dynamic-validators';

/**
 * Factories by the names that may appear in a model's validators. Those without a parameter ignore
 * the configured value, so `email: null` still switches the check on. Limits go through `Number`,
 * so "3" works like 3.
 */
const BUILT_IN_VALIDATORS: Record<string, (arg: unknown) => ValidatorFn> = {
  required: () => Validators.required,
  requiredTrue: () => Validators.requiredTrue,
  email: () => Validators.email,
  min: (arg) => Validators.min(Number(arg)),
  max: (arg) => Validators.max(Number(arg)),
  minLength: (arg) => Validators.minLength(Number(arg)),
  maxLength: (arg) => Validators.maxLength(Number(arg)),
  pattern: (arg) => Validators.pattern(arg as string | RegExp),
};

/** Builds form groups from models and finds models and their controls again. */
@Injectable({ providedIn: 'root' })
export class DynamicFormService {
  /**
   * Kept private so that only `detectChanges` can fire it; others see the read-only observable.
   */
  private readonly changes = new Subject<void>();

  /** Fires when `detectChanges` is called; drawn forms redraw then. */
  readonly changes$: Observable<void> = this.changes.asObservable();

  /**
   * Builds one level of the tree. Ids must be unique only within that level, so each row of an
   * array can have its own `email`.
   */
  createFormGroup(models: DynamicFormControlModel[]): FormGroup {
    const controls: Record<string, AbstractControl> = {};
    for (const model of models) {
      // Without this check the second model's control would silently replace the first one's.
      if (model.id in controls) {
        throw new Error(`Two form models share the id "${model.id}"`);
      }
      controls[model.id] = this.createControl(model);
    }
    return new FormGroup(controls);
  }

  /**
   * Makes one form group for each row the model has now; later rows come in through
   * `insertFormArrayGroup`.
   */
  createFormArray(model: DynamicFormArrayModel): FormArray {
    return new FormArray(
      model.groups.map((row) => this.createFormGroup(row.group)),
      this.validatorsOf(model.validators),
    );
  }

  /** The model with this id, at any depth (inside groups and array rows too), or null. */
  findById(id: string, models: DynamicFormControlModel[]): DynamicFormControlModel | null {
    for (const model of models) {
      if (model.id === id) return model;
      // Searches depth first, so if an id occurs more than once, as in array rows, the first one
      // in model order is returned.
      const found = this.findById(id, this.childrenOf(model));
      if (found) return found;
    }
    return null;
  }

  /** The form control that `model` was built into, found from the root group it lives in. */
  findControlByModel(model: DynamicFormControlModel, group: FormGroup): AbstractControl | null {
    // `group` must be the root, since the path starts at the top of the model tree.
    return group.get(this.pathOf(model));
  }

  /** Path of names and row indices from the top of the model tree to `model`. */
  pathOf(model: DynamicFormControlModel): (string | number)[] {
    const path: (string | number)[] = [model.id];
    let parent = model.parent;
    while (parent) {
      if (parent instanceof DynamicFormArrayGroupModel) {
        // Walks upwards, so each step goes to the front: ['email'] in row 1 of contacts becomes
        // ['contacts', 1, 'email']. The walk goes on from the array's parent, because the row has
        // already added the array's id.
        path.unshift(parent.context.id, parent.index);
        parent = parent.context.parent;
      } else if (parent instanceof DynamicFormControlModel) {
        path.unshift(parent.id);
        parent = parent.parent;
      } else {
        break;
      }
    }
    return path;
  }

  addFormArrayGroup(formArray: FormArray, model: DynamicFormArrayModel): void {
    // The current size is the index just past the last row.
    this.insertFormArrayGroup(model.size, formArray, model);
  }

  insertFormArrayGroup(index: number, formArray: FormArray, model: DynamicFormArrayModel): void {
    // The model goes first, because it creates the row whose index and models the form group is
    // then built from.
    const row = model.insertGroup(index);
    formArray.insert(row.index, this.createFormGroup(row.group));
  }

  removeFormArrayGroup(index: number, formArray: FormArray, model: DynamicFormArrayModel): void {
    // Both sides drop the same index; removing from only one would shift every later row against
    // its controls.
    model.removeGroup(index);
    formArray.removeAt(index);
  }

  /** Sets the number of rows of an array, adding or dropping rows at the end. */
  resizeFormArray(size: number, formArray: FormArray, model: DynamicFormArrayModel): void {
    while (model.size < size) this.addFormArrayGroup(formArray, model);
    // Dropping from the end leaves the remaining rows' indices alone. Going from 3 rows to 1
    // removes index 2, then index 1; a size equal to the current one changes nothing.
    while (model.size > size) this.removeFormArrayGroup(model.size - 1, formArray, model);
  }

  /** Asks every drawn form to redraw, for changes made outside the form's own events. */
  detectChanges(): void {
    this.changes.next();
  }

  /**
   * Covers array rows by joining their models into one list. Checkbox groups count as groups here,
   * so their boxes can be found by id.
   */
  private childrenOf(model: DynamicFormControlModel): DynamicFormControlModel[] {
    if (model instanceof DynamicFormGroupModel) return model.group;
    if (model instanceof DynamicFormArrayModel) return model.groups.flatMap((row) => row.group);
    return [];
  }

  /**
   * Picks the kind of control by the model's class. Groups and arrays build their children through
   * `createFormGroup`, which calls back into this method for each model.
   */
  private createControl(model: DynamicFormControlModel): AbstractControl {
    if (model instanceof DynamicFormArrayModel) {
      return this.createFormArray(model);
    }
    if (model instanceof DynamicFormGroupModel) {
      const group = this.createFormGroup(model.group);
      group.setValidators(this.validatorsOf(model.validators));
      this.followDisabled(model, group);
      return group;
    }
    const validators = this.validatorsOf(model.validators);
    if (model instanceof DynamicFormValueControlModel) {
      const control = new FormControl({ value: model.value, disabled: model.disabled }, validators);
      // Passes what the user enters on to the model.
      control.valueChanges.subscribe((value) => model.syncFromControl(value));
      model.valueChanges.subscribe((value) => {
        // Ends the loop between the two subscriptions: if the model reports a value that came from
        // the control, both are already equal and nothing is set again.
        if (control.value !== value) control.setValue(value);
      });
      this.followDisabled(model, control);
      return control;
    }
    // Models without a value of their own (fixed texts, look-ups) still get a control.
    const control = new FormControl({ value: null, disabled: model.disabled }, validators);
    this.followDisabled(model, control);
    return control;
  }

  private followDisabled(model: DynamicFormControlModel, control: AbstractControl): void {
    // Applies the starting state without events, as nothing has changed yet. On a group this
    // disables its children as well.
    if (model.disabled) control.disable({ emitEvent: false });
    model.disabledChanges.subscribe((disabled) => (disabled ? control.disable() : control.enable()));
  }

  private validatorsOf(config: DynamicValidatorsConfig | null): ValidatorFn[] {
    if (!config) return [];
    // A built-in name wins over a function: `{ min: 3 }` gives `Validators.min(3)`, while `{ even:
    // fn }` uses `fn` directly.
    return Object.entries(config).map(([name, arg]) => {
      const factory = BUILT_IN_VALIDATORS[name];
      if (factory) return factory(arg);
      if (typeof arg === 'function') return arg as ValidatorFn;
      // Fails while the form is being built, so a misspelt name cannot leave a field unchecked
      // without notice.
      throw new Error(`Unknown validator "${name}"`);
    });
  }
}
