/** One choice of a select or radio group. */
export interface DynamicFormOption<T = string> {
  value: T;
  label: string;
  disabled?: boolean;
}
