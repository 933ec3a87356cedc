/*
 * Hosts the control of one form model: it creates the chosen component in a slot of its template,
 * passes it its inputs and forwards its blur, change and focus outputs as one event stream. The
 * first control is made in ngOnInit; after that ngOnChanges rebuilds it when the model is replaced
 * and otherwise only passes the inputs again. The label and the error messages also depend on the
 * live control, which says whether it draws its own label and whether it has focus.
 */
import {
  ChangeDetectorRef,
  Component,
  ComponentRef,
  DestroyRef,
  EventEmitter,
  Input,
  OnChanges,
  OnInit,
  Output,
  SimpleChanges,
  Type,
  ViewChild,
  ViewContainerRef,
  inject,
  reflectComponentType,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { DYNAMIC_FORM_BUILT_IN_CONTROLS } from './dynamic-form-built-in-controls';
import { DynamicFormControlComponent } from './dynamic-form-control.component';
import { DynamicFormControlEvent, DynamicFormControlEventType } from './dynamic-form-control-event';
import { DYNAMIC_FORM_CONTROL_MAP } from './dynamic-form-control-map';
import { DynamicFormLayoutService } from './dynamic-form-layout.service';
import { DynamicFormValidationService } from './dynamic-form-validation.service';
import { DynamicFormService } from './dynamic-form.service';
import { DynamicFormLayout } from './models/dynamic-form-control-layout';
import { DynamicFormControlModel } from './models/dynamic-form-control.model';

export const REQUIRED_MARKER = '<span class="text-danger"> *</span>';

/**
 * Draws one model that is not a group or array: its label, the control chosen by the control
 * map (or the built-in one), its hint and its error messages.
 */
@Component({
  selector: 'dynamic-form-control',
  standalone: false,
  template: `
    <div
      class="dynamic-form-control mb-3"
      [class]="layoutClass('element', 'container') + ' ' + layoutClass('grid', 'container')"
      [hidden]="model.hidden"
    >
      @if (model.label && !ownLabel) {
        <label
          class="form-label"
          [class]="layoutClass('element', 'label') + ' ' + layoutClass('grid', 'label')"
          [attr.for]="elementId"
          [innerHTML]="labelHtml"
        ></label>
      }
      <ng-container #control></ng-container>
      @if (model.hint) {
        <div class="form-text" [class]="layoutClass('element', 'hint')" [innerHTML]="model.hint"></div>
      }
      @if (showErrors) {
        <div class="invalid-feedback d-block" [class]="layoutClass('element', 'errors')">
          @for (message of errorMessages; track $index) {
            <div>{{ message }}</div>
          }
        </div>
      }
    </div>
  `,
})
export class DynamicFormControlContainerComponent implements OnInit, OnChanges {
  @Input({ required: true }) group!: FormGroup;
  @Input({ required: true }) model!: DynamicFormControlModel;
  @Input() formLayout: DynamicFormLayout | null = null;
  @Input() requiredMarkers = false;

  @Output() controlEvent = new EventEmitter<DynamicFormControlEvent>();

  /**
   * Static, so it is resolved before ngOnInit creates the first control in it; a non-static query
   * would still be undefined then.
   */
  @ViewChild('control', { read: ViewContainerRef, static: true }) private host!: ViewContainerRef;

  private readonly controlMap = inject(DYNAMIC_FORM_CONTROL_MAP, { optional: true });
  private readonly layoutService = inject(DynamicFormLayoutService);
  private readonly validationService = inject(DynamicFormValidationService);
  private readonly cdr = inject(ChangeDetectorRef);
  private componentRef: ComponentRef<DynamicFormControlComponent> | null = null;
  private outputs: Subscription | null = null;

  constructor() {
    inject(DynamicFormService)
      .changes$.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        // Marking reaches a view and its ancestors but not its children, so the created control is
        // marked separately.
        this.cdr.markForCheck();
        this.componentRef?.changeDetectorRef.markForCheck();
      });
  }

  get ownLabel(): boolean {
    return !!this.componentRef?.instance.ownLabel;
  }

  get elementId(): string {
    return this.layoutService.getElementId(this.model);
  }

  get labelHtml(): string {
    // Needs both the form's switch and a required model: the label 'Name' then reads 'Name *', and
    // otherwise stays as it is.
    const marker = this.requiredMarkers && this.model.required ? REQUIRED_MARKER : '';
    return (this.model.label ?? '') + marker;
  }

  get showErrors(): boolean {
    const control = this.group.get(this.model.id);
    // Counts as not focused until the control has been created.
    const hasFocus = !!this.componentRef?.instance.hasFocus;
    return this.validationService.showErrorMessages(control, this.model, hasFocus);
  }

  get errorMessages(): string[] {
    return this.validationService.createErrorMessages(this.group.get(this.model.id), this.model);
  }

  /** The component that draws the model: the control map's choice, else the built-in one. */
  static controlTypeFor(
    model: DynamicFormControlModel,
    map: ((model: DynamicFormControlModel) => Type<DynamicFormControlComponent> | null | undefined) | null,
  ): Type<DynamicFormControlComponent> {
    // Null or undefined from the map falls back to the table by model type. If that has no entry
    // either, the error below names the type instead of leaving an empty slot.
    const type = map?.(model) ?? DYNAMIC_FORM_BUILT_IN_CONTROLS[model.type];
    if (!type) {
      throw new Error(`No control draws form models of type "${model.type}"`);
    }
    return type;
  }

  layoutClass(context: 'element' | 'grid', place: 'container' | 'label' | 'hint' | 'errors'): string {
    return this.layoutService.getClass(this.layoutService.findByModel(this.model, this.formLayout), context, place);
  }

  ngOnInit(): void {
    this.createControl();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Angular calls ngOnChanges before ngOnInit, so the first call finds no control and leaves the
    // creation to ngOnInit.
    if (!this.componentRef) return;
    if (changes['model']) {
      // A new model may need another component type, so the control is built anew, which passes
      // the inputs as well. A model changed in place keeps its reference and does not lead here.
      this.createControl();
    } else {
      this.passInputs();
    }
  }

  private createControl(): void {
    // Drops the old control's outputs before it is destroyed, so that none of its late events is
    // reported with the new model.
    this.outputs?.unsubscribe();
    this.host.clear();
    const type = DynamicFormControlContainerComponent.controlTypeFor(this.model, this.controlMap);
    this.componentRef = this.host.createComponent(type);
    // Set before the new component's first change detection, so its template finds the group and
    // model from the start.
    this.passInputs();
    const instance = this.componentRef.instance;
    this.outputs = new Subscription();
    (['blur', 'change', 'focus'] as DynamicFormControlEventType[]).forEach((kind) =>
      this.outputs!.add(instance[kind].subscribe(($event: Event) => this.emit(kind, $event))),
    );
  }

  private passInputs(): void {
    const ref = this.componentRef!;
    // Not every control declares formLayout, and setInput reports an error for an input the
    // component lacks, so that one is passed only where declared. The other three are required of
    // each control, including those from the control map.
    const inputs = new Set(reflectComponentType(ref.componentType)?.inputs.map((i) => i.propName) ?? []);
    ref.setInput('group', this.group);
    ref.setInput('model', this.model);
    ref.setInput('layout', this.layoutService.findByModel(this.model, this.formLayout));
    if (inputs.has('formLayout')) {
      ref.setInput('formLayout', this.formLayout);
    }
  }

  private emit(type: DynamicFormControlEventType, $event: Event): void {
    // The control is looked up at each event, so listeners get the one now registered under the
    // model id, or null if there is none.
    this.controlEvent.emit({
      type,
      $event,
      control: this.group.get(this.model.id),
      group: this.group,
      model: this.model,
    });
  }
}
