import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { ViewService } from './drupal8/view.service';
import { SpokenLanguage } from './static-values-list.model';

export const SPOKEN_LANGUAGES_PATH = '/api/spoken-languages';

/** Lists that do not change while the app runs, loaded once. */
@Injectable({ providedIn: 'root' })
export class StaticValuesListService {
  private readonly viewService = inject(ViewService);
  private spokenLanguages?: SpokenLanguage[];

  getSpokenLanguages(): Observable<SpokenLanguage[]> {
    if (this.spokenLanguages) {
      return of(this.spokenLanguages);
    }
    return this.viewService
      .get<SpokenLanguage[]>(SPOKEN_LANGUAGES_PATH)
      .pipe(tap((languages) => (this.spokenLanguages = languages)));
  }
}
