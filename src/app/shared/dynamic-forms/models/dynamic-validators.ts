import { ValidatorFn } from '@angular/forms';

/**
 * Validators of a model: a built-in name ("required", "requiredTrue", "email", "min", "max",
 * "minLength", "maxLength", "pattern") to its argument (null when it takes none), or any other
 * name to a validator function.
 */
export type DynamicValidatorsConfig = Record<string, unknown | ValidatorFn>;
