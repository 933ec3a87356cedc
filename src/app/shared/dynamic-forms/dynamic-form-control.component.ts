/* eslint-disable @angular-eslint/no-output-native -- the form's event names are blur, change and focus */
import { Directive, EventEmitter, Input, Output, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { DynamicFormLayoutService } from './dynamic-form-layout.service';
import { DynamicFormValidationService } from './dynamic-form-validation.service';
import {
  DynamicFormControlLayout,
  DynamicFormControlLayoutContext,
  DynamicFormControlLayoutPlace,
} from './models/dynamic-form-control-layout';
import { DynamicFormControlModel } from './models/dynamic-form-control.model';

/**
 * Base of every control that draws a model. The form creates the control and sets `group`
 * (the form group that holds the model's control), `layout` and `model`; controls that declare
 * a `formLayout` input get the whole form's layout too.
 */
@Directive()
export abstract class DynamicFormControlComponent<M extends DynamicFormControlModel = DynamicFormControlModel> {
  @Input({ required: true }) group!: FormGroup;
  @Input() layout: DynamicFormControlLayout | null = null;
  @Input({ required: true }) model!: M;

  @Output() blur = new EventEmitter<Event>();
  @Output() change = new EventEmitter<Event>();
  @Output() focus = new EventEmitter<Event>();

  /** Controls that draw their own label (check boxes) set this; the form then draws none. */
  readonly ownLabel: boolean = false;
  hasFocus = false;

  protected readonly layoutService = inject(DynamicFormLayoutService);
  protected readonly validationService = inject(DynamicFormValidationService);

  get control(): AbstractControl | null {
    return this.group?.get(this.model.id) ?? null;
  }

  get elementId(): string {
    return this.layoutService.getElementId(this.model);
  }

  get showErrorMessages(): boolean {
    return this.validationService.showErrorMessages(this.control, this.model, this.hasFocus);
  }

  getClass(context: DynamicFormControlLayoutContext, place: DynamicFormControlLayoutPlace): string {
    return this.layoutService.getClass(this.layout, context, place);
  }

  /** The classes of the control's own element: the layout's element classes, then its grid classes. */
  get controlClass(): string {
    return this.getClass('element', 'control') + ' ' + this.getClass('grid', 'control');
  }

  onBlur($event: Event): void {
    $event.stopPropagation();
    this.hasFocus = false;
    this.blur.emit($event);
  }

  onChange($event: Event): void {
    $event.stopPropagation();
    this.change.emit($event);
  }

  onFocus($event: Event): void {
    $event.stopPropagation();
    this.hasFocus = true;
    this.focus.emit($event);
  }
}
