import { Pipe, PipeTransform, inject } from '@angular/core';
import { formatDate } from '@angular/common';
import { registerDateLocales } from '../../core/date-locales';
import { I18nService } from '../../core/i18n.service';

/**
 * A date in the current language. Impure, so a change of language shows at the next
 * change detection although the value stays the same.
 */
@Pipe({ name: 'i18nDate', standalone: false, pure: false })
export class I18nDatePipe implements PipeTransform {
  private readonly i18nService = inject(I18nService);

  constructor() {
    registerDateLocales();
  }

  transform(value: Date | number | string | null | undefined, pattern: string): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    try {
      return formatDate(value, pattern, this.i18nService.language);
    } catch (err) {
      console.error(err);
      return '';
    }
  }
}
