import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** Whether the small-screen currency bar shows: until the user closes it for good. */
@Injectable({ providedIn: 'root' })
export class CurrencySelectorBarService {
  readonly storageKey = 'currency-selector-bar';
  readonly mustShow$ = new BehaviorSubject<boolean>(false);

  constructor() {
    this.checkStatus();
  }

  checkStatus(): void {
    let stored: string | null = null;
    try {
      stored = localStorage.getItem(this.storageKey);
    } catch {
      stored = null;
    }
    this.mustShow$.next(!stored);
  }

  closeBar(): void {
    this.mustShow$.next(false);
    try {
      localStorage.setItem(this.storageKey, 'closed');
    } catch {
      // storage refused: closed for this run only
    }
  }
}
