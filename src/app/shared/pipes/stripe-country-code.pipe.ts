/*
 * Makes cleanLanguagePrefix usable in templates, passing it an empty text when the path is null or
 * undefined.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { cleanLanguagePrefix } from '../../core/url-resolver.service';

/** The path without its language prefix. */
@Pipe({ name: 'stripeCountryCode', standalone: false })
export class StripeCountryCodePipe implements PipeTransform {
  transform(path: string): string {
    return cleanLanguagePrefix(path ?? '');
  }
}
