/** Parts of a drawn control that take classes. */
export type DynamicFormControlLayoutPlace =
  'container' | 'control' | 'label' | 'hint' | 'errors' | 'option' | 'children';

/** Class texts by kind ("element" for look, "grid" for placement) and part. */
export interface DynamicFormControlLayout {
  element?: Partial<Record<DynamicFormControlLayoutPlace, string>>;
  grid?: Partial<Record<DynamicFormControlLayoutPlace, string>>;
}

export type DynamicFormControlLayoutContext = keyof DynamicFormControlLayout;

/** Layouts of a whole form, keyed by model id or model type; they win over a model's own layout. */
export type DynamicFormLayout = Record<string, DynamicFormControlLayout>;
