import { Component, Input, OnInit, inject } from '@angular/core';
import { CustomService } from '../../core/custom.service';
import { WebformService } from '../../core/drupal8/webform.service';
import { EntityRecord } from '../../core/drupal8/resource.model';
import { ImagePickerCropperService } from './image-picker-cropper.service';
import { FileUploadPickerConfig } from './image-picker.model';

/** The picture's parts: "data:image/png;base64,DATA" → extension "png" and the Base64 data. */
export function splitDataUrl(dataUrl: string): { extension: string; data: string } {
  const comma = dataUrl.indexOf(',');
  const header = comma < 0 ? dataUrl : dataUrl.slice(0, comma);
  const data = comma < 0 ? '' : dataUrl.slice(comma + 1);
  const extension = header.slice(header.lastIndexOf('/') + 1).split(';')[0];
  return { extension, data };
}

/** A webform file field filled through the picker: the picture is uploaded and its file id kept. */
@Component({
  selector: 'app-file-upload-picker-cropper',
  standalone: false,
  template: `
    @if (fileObject) {
      <div class="d-flex align-items-center gap-2 file-upload-picked">
        <i class="icon icon-picture text-primary" aria-hidden="true"></i>
        <span class="text-break">{{ fileObject.name }}</span>
        <button type="button" class="btn btn-sm btn-outline-danger ms-auto" (click)="removeFile()">
          {{ 'Remove' | translate }}
        </button>
      </div>
    } @else {
      <button type="button" class="btn btn-outline-primary" (click)="openFilePicker()">
        <i class="icon icon-download me-1" aria-hidden="true"></i>{{ 'Upload file' | translate }}
      </button>
    }
  `,
})
export class FileUploadPickerCropperComponent implements OnInit {
  @Input() config?: FileUploadPickerConfig | null;
  fileObject: File | null = null;

  private readonly imagePickerCropperService = inject(ImagePickerCropperService);
  private readonly customService = inject(CustomService);
  private readonly webformService = inject(WebformService);

  ngOnInit(): void {
    // The file chooser must open while the user's tap still counts: have the picker ready.
    this.imagePickerCropperService.preload().catch(() => undefined);
  }

  openFilePicker(): void {
    this.imagePickerCropperService.open(this.config?.picker).subscribe((dataUrl) => this.keep(dataUrl));
  }

  removeFile(): void {
    this.fileObject = null;
  }

  setValue(value: unknown): void {
    this.config?.control?.setValue(value);
  }

  private keep(dataUrl: string): void {
    const { extension, data } = splitDataUrl(dataUrl);
    const name = `file_${Math.floor(Math.random() * 1001)}.${extension}`;
    const file = this.customService.getFileObjectFromImgData(data, name);
    this.fileObject = file;
    const config = this.config;
    if (config?.type !== 'webform' || !config.id || !config.field) {
      return;
    }
    // A failed upload shows what the request pipeline shows; the file stays listed without an id.
    this.webformService.upload(config.id, config.field, file).subscribe({
      next: (answer) => this.setValue((answer as EntityRecord)?.['fid']?.[0]?.['value']),
      error: () => undefined,
    });
  }
}
