/*
 * Looks language codes up in the list from StaticValuesListService and gives their own-language
 * names as one text.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { StaticValuesListService } from '../../core/static-values-list.service';

/** The names of the given language codes, in order, joined with ","; for the async pipe. */
@Pipe({ name: 'showSpokenLanguages', standalone: false })
export class ShowSpokenLanguagesPipe implements PipeTransform {
  private readonly staticValuesList = inject(StaticValuesListService);

  transform(codes: readonly string[] | null | undefined): Observable<string> {
    // Null, undefined and empty input end here, without asking the service for its list.
    if (!codes?.length) {
      return of('');
    }
    // The codes drive the lookup, so their order and repeats are kept and unknown codes drop out.
    return this.staticValuesList.getSpokenLanguages().pipe(
      map((languages) =>
        codes
          .map((code) => languages.find((language) => language.lang_code === code))
          .filter((language) => !!language)
          .map((language) => language.name_lang)
          .join(','),
      ),
    );
  }
}
