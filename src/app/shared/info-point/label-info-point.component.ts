import { AfterContentChecked, Component, ElementRef, Input, TemplateRef, ViewChild } from '@angular/core';

/** A form label, its text translated, followed by an info point. */
@Component({
  selector: 'label-info-point',
  standalone: false,
  template: `
    <span class="d-none" #raw><ng-content /></span>
    <label class="form-label text-primary mb-0" [attr.for]="labelFor">
      {{ labelText | translate }}
      <info-point [textInfo]="textInfo" [template]="template" />
    </label>
  `,
})
export class LabelInfoPointComponent implements AfterContentChecked {
  /** The id of the labelled field. */
  @Input() labelFor?: string;
  @Input() textInfo = '';
  @Input() template?: TemplateRef<unknown> | null;
  labelText = '';

  @ViewChild('raw', { static: true }) private raw!: ElementRef<HTMLElement>;

  // Before this view is checked, so the label follows text bound in the content.
  ngAfterContentChecked(): void {
    this.labelText = (this.raw.nativeElement.textContent ?? '').trim();
  }
}
