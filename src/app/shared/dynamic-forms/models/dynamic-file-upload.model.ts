/*
 * Models a file control: the inherited value holds the selection, while this class adds how many
 * files and which extensions the control should take.
 */
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import { DynamicFormValueControlModel, DynamicFormValueControlModelConfig } from './dynamic-form-value-control.model';

export const DYNAMIC_FORM_CONTROL_TYPE_FILE_UPLOAD = 'FILE_UPLOAD';

/** The value is whatever the drawing control puts in (the built-in one: the chosen files). */
export interface DynamicFileUploadModelConfig extends DynamicFormValueControlModelConfig<unknown> {
  multiple?: boolean;
  /** Accepted extensions, without dots. */
  accept?: string[];
}

export class DynamicFileUploadModel extends DynamicFormValueControlModel<unknown> {
  readonly type = DYNAMIC_FORM_CONTROL_TYPE_FILE_UPLOAD;
  multiple: boolean;
  accept: string[];

  constructor(config: DynamicFileUploadModelConfig, layout?: DynamicFormControlLayout | null) {
    super(config, layout);
    this.multiple = config.multiple ?? false;
    // The caller's array is kept, not copied, so later changes to it show up here. Entries look
    // like 'pdf', not '.pdf'.
    this.accept = config.accept ?? [];
  }

  override toJSON(): Record<string, unknown> {
    // The base part includes the raw value, and File objects in it become {} when stringified.
    return { ...super.toJSON(), multiple: this.multiple, accept: this.accept };
  }
}
