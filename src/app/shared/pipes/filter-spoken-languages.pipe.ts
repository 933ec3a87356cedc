import { Pipe, PipeTransform } from '@angular/core';
import { SpokenLanguage } from '../../core/static-values-list.model';

/** The languages whose own (or English) name begins with the search text, any case. */
@Pipe({ name: 'filterSpokenLanguages', standalone: false })
export class FilterSpokenLanguagesPipe implements PipeTransform {
  transform(languages: SpokenLanguage[], search?: string | null, byOwnName = true): SpokenLanguage[] {
    if (!search) {
      return languages;
    }
    const start = search.toLowerCase();
    const field = byOwnName ? 'name_lang' : 'name_en';
    return (languages ?? []).filter((language) =>
      (language[field] as string | undefined)?.toLowerCase().startsWith(start),
    );
  }
}
