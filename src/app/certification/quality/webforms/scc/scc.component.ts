/*
 * Shows the school compliance check and posts it in two stages. Once the form is built,
 * `formReady` fills in the hidden user field and prepares what the template draws; `addRow` then
 * extends the team. On submit, `send` uploads the picked files, reads the form's values, puts each
 * file's uploaded value in place and passes the result through `sccBody` to the webform service.
 * The form group and its models describe the same fields and have to be changed together, which is
 * why the team is looked up as a pair.
 */
import { Component, inject } from '@angular/core';
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { Observable, defer, switchMap } from 'rxjs';
import { fileFieldValue, uploadPickedFiles } from '../../../../shared/dynamic-form-controls';
import {
  DynamicFileUploadModel,
  DynamicFormArrayModel,
  DynamicFormControlModel,
  DynamicFormService,
} from '../../../../shared/dynamic-forms';
import { LookupKind, provideQualityControls } from '../../quality-lookups';
import { QualitySearchControlComponent } from '../../quality-search-control.component';
import { webformValues } from '../../webform-values';
import { QualityWebformScreen } from '../quality-webform-screen';
import { SccFileControlComponent } from './scc-file-control.component';
import { sccBody } from './scc-body';

export const SCC_TEAM = 'scc_school_team';
const SCC_USER = 'scc_user';
const FILE_FAILED = 'The file {{title}} could not be uploaded.';

/** The school compliance check: the center, its team rows, the check-box groups and a file. */
@Component({
  selector: 'app-scc',
  standalone: false,
  templateUrl: './scc.component.html',
  styleUrl: '../quality-webform.component.scss',
  providers: provideQualityControls(
    {
      scc_school: { list: 'centers', placeholder: 'Center' },
      'scc_school_team--school_member_user': { list: 'members', placeholder: 'Member' },
    },
    { search: QualitySearchControlComponent, file: SccFileControlComponent },
  ),
})
export class SccComponent extends QualityWebformScreen {
  private readonly formService = inject(DynamicFormService);

  protected readonly webformId = 'scc';
  protected override readonly lists: LookupKind[] = ['centers', 'members'];
  protected override readonly sendsInvalid = true;

  /** Each top-level model with a list of itself, as the form draws one at a time. */
  entries: Array<{ model: DynamicFormControlModel; list: DynamicFormControlModel[] }> = [];
  /** The number of team rows. */
  count = 1;

  /**
   * Runs when the form exists but before the user answers anything. The user field is hidden
   * rather than removed, so its control stays in the form and its value is still sent.
   */
  protected override formReady(form: FormGroup, models: DynamicFormControlModel[]): void {
    const user = models.find((model) => model.id === SCC_USER);
    if (user) {
      user.hidden = true;
      // Without a signed-in profile the value is null.
      form.get(SCC_USER)?.setValue(this.navDataService.currentUserProfile?.uid ?? null);
    }
    // The one-element lists are made once, so a binding gets the same array on each change
    // detection instead of a new one.
    this.entries = models.map((model) => ({ model, list: [model] }));
    // A form without a team gives 0, replacing the initial 1.
    this.count = this.team?.model.size ?? 0;
  }

  addRow(): void {
    const team = this.team;
    if (!team) {
      return;
    }
    // Adds the new row to the form array and to its model in one call; the size is read afterwards
    // so that it includes the new row.
    this.formService.addFormArrayGroup(team.array, team.model);
    this.count = team.model.size;
    this.formService.detectChanges();
  }

  /** Uploads a picked file first (once), then posts the reshaped answers. */
  protected override send(form: FormGroup, models: DynamicFormControlModel[]): Observable<unknown> {
    // The same model and control pairs are used for the upload and again when the values are put
    // together.
    const files = this.fileFields(form, models);
    const upload = (field: string, file: File) => this.webformService.upload(this.webformId, field, file);
    const failure = (name: string) => this.translate.instant(FILE_FAILED, { title: name });
    // The post hangs on the upload stream: an upload error skips it and reaches the caller, and
    // the picked file stays in the form for a retry.
    return uploadPickedFiles(files, upload, failure).pipe(
      switchMap(() =>
        defer(() => {
          // Read only after the uploads have answered, so that a field gives its uploaded id (7001
          // is sent as "7001") and not the File object.
          const values = webformValues(form, models);
          for (const { model, control } of files) {
            values[model.id] = fileFieldValue(model, control.value);
          }
          return this.webformService.submit(sccBody(values));
        }),
      ),
    );
  }

  /**
   * Null until the form is loaded, and also when the webform has no team or defines it as another
   * kind of field; callers have to handle that.
   */
  private get team(): { model: DynamicFormArrayModel; array: FormArray } | null {
    const model = this.formModel?.find((m) => m.id === SCC_TEAM);
    const array = this.formGroup?.get(SCC_TEAM);
    return model instanceof DynamicFormArrayModel && array instanceof FormArray ? { model, array } : null;
  }

  private fileFields(form: FormGroup, models: DynamicFormControlModel[]) {
    // Looks at top-level models only; a file model without a matching control is left out, so
    // `control` is never null for the callers.
    return models
      .filter((model) => model instanceof DynamicFileUploadModel)
      .map((model) => ({ model, control: form.get(model.id) }))
      .filter((field): field is { model: DynamicFileUploadModel; control: AbstractControl } => !!field.control);
  }
}
