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

  /** Reads "5/3/2021", "3/2021" and "2021", and what `format` shows: "05 Mar 2021", "Mar 2021", "05 2021". */
  parse(value: string | null | undefined): NgbDateStruct | null {
    if (!value) {
      return null;
    }
    const text = value.trim();
    const date = text.includes('/') || !/\s/.test(text) ? this.parseNumbers(text) : this.parseShown(text);
    return date as NgbDateStruct | null;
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

  /** Day/month/year, month/year or year: each part a number, the rest of a part ignored. */
  private parseNumbers(text: string): PartialDate | null {
    const parts = text.split('/');
    const numbers = parts.map((part) => parseInt(part, 10));
    if (parts.length > 3 || numbers.some((n) => Number.isNaN(n))) {
      return null;
    }
    const [year, month = null, day = null] = [...numbers].reverse();
    return { year, month, day };
  }

  /** The shown form: an optional day, an optional month name of the current language, the year. */
  private parseShown(text: string): PartialDate | null {
    const words = text.split(/\s+/);
    const year = wholeNumber(words.pop());
    if (year === null || words.length > 2) {
      return null;
    }
    const [first, second] = words;
    if (second !== undefined) {
      const day = wholeNumber(first);
      const month = this.monthOf(second);
      return day === null || month === null ? null : { year, month, day };
    }
    if (first === undefined) {
      return { year, month: null, day: null };
    }
    const month = this.monthOf(first);
    const day = month === null ? wholeNumber(first) : null;
    return month === null && day === null ? null : { year, month, day };
  }

  /** The month (1 to 12) whose short name this is, in the current language; a final "." may be left out. */
  private monthOf(word: string | undefined): number | null {
    if (!word) {
      return null;
    }
    const wanted = nameKey(word);
    for (let month = 1; month <= 12; month++) {
      if (nameKey(this.monthName(month)) === wanted) {
        return month;
      }
    }
    return null;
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

function wholeNumber(word: string | undefined): number | null {
  return word !== undefined && /^\d+$/.test(word) ? Number(word) : null;
}

function nameKey(name: string): string {
  return name.toLocaleLowerCase().replace(/\.$/, '');
}
