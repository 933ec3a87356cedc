/*
 * Chooses where an entity autocomplete gets its suggestions by reading the model's target type,
 * selection handler and selection settings. Each match builds a new provider, and the school
 * provider starts loading its list in its constructor, so a second call for the same field fetches
 * the schools again.
 */
import { ErrorHandler } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ViewService } from '../../core/drupal8/view.service';
import { DynamicEntityAutocompleteModel } from './dynamic-entity-autocomplete.model';
import { DynamicFormsToolsService } from './dynamic-forms-tools.service';
import { EntitySearchProvider } from './entity-suggestion';
import { InstructorSearchProvider } from './instructor-search-provider';
import { MemberSearchProvider } from './member-search-provider';
import { SchoolSearchProvider } from './school-search-provider';

/** Set means present and neither empty, zero nor false. */
const isSet = (value: unknown): boolean => !!value;

export interface EntitySearchDeps {
  viewService: ViewService;
  tools: DynamicFormsToolsService;
  errorHandler: ErrorHandler;
}

/** The search provider of an entity look-up: the first rule that matches wins; none gives null. */
export function entitySearchProviderFor(
  model: DynamicEntityAutocompleteModel,
  group: FormGroup,
  deps: EntitySearchDeps,
): EntitySearchProvider | null {
  const settings = model.selection_settings;
  const isUser = model.target_type === 'user';
  const instructorSign =
    settings?.view?.view_name === 'instructors_school_owners' ||
    isSet(settings?.filter?.role?.['instructor_level_2_basic']);
  if (isUser && instructorSign) {
    return new InstructorSearchProvider(deps.viewService, deps.tools.getFormModelNameFromFormGroup(group));
  }
  // Must stay below the instructor rule: a user model whose view is 'instructors_school_owners'
  // meets both conditions and would otherwise get the member search. The 'default:user' handler is
  // enough here even when the target type is something else.
  if (model.selection_handler === 'default:user' || isUser) {
    return new MemberSearchProvider(deps.viewService);
  }
  if (isSet(settings?.target_bundles?.['school'])) {
    return new SchoolSearchProvider(deps.viewService, deps.errorHandler);
  }
  return null;
}
