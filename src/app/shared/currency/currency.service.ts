import { Injectable } from '@angular/core';

/** The currency the user chose, kept on the device. */
@Injectable({ providedIn: 'root' })
export class CurrencyService {
  readonly defaultCurrency = 'USD';
  readonly storageKey = 'USER_CURRENCY';

  /** The stored code, or "USD" when none is stored. */
  getCurrencyFromStorage(): string {
    try {
      return localStorage.getItem(this.storageKey) || this.defaultCurrency;
    } catch {
      return this.defaultCurrency;
    }
  }

  setCurrencyInStorage(code: string): void {
    try {
      localStorage.setItem(this.storageKey, code);
    } catch {
      // storage refused: the choice lasts as long as the screen
    }
  }

  /** "€" for euros, "$" for every other currency. */
  getCurrentCurrencySymbol(): string {
    return this.getCurrencyFromStorage() === 'EUR' ? '€' : '$';
  }
}
