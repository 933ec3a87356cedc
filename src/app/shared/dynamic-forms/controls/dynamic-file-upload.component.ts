/*
 * Passes picked files to the form by hand, because Angular's default accessor would deliver the
 * input's text value and not its File objects.
 */
import { Component } from '@angular/core';
import { DynamicFormControlComponent } from '../dynamic-form-control.component';
import { DynamicFileUploadModel } from '../models/dynamic-file-upload.model';

/** A plain file box: the control receives the chosen files as a list, or null for none. */
@Component({
  selector: 'dynamic-file-upload',
  standalone: false,
  template: `
    <input
      type="file"
      class="form-control"
      [class]="controlClass"
      [class.is-invalid]="showErrorMessages"
      [id]="elementId"
      [name]="model.name"
      [multiple]="model.multiple"
      [disabled]="model.disabled"
      [attr.accept]="accept || null"
      [attr.tabindex]="model.tabIndex"
      (blur)="onBlur($event); control?.markAsTouched()"
      (change)="onFiles($event)"
      (focus)="onFocus($event)"
    />
  `,
})
export class DynamicFileUploadComponent extends DynamicFormControlComponent<DynamicFileUploadModel> {
  get accept(): string {
    // A leading dot is removed before one is added, so 'pdf' and '.doc' give '.pdf,.doc'. An empty
    // list gives an empty text, and the template then leaves the attribute out.
    return this.model.accept.map((ext) => '.' + ext.replace(/^\./, '')).join(',');
  }

  onFiles($event: Event): void {
    const files = Array.from(($event.target as HTMLInputElement).files ?? []);
    this.control?.setValue(files.length ? files : null);
    this.control?.markAsDirty();
    // Comes last so that listeners already find the new files in the control.
    this.onChange($event);
  }
}
