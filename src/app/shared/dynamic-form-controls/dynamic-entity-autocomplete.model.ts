import { DynamicFormControlLayout, DynamicFormControlModel, DynamicFormControlModelConfig } from '../dynamic-forms';

export const ENTITY_AUTOCOMPLETE = 'ENTITY_AUTOCOMPLETE';

/** A webform element's selection settings; only a few members are read, each may be missing. */
export interface EntitySelectionSettings {
  view?: { view_name?: string; [key: string]: unknown };
  filter?: { role?: Record<string, unknown>; [key: string]: unknown };
  target_bundles?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface DynamicEntityAutocompleteModelConfig extends DynamicFormControlModelConfig {
  selection_settings?: EntitySelectionSettings | null;
  selection_handler?: string | null;
  target_type?: string | null;
  placeholder?: string;
}

/** Looks up an instructor, a member or a school; the chosen id lives only in the form control. */
export class DynamicEntityAutocompleteModel extends DynamicFormControlModel {
  readonly type = ENTITY_AUTOCOMPLETE;
  selection_settings: EntitySelectionSettings | null;
  selection_handler: string | null;
  target_type: string | null;
  placeholder: string;

  constructor(config: DynamicEntityAutocompleteModelConfig, layout?: DynamicFormControlLayout | null) {
    super(config, layout);
    this.selection_settings = config.selection_settings ?? null;
    this.selection_handler = config.selection_handler ?? null;
    this.target_type = config.target_type ?? null;
    this.placeholder = config.placeholder ?? '';
  }

  override toJSON(): Record<string, unknown> {
    return {
      ...super.toJSON(),
      selection_settings: this.selection_settings,
      selection_handler: this.selection_handler,
      target_type: this.target_type,
      placeholder: this.placeholder,
    };
  }
}
