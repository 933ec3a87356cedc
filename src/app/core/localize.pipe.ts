/*
 * Gives templates the localized form of an app path. Being impure, it runs at each change
 * detection and so notices a language switch under an unchanged path; remembering the last result
 * spares translating again.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { LocalizeRouterService } from './localize-router.service';

/** An app path in the current language: `'/centers' | localize` gives "/fr/centres" in French. */
@Pipe({ name: 'localize', pure: false })
export class LocalizePipe implements PipeTransform {
  private readonly localizeRouter = inject(LocalizeRouterService);
  private lastPath?: string;
  private lastLanguage?: string;
  private lastResult = '';

  transform(path: string | null | undefined): string {
    const language = this.localizeRouter.currentLanguage;
    if (path !== this.lastPath || language !== this.lastLanguage) {
      this.lastPath = path ?? '';
      this.lastLanguage = language;
      // An empty path stays empty here, whereas `translateRoute('')` would give "/fr".
      this.lastResult = path ? this.localizeRouter.translateRoute(path) : '';
    }
    return this.lastResult;
  }
}
