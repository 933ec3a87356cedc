/* eslint-disable @angular-eslint/no-output-native -- the form's event names are blur, change and focus */
import { ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { DynamicFormControlEvent } from './dynamic-form-control-event';
import { DynamicFormLayoutService } from './dynamic-form-layout.service';
import { DynamicFormService } from './dynamic-form.service';
import { DynamicFormArrayGroupModel, DynamicFormArrayModel } from './models/dynamic-form-array.model';
import { DynamicFormControlLayoutPlace, DynamicFormLayout } from './models/dynamic-form-control-layout';
import { DynamicFormControlModel } from './models/dynamic-form-control.model';
import { DynamicFormGroupModel } from './models/dynamic-form-group.model';
import { DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX_GROUP } from './models/dynamic-checkbox-group.model';

/**
 * Draws a list of models into the form group built from them: groups as fieldsets, arrays as
 * their rows, every other model with its control.
 */
@Component({
  selector: 'dynamic-form',
  standalone: false,
  template: `
    <ng-template #list let-models let-group="group">
      @for (model of asModels(models); track model) {
        @switch (kindOf(model)) {
          @case ('group') {
            <fieldset
              class="dynamic-form-group mb-3"
              [class]="classOf(model, 'element', 'container') + ' ' + classOf(model, 'grid', 'container')"
              [id]="elementId(model)"
              [hidden]="model.hidden"
            >
              @if (legendOf(model); as legend) {
                <legend class="fs-5" [class]="classOf(model, 'element', 'label')" [innerHTML]="legend"></legend>
              }
              <div [class]="classOf(model, 'element', 'children')">
                <ng-container
                  *ngTemplateOutlet="list; context: { $implicit: childrenOf(model), group: subGroup(group, model) }"
                />
              </div>
            </fieldset>
          }
          @case ('array') {
            <div
              class="dynamic-form-array mb-3"
              [class]="classOf(model, 'element', 'container') + ' ' + classOf(model, 'grid', 'container')"
              [id]="elementId(model)"
              [hidden]="model.hidden"
            >
              @if (model.label) {
                <div class="form-label" [class]="classOf(model, 'element', 'label')" [innerHTML]="model.label"></div>
              }
              @for (row of rowsOf(model); track row) {
                <div class="dynamic-form-array-group" [class]="classOf(model, 'element', 'children')">
                  <ng-container
                    *ngTemplateOutlet="list; context: { $implicit: row.group, group: rowGroup(group, model, row) }"
                  />
                </div>
              }
            </div>
          }
          @default {
            <dynamic-form-control
              [group]="group"
              [model]="model"
              [formLayout]="layout"
              [requiredMarkers]="requiredMarkers"
              (controlEvent)="onControlEvent($event)"
            />
          }
        }
      }
    </ng-template>
    <ng-container *ngTemplateOutlet="list; context: { $implicit: models, group: group }" />
  `,
})
export class DynamicFormComponent {
  /**
   * Must hold a control for each model under the model's id. A group model needs a `FormGroup`
   * there and an array model a `FormArray`, or drawing throws.
   */
  @Input({ required: true }) group!: FormGroup;
  @Input({ required: true }) models!: DynamicFormControlModel[];
  @Input() layout: DynamicFormLayout | null = null;
  /** Adds a red asterisk to the labels of required models. */
  @Input() requiredMarkers = false;

  /**
   * The three outputs carry the events of controls at any depth, because the recursive template
   * binds each drawn control to `onControlEvent`. Their names must match the `type` values of the
   * events.
   */
  @Output() blur = new EventEmitter<DynamicFormControlEvent>();
  @Output() change = new EventEmitter<DynamicFormControlEvent>();
  @Output() focus = new EventEmitter<DynamicFormControlEvent>();

  private readonly layoutService = inject(DynamicFormLayoutService);

  /**
   * Listens for redraw requests until the component is destroyed. `markForCheck` only marks this
   * view and its ancestors; the drawing happens in the next change detection. The `inject` calls
   * have to run here, in the injection context of the constructor.
   */
  constructor() {
    const cdr = inject(ChangeDetectorRef);
    inject(DynamicFormService)
      .changes$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => cdr.markForCheck());
  }

  /**
   * Gives the untyped `let-models` variable of the template a type. It is a plain cast with no
   * check at run time.
   */
  asModels(models: unknown): DynamicFormControlModel[] {
    return models as DynamicFormControlModel[];
  }

  /**
   * Picks the template branch. A `DynamicFormArrayModel` gives 'array' and an ordinary group gives
   * 'group'. Whatever is left gives 'control', even a type that no control can draw, so that case
   * fails later, when a control is looked up.
   */
  kindOf(model: DynamicFormControlModel): 'group' | 'array' | 'control' {
    if (model instanceof DynamicFormArrayModel) return 'array';
    // A checkbox group is one control of its own, not a fieldset of boxes.
    if (model instanceof DynamicFormGroupModel && model.type !== DYNAMIC_FORM_CONTROL_TYPE_CHECKBOX_GROUP) {
      return 'group';
    }
    return 'control';
  }

  /**
   * An empty legend becomes null as well, so the template draws no empty `legend` element. The
   * cast holds because only the 'group' branch calls this.
   */
  legendOf(model: DynamicFormControlModel): string | null {
    return (model as DynamicFormGroupModel).legend || null;
  }

  /**
   * Its result goes back into the same template together with `subGroup`, which is how nested
   * groups are drawn to any depth.
   */
  childrenOf(model: DynamicFormControlModel): DynamicFormControlModel[] {
    return (model as DynamicFormGroupModel).group;
  }

  rowsOf(model: DynamicFormControlModel): DynamicFormArrayGroupModel[] {
    return (model as DynamicFormArrayModel).groups;
  }

  /**
   * Looks in the enclosing group, not the root: for a town inside an address, the address's group
   * is found first and then handed down as `group`.
   */
  subGroup(group: FormGroup, model: DynamicFormControlModel): FormGroup {
    return this.expect(group.get(model.id), FormGroup, model) as FormGroup;
  }

  /**
   * Finds the row by `row.index`, so the array model and the `FormArray` must keep the same order.
   * Changing only one of them would bind a row to another row's controls, or throw where no row
   * exists at that index.
   */
  rowGroup(group: FormGroup, model: DynamicFormControlModel, row: DynamicFormArrayGroupModel): FormGroup {
    const array = this.expect(group.get(model.id), FormArray, model) as FormArray;
    return this.expect(array.at(row.index), FormGroup, model) as FormGroup;
  }

  /**
   * Adds the array and row prefix inside arrays, so a fieldset repeated in each row gets an id of
   * its own.
   */
  elementId(model: DynamicFormControlModel): string {
    return this.layoutService.getElementId(model);
  }

  /**
   * Reads one layout entry and never merges several: if the form's layout has an entry for the
   * model's id that lacks this class, the result is "", even where the model's own layout has one.
   */
  classOf(model: DynamicFormControlModel, context: 'element' | 'grid', place: DynamicFormControlLayoutPlace): string {
    return this.layoutService.getClass(this.layoutService.findByModel(model, this.layout), context, place);
  }

  /**
   * Uses the event's type as the name of the output, so a 'blur' event goes out through `blur`.
   */
  onControlEvent(event: DynamicFormControlEvent): void {
    this[event.type].emit(event);
  }

  /**
   * Returns the control if it is of the wanted kind. A missing control is null and fails the same
   * `instanceof` test, so a group that does not fit the models stops with the model's id in the
   * message instead of a later error on null.
   */
  private expect(
    control: AbstractControl | null,
    kind: typeof FormGroup | typeof FormArray,
    model: DynamicFormControlModel,
  ): AbstractControl {
    if (!(control instanceof kind)) {
      throw new Error(`The form group has no ${kind.name} for the model "${model.id}"`);
    }
    return control;
  }
}
