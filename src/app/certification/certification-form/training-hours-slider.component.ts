import { Component, Input, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/**
 * A range slider in whole steps, filled from its start up to the handle, with the value shown
 * over the handle. Its value is always a number.
 */
@Component({
  selector: 'training-hours-slider',
  standalone: false,
  template: `
    <div class="hours-slider" [style.--fill]="fill + '%'">
      <output class="hours-tooltip" [style.left]="tooltipLeft" aria-hidden="true">{{ value }}</output>
      <input
        type="range"
        class="form-range"
        [min]="min"
        [max]="max"
        [step]="step"
        [value]="value"
        [disabled]="disabled"
        [attr.aria-label]="label"
        [attr.aria-valuetext]="value"
        (input)="changed($event)"
        (blur)="touched()"
      />
    </div>
  `,
  styleUrl: './training-hours-slider.component.scss',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TrainingHoursSliderComponent), multi: true }],
})
export class TrainingHoursSliderComponent implements ControlValueAccessor {
  @Input() min = 1;
  @Input() max = 25;
  @Input() step = 1;
  @Input() label = '';

  value = 1;
  disabled = false;
  private report: (value: number) => void = () => undefined;
  touched: () => void = () => undefined;

  /** The handle's place, in percent of the track. */
  get fill(): number {
    return this.max > this.min ? ((this.value - this.min) / (this.max - this.min)) * 100 : 0;
  }

  /** Over the handle's centre, which runs from half a handle in at the start to half a handle in at the end. */
  get tooltipLeft(): string {
    return `calc(${this.fill}% + ${(0.5 - this.fill / 100).toFixed(3)}rem)`;
  }

  writeValue(value: unknown): void {
    this.value = this.snap(Number(value));
  }

  registerOnChange(report: (value: number) => void): void {
    this.report = report;
  }

  registerOnTouched(touched: () => void): void {
    this.touched = touched;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  changed(event: Event): void {
    this.value = this.snap(Number((event.target as HTMLInputElement).value));
    this.report(this.value);
  }

  private snap(value: number): number {
    if (!Number.isFinite(value)) {
      return this.min;
    }
    const stepped = this.min + Math.round((value - this.min) / this.step) * this.step;
    return Math.min(this.max, Math.max(this.min, stepped));
  }
}
