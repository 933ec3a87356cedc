import { Injectable, inject } from '@angular/core';
import { formatDate } from '@angular/common';
import { NgbDateParserFormatter, NgbDateStruct } from '@ng-bootstrap/ng-bootstrap';
import { registerDateLocales } from '../../core/date-locales';
import { I18nService } from '../../core/i18n.service';

/** A typed date: `month` and `day` may be missing ("3/2021", "2021"). */
export interface PartialDate {
  year: number;
  month: number | null;
  day: number | null;
}

/**
 * Reads what the user types in the date-picker boxes as day/month/year, month/year or year,
 * and shows a date as day, short month name and year in the user's language ("05 Mar 2021").
 */
@Injectable()
export class I18nDateParserFormatter extends NgbDateParserFormatter {
  private readonly i18nService = inject(I18nService);

  constructor() {
    super();
    registerDateLocales();
  }

  parse(value: string | null | undefined): NgbDateStruct | null {
    if (!value) {
      return null;
    }
    const parts = value.trim().split('/');
    const numbers = parts.map((part) => parseInt(part, 10));
    if (parts.length > 3 || numbers.some((n) => Number.isNaN(n))) {
      return null;
    }
    const [year, month = null, day = null] = [...numbers].reverse();
    const date: PartialDate = { year, month, day };
    return date as NgbDateStruct;
  }

  format(date: NgbDateStruct | PartialDate | null | undefined): string {
    if (!date) {
      return '';
    }
    let text = '';
    if (typeof date.day === 'number') {
      text += `${String(date.day).padStart(2, '0')} `;
    }
    if (typeof date.month === 'number') {
      text += `${this.monthName(date.month)} `;
    }
    return text + date.year;
  }

  /** The month's short name; a language without date-locale data gets the platform's own. */
  private monthName(month: number): string {
    const first = new Date(2000, month - 1, 1);
    const language = this.i18nService.language || 'en';
    try {
      return formatDate(first, 'MMM', language);
    } catch {
      try {
        return new Intl.DateTimeFormat(language, { month: 'short' }).format(first);
      } catch {
        return formatDate(first, 'MMM', 'en');
      }
    }
  }
}
