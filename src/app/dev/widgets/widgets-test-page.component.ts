/*
 * Puts the shared widgets on one page and sets them up from the address, so that a test chooses a
 * case by its query. The query is read once at the start; the template then works on the public
 * fields, which hold the inputs of the widgets and what came back from them. The file field's
 * control is shared between the page and the upload configuration.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { CurrencyService } from '../../shared/currency/currency.service';
import { ImagePickerCropperService } from '../../shared/image-picker-cropper/image-picker-cropper.service';
import { FileUploadPickerConfig, ImagePickerOptions } from '../../shared/image-picker-cropper/image-picker.model';

/**
 * The two texts lie one character apart in length, 150 against 151.
 */
const SHORT_INFO = 'x'.repeat(150);
const LONG_INFO = 'y'.repeat(151);

/** Local builds only: the shared widgets on one page, for trying them against the local back end. */
@Component({
  selector: 'app-widgets-test-page',
  standalone: false,
  templateUrl: './widgets-test-page.component.html',
})
export class WidgetsTestPageComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly imagePickerCropper = inject(ImagePickerCropperService);
  readonly currencyService = inject(CurrencyService);

  readonly shortInfo = SHORT_INFO;
  readonly longInfo = LONG_INFO;
  /**
   * The visible text has 75 + 75 = 150 characters, while the string with its tags has 161, so
   * counting with or without markup gives different results.
   */
  readonly markupInfo = `${'a'.repeat(75)}<br><b>${'b'.repeat(75)}</b>`;

  pickerOptions?: ImagePickerOptions;
  picked?: string;
  pickerClosed = 0;
  readonly fileId = new FormControl<unknown>(null);
  fileConfig: FileUploadPickerConfig = { type: 'webform', control: this.fileId };

  liked = false;
  likes = 3;
  reloads = 0;
  errorActions = 0;
  languageChanges: string[] = [];
  currencyUpdates = 0;

  readonly phoneForm = new FormGroup({ field_phone: new FormControl<string | null>(null) });

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const picker = query.get('picker');
    this.pickerOptions = picker ? (JSON.parse(picker) as ImagePickerOptions) : undefined;
    // The configuration is replaced as a whole but keeps the same control, so the page still sees
    // the value the widget sets.
    this.fileConfig = {
      type: query.get('fileType') ?? 'webform',
      id: query.get('webform') ?? 'quality_check',
      field: query.get('field') ?? 'photos',
      control: this.fileId,
      picker: this.pickerOptions,
    };
    const phone = query.get('phone');
    if (phone) {
      this.phoneForm.setValue({ field_phone: phone });
    }
  }

  openPicker(): void {
    // Closing is counted on completion, so it also counts when no picture was sent.
    this.imagePickerCropper.open(this.pickerOptions).subscribe({
      next: (picture) => (this.picked = picture),
      complete: () => this.pickerClosed++,
    });
  }

  togglePhoneDisabled(): void {
    // The state is read from the control itself, so no separate flag can drift from it.
    const control = this.phoneForm.controls.field_phone;
    if (control.disabled) {
      control.enable();
    } else {
      control.disable();
    }
  }
}
