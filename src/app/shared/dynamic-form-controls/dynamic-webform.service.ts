/*
 * Turns webform element definitions into form models with a matching form group, and reads the
 * filled group back into a flat record. Loading runs from an optional submission request to the
 * elements request, then through a recursive build in which containers, composites and plain
 * fields become models. Most fields take their earlier value while the model is built, but
 * look-ups and composite rows are filled once the form group exists. Saving goes the other way:
 * uploads first, then the values, then a create or update request. The webform id travels inside
 * the form as a hidden input, so saving needs the group and models that were built together.
 */
import { Injectable, inject } from '@angular/core';
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { Observable, defer, map, switchMap } from 'rxjs';
import {
  DynamicCheckboxGroupModel,
  DynamicCheckboxModel,
  DynamicFileUploadModel,
  DynamicFormArrayModel,
  DynamicFormControlModel,
  DynamicFormGroupModel,
  DynamicFormService,
  DynamicInputModel,
  DynamicRadioGroupModel,
  DynamicRatingModel,
  DynamicSelectModel,
  DynamicTextAreaModel,
  REQUIRED_MARKER,
} from '../dynamic-forms';
import { DynamicEntityAutocompleteModel } from './dynamic-entity-autocomplete.model';
import { DynamicWebformMarkupModel } from './dynamic-webform-markup.model';
import { DynamicFormsToolsService } from './dynamic-forms-tools.service';
import { fileFieldValue, storedFileIds, uploadPickedFiles } from './webform-files';
import { CustomService } from '../../core/custom.service';
import { WebformService } from '../../core/drupal8/webform.service';
import { I18nService } from '../../core/i18n.service';

/** One webform element as the fields resource gives it: "#" properties and child elements. */
export type WebformElement = Record<string, unknown>;

/** The fields resource's answer: elements by key. */
export type WebformElements = Record<string, unknown>;

/** A webform submission record; only `data` is read. */
export interface WebformSubmission {
  /**
   * Stored values by element key, flat even where the elements themselves are nested in
   * containers.
   */
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

/**
 * The two halves belong together: controls are found through their models, so pass both from the
 * same build when reading or submitting.
 */
export interface DynamicWebform {
  formGroup: FormGroup;
  formModel: DynamicFormControlModel[];
}

/** The flat record a webform submission takes. */
export type WebformValues = Record<string, unknown>;

/** Turns back-end webforms into form models and the filled form back into a submission. */
@Injectable({ providedIn: 'root' })
export class DynamicWebformService {
  private readonly webformService = inject(WebformService);
  private readonly i18nService = inject(I18nService);
  private readonly customService = inject(CustomService);
  private readonly formService = inject(DynamicFormService);
  private readonly tools = inject(DynamicFormsToolsService);

  /** Fetches the elements (and first the submission, when given) and builds the form once. */
  getAndCreate(webformId: string, submissionId?: number | string): Observable<DynamicWebform> {
    // Read once per call, so the submission and the elements are requested in the same language.
    const language = this.i18nService.language;
    const build = (submission: WebformSubmission | null) =>
      this.webformService
        .fields(webformId, language)
        .pipe(map((elements) => this.build(elements as WebformElements, webformId, submission)));
    // Only undefined, null and the empty string mean "no submission"; an id of 0 is still fetched.
    if (submissionId === undefined || submissionId === null || submissionId === '') {
      return build(null);
    }
    // The submission travels with its own request, so two forms loading at once never mix prefills.
    return this.webformService
      .getSubmission(webformId, submissionId, language)
      .pipe(switchMap((submission) => build((submission as WebformSubmission) ?? null)));
  }

  /** Builds models and form group from elements already fetched. */
  create(elements: WebformElements, webformId: string): DynamicWebform {
    // With no submission nothing is prefilled, but the view is still reported to activity tracking
    // as for a fetched form.
    return this.build(elements, webformId, null);
  }

  /**
   * Uploads the files picked in file fields first, then posts a new submission, or updates the
   * one with `submissionId`. A failed upload fails the stream and sends no submission.
   */
  submitWebForm(
    formGroup: FormGroup,
    models: DynamicFormControlModel[],
    submissionId?: number | string,
  ): Observable<unknown> {
    // Nothing is read or sent until someone subscribes, and each further subscription uploads and
    // submits again with the values of that moment.
    return defer(() => {
      // Comes from the hidden input that build appends at the top level; a group without it yields
      // an empty id.
      const webformId = String(formGroup.get(this.tools.fieldWebFormName)?.value ?? '');
      const files = this.fields(models)
        .filter((model) => model instanceof DynamicFileUploadModel)
        .map((model) => ({ model, control: this.formService.findControlByModel(model, formGroup) }))
        .filter((field): field is { model: DynamicFileUploadModel; control: AbstractControl } => !!field.control);
      const upload = (field: string, file: File) => this.webformService.upload(webformId, field, file);
      const failure = (name: string) => this.translate('The file {{title}} could not be uploaded.', name);
      return uploadPickedFiles(files, upload, failure).pipe(
        switchMap(() => {
          // Gathered only after the upload step has emitted, so file fields are read in the state
          // the uploads left them in. Moving this above the uploads would send values from before
          // them.
          const values = this.prepareValues(formGroup, models);
          // An id of 0 counts as an existing submission. The create call gets no separate webform
          // id, because the hidden input already puts it among the values.
          return submissionId !== undefined && submissionId !== null && submissionId !== ''
            ? this.webformService.updateSubmission(webformId, submissionId, values)
            : this.webformService.submit(values);
        }),
      );
    });
  }

  /** Element key to value for every control; nested groups are flattened. */
  prepareValues(formGroup: FormGroup, models: DynamicFormControlModel[]): WebformValues {
    const values: WebformValues = {};
    for (const model of this.fields(models)) {
      const control = this.formService.findControlByModel(model, formGroup);
      // A model without a control adds no key at all, rather than an empty value.
      if (!control) continue;
      if (model instanceof DynamicCheckboxGroupModel) {
        // The option ids are the submitted values: with a and c ticked out of a, b and c, the
        // entry is ['a', 'c']; with none ticked it is an empty array.
        values[model.id] = model.group.filter((option) => control.get(option.id)?.value === true).map((o) => o.id);
      } else if (model instanceof DynamicCheckboxModel) {
        // The same "1" is what buildElement looks for when it ticks the box again from a stored
        // submission.
        values[model.id] = control.value ? '1' : '0';
      } else if (model instanceof DynamicFileUploadModel) {
        values[model.id] = fileFieldValue(model, control.value);
      } else {
        // A composite ends up here too, so its entry is the array of row objects held by its form
        // array.
        values[model.id] = control.value;
      }
    }
    return values;
  }

  /** The control of the model with this element key, or null. */
  getControl(formGroup: FormGroup, models: DynamicFormControlModel[], key: string): AbstractControl | null {
    const model = this.field(models, key);
    return model ? this.formService.findControlByModel(model, formGroup) : null;
  }

  private build(elements: WebformElements, webformId: string, submission: WebformSubmission | null): DynamicWebform {
    const prefill = submission?.data ?? null;
    // A missing answer is treated as no elements, which leaves a form holding just the hidden id
    // input.
    const formModel = this.buildModels(elements ?? {}, prefill);
    // Sent without waiting for the result. The empty error handler matters: without it RxJS would
    // report a failed tracking call as an unhandled error.
    this.customService
      .activityTracking({
        activity_type: 'view',
        entity_type: 'webform_submission',
        id: 0,
        submission_type: webformId,
      })
      .subscribe({ error: () => undefined });
    // Must be added before the form group is created, or it would have no control and
    // submitWebForm could not read the id back.
    formModel.push(
      new DynamicInputModel({
        id: this.tools.fieldWebFormName,
        inputType: 'text',
        value: webformId,
        hidden: true,
        required: true,
      }),
    );
    const formGroup = this.formService.createFormGroup(formModel);
    // These two steps write to controls, so they have to follow createFormGroup; the other element
    // types already carry their earlier value in the model.
    if (prefill) {
      this.prefillLookups(formGroup, formModel, prefill);
      this.prefillArrays(formGroup, formModel, prefill);
    }
    return { formGroup, formModel };
  }

  private buildModels(
    entries: Record<string, unknown>,
    prefill: Record<string, unknown> | null,
  ): DynamicFormControlModel[] {
    const models: DynamicFormControlModel[] = [];
    for (const [entryKey, value] of Object.entries(entries)) {
      // The filter lets this method take a whole element as well as a plain map of elements: the
      // "#" properties of a container are skipped and its child elements remain.
      if (entryKey === 'actions' || entryKey.startsWith('#') || !isElement(value)) continue;
      const model = this.buildElement(entryKey, value, prefill);
      if (model) models.push(model);
    }
    return models;
  }

  private buildElement(
    entryKey: string,
    el: WebformElement,
    prefill: Record<string, unknown> | null,
  ): DynamicFormControlModel | null {
    // This key serves as model id, as prefill key and as the name in the submitted record, so
    // changing how it is derived affects loading and saving alike.
    const key = elementKey(entryKey, el);
    const title = text(el['#title']);
    const required = !!el['#required'];
    const label = `${title} ${required ? REQUIRED_MARKER : ''}`;
    const requiredMessage = required ? { required: this.translate('{{title}} is required.', title) } : undefined;
    const prefilled = prefill ? prefill[key] : undefined;
    // Folds the three empty forms into undefined, so the cases below need one test. Stored 0, "0"
    // and false are kept as real values.
    const given = prefilled === undefined || prefilled === null || prefilled === '' ? undefined : prefilled;
    const options = optionsOf(el['#options']);
    const common = { id: key, label, name: key };

    // Types listed here win over the composite check below; a type not listed falls through to it
    // and then to the container.
    switch (el['#type']) {
      // The earlier value is looked up under "#webform_key" first, which differs from the id when
      // a composite key supplied that id.
      case 'radios':
        return new DynamicRadioGroupModel<string>({
          id: key,
          label,
          options,
          required,
          buttons: true,
          value: stringOrNull(prefill?.[text(el['#webform_key']) || key]),
        });
      // Offers a fixed yes/no pair and ignores the element's own options.
      case 'webform_radios_other':
        return new DynamicRadioGroupModel<string>({
          id: key,
          label,
          options: [
            { value: 'no', label: this.translate('No') },
            { value: 'yes', label: this.translate('Yes') },
          ],
          required,
          buttons: true,
          value: stringOrNull(given),
        });
      // An earlier value beats the default, and an empty one gives way to it. An element with
      // "#access" false is only hidden: prepareValues does not look at that flag, so its value is
      // still submitted.
      case 'select':
        return new DynamicSelectModel<unknown>({
          id: key,
          label,
          options,
          required,
          hidden: el['#access'] === false,
          value: given ?? el['#default_value'] ?? null,
        });
      case 'textfield':
        return new DynamicInputModel({
          ...common,
          inputType: 'text',
          placeholder: title,
          required,
          errorMessages: requiredMessage,
          value: given !== undefined ? String(given) : '',
        });
      // The validator and its message share the key "email"; spreading the required message is
      // harmless when it is undefined.
      case 'email':
        return new DynamicInputModel({
          ...common,
          inputType: 'email',
          placeholder: title,
          required,
          validators: { email: null },
          errorMessages: { ...requiredMessage, email: this.translate('{{title}} is not valid', title) },
          value: stringOrNull(given),
        });
      case 'date':
        return new DynamicInputModel({
          ...common,
          inputType: 'date',
          placeholder: title,
          required,
          errorMessages: requiredMessage,
          value: stringOrNull(given),
        });
      case 'tel':
        return new DynamicInputModel({
          ...common,
          inputType: 'tel',
          placeholder: title,
          required,
          value: stringOrNull(given),
        });
      // A stored 0 survives a default of 5, because only null and undefined fall through to the
      // default.
      case 'number':
        return new DynamicInputModel({
          ...common,
          inputType: 'number',
          placeholder: title,
          required,
          min: numberOrNull(el['#min']),
          max: numberOrNull(el['#max']),
          step: numberOrNull(el['#step']),
          value:
            (given as string | number | undefined) ?? (el['#default_value'] as string | number | undefined) ?? null,
        });
      case 'textarea':
        return new DynamicTextAreaModel({
          id: key,
          label,
          rows: 5,
          required,
          errorMessages: requiredMessage,
          value: given !== undefined ? String(given) : '',
        });
      // Both "1" and the number 1 tick the box; "0", "true" or no value leave it clear.
      case 'checkbox':
        return new DynamicCheckboxModel({
          ...common,
          required,
          errorMessages: requiredMessage,
          value: given !== undefined && String(given) === '1',
        });
      case 'checkboxes': {
        // Stored entries are compared as strings because option values are object keys: a stored
        // [1, 3] ticks the options "1" and "3". Anything but an array ticks nothing.
        const ticked = Array.isArray(given) ? given.map(String) : [];
        return new DynamicCheckboxGroupModel({
          id: key,
          label,
          group: options.map(
            (option) =>
              new DynamicCheckboxModel({ id: option.value, label: option.label, value: ticked.includes(option.value) }),
          ),
        });
      }
      // Extensions may be separated by spaces, commas or both: "jpg, png gif" becomes jpg, png and
      // gif. The filter drops the empty piece that a missing list would leave.
      case 'managed_file':
      case 'webform_image_file':
        return new DynamicFileUploadModel({
          ...common,
          required,
          multiple: !!el['#multiple'],
          accept: text(el['#file_extensions'])
            .split(/[\s,]+/)
            .filter(Boolean),
          errorMessages: requiredMessage,
          additional: { button__title: el['#button__title'] },
          value: storedFileIds(given),
        });
      // The scale is fixed at 5. Null marks an element without a rating, so it stays distinct from
      // a stored 0.
      case 'webform_rating':
        return new DynamicRatingModel({
          ...common,
          required,
          max: 5,
          value: given !== undefined ? Number(given) : null,
        });
      case 'webform_markup':
        return new DynamicWebformMarkupModel({
          id: key,
          label: '',
          markup: text(el['#markup']),
          title: text(el['#title']),
          name: key,
        });
      // Gets no value here; prefillLookups sets it on the control later.
      case 'entity_autocomplete':
        return new DynamicEntityAutocompleteModel({
          ...common,
          selection_settings: (el['#selection_settings'] as Record<string, unknown>) ?? null,
          selection_handler: (el['#selection_handler'] as string) ?? null,
          target_type: (el['#target_type'] as string) ?? null,
          placeholder: title,
          errorMessages: requiredMessage,
        });
    }
    if (el['#webform_composite']) {
      const parts = (el['#webform_composite_elements'] as Record<string, unknown>) ?? {};
      // The row count is settled here because prefillArrays patches existing rows and adds none:
      // three stored items need three rows, while an empty or missing list still shows one blank
      // row.
      return new DynamicFormArrayModel({
        id: key,
        label: title ? label : '',
        // Builds fresh models for each row, so rows share no state. No prefill is passed, since
        // the stored values of a composite are per row and not in the flat record.
        groupFactory: () => this.buildModels(parts, null),
        initialCount: Array.isArray(given) && given.length ? given.length : 1,
      });
    }
    // Whatever is left is treated as a container. Its children get the same prefill record,
    // because stored values are not nested by container.
    return new DynamicFormGroupModel({
      id: key,
      label: el['#title'] ? label : '',
      group: this.buildModels(el, prefill),
    });
  }

  /** Keeps the ids an earlier submission chose in look-ups, so an update does not drop them. */
  private prefillLookups(formGroup: FormGroup, models: DynamicFormControlModel[], data: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(data)) {
      const model = this.field(models, key);
      // Keys of the submission that match no element give null here and are passed over.
      if (model instanceof DynamicEntityAutocompleteModel && value !== undefined && value !== null && value !== '') {
        this.formService.findControlByModel(model, formGroup)?.setValue(value);
      }
    }
  }

  /** Fills composites from the earlier submission: one row per item, "1"/"0" ticking check boxes. */
  private prefillArrays(formGroup: FormGroup, models: DynamicFormControlModel[], data: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(data)) {
      if (!Array.isArray(value)) continue;
      const model = this.field(models, key);
      // Check-box groups and other fields can also store arrays, so the model type decides, not
      // the value alone.
      if (!(model instanceof DynamicFormArrayModel)) continue;
      const control = this.formService.findControlByModel(model, formGroup);
      if (!(control instanceof FormArray)) continue;
      // The first row can stand for the rest, as the rows come from one factory. Only boxes
      // directly in the row are collected.
      const boxes = new Set(
        (model.get(0)?.group ?? []).filter((m) => m instanceof DynamicCheckboxModel).map((m) => m.id),
      );
      // Just the check-box fields are converted: if "agree" is a box and "count" is not, { agree:
      // '1', count: '1' } becomes { agree: true, count: '1' }.
      const rows = value.map((item) =>
        item && typeof item === 'object'
          ? Object.fromEntries(
              Object.entries(item as Record<string, unknown>).map(([field, v]) => [
                field,
                boxes.has(field) && (v === '1' || v === '0') ? v === '1' : v,
              ]),
            )
          : item,
      );
      // patchValue tolerates rows that lack some fields or carry unknown ones, where setValue
      // would throw.
      control.patchValue(rows);
    }
  }

  /**
   * The models of the flat record's entries: containers are replaced by their children, while the
   * options of a check-box group and the parts of a composite stay inside their element.
   */
  private fields(models: DynamicFormControlModel[]): DynamicFormControlModel[] {
    // The check-box group needs its own exclusion because it also passes the form group test. A
    // container holding b and c yields b and c but not itself, so its own key cannot be found
    // through field.
    return models.flatMap((model) =>
      model instanceof DynamicFormGroupModel && !(model instanceof DynamicCheckboxGroupModel)
        ? this.fields(model.group)
        : [model],
    );
  }

  /** The model of the element with this key, at its own level (see `fields`). */
  private field(models: DynamicFormControlModel[], key: string): DynamicFormControlModel | null {
    // If two elements share a key, the first in form order wins.
    return this.fields(models).find((model) => model.id === key) ?? null;
  }

  /** The translation of a text of ours, English when the table lacks it. */
  private translate(key: string, title?: string): string {
    // The fallback has to fill in the title itself, since it bypasses the translation service:
    // with the title "Name", "{{title}} is required." becomes "Name is required."
    const english = title === undefined ? key : key.replace('{{title}}', title);
    // A service that is not there yet gives undefined, which the type test below turns into the
    // English text.
    const translated = this.i18nService.translateService?.instant(key, { title });
    return typeof translated === 'string' && translated !== key && translated !== '' ? translated : english;
  }
}

/**
 * An object counts as an element only when it has one of three marker properties, so other nested
 * objects do not become form fields.
 */
function isElement(value: unknown): value is WebformElement {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const el = value as WebformElement;
  return '#type' in el || '#webform_key' in el || '#webform_composite_key' in el;
}

function elementKey(entryKey: string, el: WebformElement): string {
  const composite = text(el['#webform_composite_key']);
  // Keeps the part after the last double underscore: "address__city" gives "city". A key ending in
  // the separator leaves nothing, so the entry key is used.
  if (composite) return composite.split('__').pop() || entryKey;
  return text(el['#webform_key']) || entryKey;
}

function optionsOf(options: unknown): { value: string; label: string }[] {
  if (!options || typeof options !== 'object') return [];
  // JavaScript lists integer-like keys first in ascending order, so options keyed b, 2, 1 appear
  // as 1, 2, b. A plain array gets its indexes as values.
  return Object.entries(options as Record<string, unknown>).map(([value, label]) => ({ value, label: text(label) }));
}

/**
 * Only null and undefined become empty; 0 and false turn into "0" and "false".
 */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Unlike text, an empty string also becomes null, so an unanswered field has a single form.
 */
function stringOrNull(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}

/**
 * Despite the name nothing is parsed: a limit given as "5" stays the string "5", and only empty
 * values turn into null.
 */
function numberOrNull(value: unknown): number | string | null {
  return value === undefined || value === null || value === '' ? null : (value as number | string);
}
