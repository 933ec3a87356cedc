import { DestroyRef, Directive, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, FormControl } from '@angular/forms';
import { NgbTypeaheadSelectItemEvent } from '@ng-bootstrap/ng-bootstrap';
import { Observable, debounceTime, distinctUntilChanged } from 'rxjs';

/** A label function for a type-ahead: items through `format`, typed text as it is. */
export function labelWith<T extends object>(format: (item: T) => string) {
  return (item: T | string | null | undefined): string =>
    item && typeof item === 'object' ? format(item) : (item ?? '');
}

/** The typed text, once typing pauses for `delay` ms and only when it changed. */
export function afterTyping(text$: Observable<string>, delay: number): Observable<string> {
  return text$.pipe(debounceTime(delay), distinctUntilChanged());
}

/**
 * A type-ahead box as a form control: reports the chosen item (or its id), and null once the
 * box is emptied.
 */
@Directive()
export abstract class TypeaheadSelector<T extends object, Id> implements ControlValueAccessor, OnInit {
  private readonly destroyRef = inject(DestroyRef);

  @Input() inputClass?: string;
  abstract needOnlyId: boolean;

  readonly box = new FormControl<T | string | null>(null);
  private report: (value: T | Id | null) => void = () => undefined;

  protected abstract idOf(item: T): Id;

  ngOnInit(): void {
    this.box.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      if (value === null || value === '') {
        this.choose(null);
      }
    });
  }

  onSelect(event: NgbTypeaheadSelectItemEvent<T>): void {
    this.choose(event.item);
  }

  writeValue(value: unknown): void {
    if (value !== null && value !== undefined && typeof value !== 'object') {
      // An id alone cannot be shown; the form keeps it.
      return;
    }
    const item = (value as T | null | undefined) ?? null;
    this.box.setValue(item, { emitEvent: false });
    this.choose(item);
  }

  registerOnChange(report: (value: T | Id | null) => void): void {
    this.report = report;
  }

  registerOnTouched(): void {
    // The form's control is never marked touched through this box.
  }

  setDisabledState(disabled: boolean): void {
    if (disabled) {
      this.box.disable({ emitEvent: false });
    } else {
      this.box.enable({ emitEvent: false });
    }
  }

  protected choose(item: T | null): void {
    this.report(item && this.needOnlyId ? this.idOf(item) : item);
  }
}
