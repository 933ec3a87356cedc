import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { animateStyles } from './web-animations';

/** Fades out the start page's splash element once the app has started. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly element: HTMLElement | null = inject(DOCUMENT).body?.querySelector('#vez-splash-screen') ?? null;

  hide(): void {
    const element = this.element;
    if (!element) {
      return;
    }
    // It stays in the page, faded out and behind the app.
    setTimeout(() => animateStyles(element, { opacity: '0', zIndex: '-10' }, '400ms ease', { from: { opacity: '1' } }));
  }

  show(): void {
    // The splash belongs to the start page; nothing brings it back.
  }
}
