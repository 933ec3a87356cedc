import { DOCUMENT, Injectable, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { Observable, fromEvent, map, merge, of } from 'rxjs';
import { deployment } from '../../environments/environment';
import { NativePlatform } from './native/native-platform';
import { NavDataService } from './nav-data.service';
import { DatePickerDate, TimeDifference } from './tools.model';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Sharing, clipboard, numbers, dates, badges, HTML references and form-error helpers. */
@Injectable({ providedIn: 'root' })
export class ToolsService {
  private readonly document = inject(DOCUMENT);
  private readonly native = inject(NativePlatform);
  private readonly navDataService = inject(NavDataService);
  private readonly translate = inject(TranslateService);

  /** Shares the address (in the phone app the store link instead); title and text are not passed on. */
  share(url: string, _title?: string, _text?: string): void {
    const address = this.native.isNative ? deployment.storeShortLink : url;
    const navigator = this.document.defaultView?.navigator;
    if (navigator?.share && navigator.canShare?.({ url: address })) {
      navigator.share({ url: address }).catch(() => {
        this.document.defaultView?.alert(this.translate.instant('Cant open sharing box'));
      });
      return;
    }
    this.copyToClipboard(address);
  }

  /**
   * Puts the text on the clipboard through the browser's clipboard interface, or, where the page
   * has none, through a hidden text field and the copy command; then tells "Link copied".
   */
  copyToClipboard(text: string): void {
    const clipboard = this.document.defaultView?.navigator?.clipboard;
    if (clipboard?.writeText) {
      clipboard.writeText(text).catch(() => this.copyThroughField(text));
    } else {
      this.copyThroughField(text);
    }
    this.navDataService.notifySuccess(this.translate.instant('Link copied'));
  }

  private copyThroughField(text: string): void {
    const area = this.document.createElement('textarea');
    area.style.opacity = '0';
    area.style.position = 'fixed';
    area.value = text;
    this.document.body.appendChild(area);
    area.focus();
    area.select();
    try {
      this.document.execCommand('copy');
    } catch {
      // The notice shows anyway.
    }
    area.remove();
  }

  /** True unless the value does not convert to a number (an empty text converts to 0). */
  isNumeric(value: unknown): boolean {
    return !Number.isNaN(Number(value));
  }

  /** The online state now, then every change of it. */
  isConnected$(): Observable<boolean> {
    const view = this.document.defaultView;
    if (!view) {
      return of(true);
    }
    return merge(
      of(view.navigator.onLine),
      fromEvent(view, 'offline').pipe(map(() => false)),
      fromEvent(view, 'online').pipe(map(() => true)),
    );
  }

  /** a − b in whole days, hours, minutes and seconds (all negative when b is later). */
  timeDifference(a: number, b: number): TimeDifference {
    let rest = a - b;
    const take = (unit: number): number => {
      const whole = Math.trunc(rest / unit);
      rest -= whole * unit;
      return whole || 0; // no -0
    };
    return { days: take(DAY), hours: take(HOUR), minutes: take(MINUTE), seconds: take(SECOND) };
  }

  /** 0 → "0", 1–9 → "1+", else the count cut to one significant digit: 1234 → "1 000+". */
  formatNumberForBadges(count: number | string): string {
    const value = Math.floor(Number(count));
    if (!(value > 0)) {
      return '0';
    }
    if (value < 10) {
      return '1+';
    }
    const digits = String(value);
    const rounded = digits[0] + '0'.repeat(digits.length - 1);
    return rounded.replace(/\B(?=(\d{3})+$)/g, ' ') + '+';
  }

  convertNgbDateToIsoDate(date?: DatePickerDate | null): string {
    if (!date) {
      return '';
    }
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
  }

  convertstringDatetoNgbDate(text?: string | null): DatePickerDate | undefined {
    if (!text) {
      return undefined;
    }
    const [year, month, day] = text.split('-').map(Number);
    return { year, month, day };
  }

  /** Replaces HTML character references by their characters; tags stay as text. */
  encodeHTMLEntities(text: string): string {
    const area = this.document.createElement('textarea');
    area.innerHTML = text;
    return area.value;
  }

  markFormFieldsDirty(group: FormGroup): void {
    for (const control of Object.values(group.controls)) {
      control.markAsDirty();
      control.markAsTouched();
      control.updateValueAndValidity();
    }
  }

  fieldIsInvalid(group: FormGroup, name: string): boolean {
    const control = group.get(name);
    return !!control && control.invalid && control.dirty;
  }

  fieldHasError(group: FormGroup, name: string, error: string): boolean {
    const control = group.get(name);
    return !!control && control.hasError(error) && control.dirty;
  }
}
