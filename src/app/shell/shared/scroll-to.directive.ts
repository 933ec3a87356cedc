import { DOCUMENT, Directive, HostListener, Input, NgModule, inject } from '@angular/core';

/** Scrolls smoothly to the element named by a selector when its host is clicked: `appScrollTo="#faq"`. */
@Directive({ selector: '[appScrollTo]', standalone: false })
export class ScrollToDirective {
  @Input({ required: true }) appScrollTo!: string;

  private readonly document = inject(DOCUMENT);

  @HostListener('click', ['$event'])
  scroll(event: Event): void {
    let target: Element | null = null;
    try {
      target = this.document.querySelector(this.appScrollTo);
    } catch {
      // Not a selector: nothing to scroll to.
    }
    if (target) {
      event.preventDefault();
      target.scrollIntoView({ behavior: 'smooth', block: 'start' });
    }
  }
}

@NgModule({ declarations: [ScrollToDirective], exports: [ScrollToDirective] })
export class ScrollToModule {}
