import { Subject } from 'rxjs';
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicValidatorsConfig } from './dynamic-validators';

/** Construction record shared by every model. */
export interface DynamicFormControlModelConfig {
  id: string;
  name?: string;
  label?: string | null;
  hint?: string | null;
  hidden?: boolean;
  disabled?: boolean;
  /** Validator key ("required", "email", ...) to the message shown while that error is present. */
  errorMessages?: Record<string, string>;
  validators?: DynamicValidatorsConfig;
  /** Free-form extras a control may read (for instance a button title). */
  additional?: Record<string, unknown>;
}

/** Anything that holds models: a group, one row of an array, a checkbox group. */
export interface DynamicFormModelParent {
  readonly group: readonly DynamicFormControlModel[];
}

/** Base of all form models: what a control needs to be built, drawn and found. */
export abstract class DynamicFormControlModel {
  abstract readonly type: string;

  readonly id: string;
  name: string;
  label: string | null;
  hint: string | null;
  hidden: boolean;
  errorMessages: Record<string, string> | null;
  validators: DynamicValidatorsConfig | null;
  layout: DynamicFormControlLayout | null;
  additional: Record<string, unknown> | null;
  /** Set by the group, array row or checkbox group that holds this model. */
  parent: DynamicFormModelParent | null = null;
  /** Fires with the new state when `disabled` is set. */
  readonly disabledChanges = new Subject<boolean>();

  private disabledState: boolean;

  protected constructor(config: DynamicFormControlModelConfig, layout?: DynamicFormControlLayout | null) {
    if (!config.id) {
      throw new Error('A form model needs an id');
    }
    this.id = config.id;
    this.name = config.name ?? config.id;
    this.label = config.label ?? null;
    this.hint = config.hint ?? null;
    this.hidden = config.hidden ?? false;
    this.disabledState = config.disabled ?? false;
    this.errorMessages = config.errorMessages ?? null;
    this.validators = config.validators ?? null;
    this.additional = config.additional ?? null;
    this.layout = layout ?? null;
  }

  get disabled(): boolean {
    return this.disabledState;
  }

  set disabled(disabled: boolean) {
    if (disabled !== this.disabledState) {
      this.disabledState = disabled;
      this.disabledChanges.next(disabled);
    }
  }

  /** True when the validators ask for a value. */
  get required(): boolean {
    return !!this.validators && ('required' in this.validators || 'requiredTrue' in this.validators);
  }

  toJSON(): Record<string, unknown> {
    return {
      type: this.type,
      id: this.id,
      name: this.name,
      label: this.label,
      hint: this.hint,
      hidden: this.hidden,
      disabled: this.disabled,
      errorMessages: this.errorMessages,
      layout: this.layout,
      additional: this.additional,
    };
  }
}
