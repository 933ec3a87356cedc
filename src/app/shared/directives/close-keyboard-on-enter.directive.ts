import { Directive, ElementRef, HostListener, inject } from '@angular/core';

const ENTER = 13;

/** Enter in a field drops its focus, which closes the on-screen keyboard; the event goes on. */
@Directive({ selector: '[appCloseKeyboardOnEnter]', standalone: false })
export class CloseKeyboardOnEnterDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    // keyCode is what the phones' keyboards fill in reliably.
    if (event.keyCode === ENTER) {
      this.element.nativeElement.blur();
    }
  }
}
