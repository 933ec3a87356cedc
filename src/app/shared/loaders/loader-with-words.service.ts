import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, map } from 'rxjs';

/** Shows and hides the full-screen word loader. */
@Injectable({ providedIn: 'root' })
export class LoaderWithWordsService {
  private readonly translate = inject(TranslateService);
  readonly visible$ = new BehaviorSubject<boolean>(false);

  show(): void {
    this.visible$.next(true);
  }

  hide(): void {
    this.visible$.next(false);
  }

  /** The loader's phrases in the current language ("LOADER_WORDS", split at "|"). */
  getWords(): Observable<string[]> {
    return this.translate.get('LOADER_WORDS').pipe(
      map((text: unknown) =>
        String(text ?? '')
          .split('|')
          .map((word) => word.trim())
          .filter((word) => word !== ''),
      ),
    );
  }
}
