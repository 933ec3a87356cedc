/*
 * Carries a heading and HTML through the form model; the type string is the key by which the
 * control map finds the component that draws them.
 */
import { DynamicFormControlLayout, DynamicFormControlModel, DynamicFormControlModelConfig } from '../dynamic-forms';

export const WEBFORM_MARKUP = 'WEBFORM_MARKUP';

export interface DynamicWebformMarkupModelConfig extends DynamicFormControlModelConfig {
  markup?: string;
  title?: string;
}

/** A webform's fixed text: an optional heading and HTML. Its form control stays empty. */
export class DynamicWebformMarkupModel extends DynamicFormControlModel {
  readonly type = WEBFORM_MARKUP;
  markup: string;
  title: string;

  constructor(config: DynamicWebformMarkupModelConfig, layout?: DynamicFormControlLayout | null) {
    super(config, layout);
    // Missing texts become empty strings, so the component never has to handle undefined.
    this.markup = config.markup ?? '';
    this.title = config.title ?? '';
  }

  /**
   * A field added to this class must be added here too, or the JSON lacks it.
   */
  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), markup: this.markup, title: this.title };
  }
}
