import { Injectable, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { AnimationBuilder, animate, style } from '@angular/animations';

/** Fades out the start page's splash element once the app has started. */
@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly builder = inject(AnimationBuilder);
  private readonly element: HTMLElement | null = inject(DOCUMENT).body?.querySelector('#vez-splash-screen') ?? null;

  hide(): void {
    const element = this.element;
    if (!element) {
      return;
    }
    const player = this.builder
      .build([style({ opacity: '1' }), animate('400ms ease', style({ opacity: '0', zIndex: '-10' }))])
      .create(element);
    setTimeout(() => player.play());
  }

  show(): void {
    // The splash belongs to the start page; nothing brings it back.
  }
}
