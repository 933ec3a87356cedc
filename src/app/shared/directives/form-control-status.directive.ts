import { AfterContentInit, DestroyRef, Directive, ElementRef, Renderer2, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControlName } from '@angular/forms';
import { startWith } from 'rxjs';

const ACCENT = 'border-success';

/** Gives a form field and its prefix the accent border while the field is empty. */
@Directive({ selector: '[appFormControlStatus]', standalone: false })
export class FormControlStatusDirective implements AfterContentInit {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);
  private readonly control = inject(FormControlName, { self: true });
  private readonly destroyRef = inject(DestroyRef);

  // After the control directive on the same element has bound its control.
  ngAfterContentInit(): void {
    const changes = this.control.valueChanges;
    if (!changes) {
      return;
    }
    changes
      .pipe(startWith(this.control.value), takeUntilDestroyed(this.destroyRef))
      .subscribe((value: unknown) => this.mark(!value));
  }

  private mark(empty: boolean): void {
    const element = this.element.nativeElement;
    const prefix = element.parentElement?.querySelector('.input-group-text');
    for (const target of prefix ? [element, prefix] : [element]) {
      if (empty) {
        this.renderer.addClass(target, ACCENT);
      } else {
        this.renderer.removeClass(target, ACCENT);
      }
    }
  }
}
