import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { NativePlatform, NavDataService, translationKeyMarker } from '../../../../core';
import { DynamicFileUploadModel, DynamicFormControlComponent } from '../../../../shared/dynamic-forms';
import { htmlText } from '../../../../shared/text/html-text';

export const ALLOWED_TYPES = translationKeyMarker('Allowed file types are {{types}}');

/** The extension of a file name: the text after its last ".". */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1);
}

/**
 * The SCC's file field: " Choose File " picks one file (the browser's file dialog, or the phone's
 * picker); the control keeps the file until the submission uploads it.
 */
@Component({
  selector: 'scc-file-control',
  standalone: false,
  template: `
    <input #fileInput type="file" class="d-none" [id]="elementId" [attr.accept]="accept" (change)="picked($event)" />
    <button type="button" class="btn btn-outline-primary scc-choose-file" (click)="choose()">
      <i class="icon icon-plus me-1" aria-hidden="true"></i>{{ ' Choose File ' | translate }}
    </button>
    @if (fileName) {
      <div class="small mt-1 text-break scc-file-name">{{ fileName }}</div>
    }
  `,
})
export class SccFileControlComponent extends DynamicFormControlComponent<DynamicFileUploadModel> {
  private readonly native = inject(NativePlatform);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);

  @ViewChild('fileInput', { static: true }) private fileInput!: ElementRef<HTMLInputElement>;

  get accept(): string | null {
    return this.model.accept.length ? this.model.accept.map((ext) => '.' + ext).join(',') : null;
  }

  /** The name of the file the control holds (picked, or already uploaded). */
  get fileName(): string {
    const value = this.control?.value;
    const item = Array.isArray(value) ? value[0] : value;
    return item instanceof File ? item.name : this.keptName;
  }

  private keptName = '';

  choose(): void {
    const picker = this.native.isNative ? this.native.filePicker : null;
    if (!picker) {
      this.fileInput.nativeElement.click();
      return;
    }
    // The phone's pickers answer null when the user cancels or they fail: nothing changes then.
    void picker.pick().then((file) => file && this.keep(file));
  }

  picked(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files?.[0];
    input.value = '';
    if (!file) {
      return;
    }
    const accepted = this.model.accept;
    if (accepted.length && !accepted.includes(extensionOf(file.name))) {
      this.navDataService.notificationMessage = {
        type: 'danger',
        close: true,
        icon: 'icon icon-times',
        message: htmlText(this.translate.instant(ALLOWED_TYPES, { types: accepted.join(', ') })),
      };
      return;
    }
    this.keep(file);
  }

  private keep(file: File): void {
    this.keptName = file.name;
    this.control?.setValue(file);
    this.control?.markAsDirty();
  }
}
