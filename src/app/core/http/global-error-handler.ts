import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { redactUrl } from './redact-url';

/** Sends every error that no caller handled to the crash reporter; rethrows it outside production. */
@Injectable({ providedIn: 'root' })
export class GlobalErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);

  handleError(error: unknown): void {
    const [err, message] = this.report(error);
    if (!environment.production) {
      // A value that is no Error (an HTTP failure) would reach the console by its class name only.
      throw err instanceof Error ? err : new Error(message, { cause: err });
    }
  }

  /** Sends an error to the crash reporter without throwing it: for failures the caller expects and shows. */
  report(error: unknown): [unknown, string] {
    const err = typeof error === 'function' ? (error as () => unknown)() : error;
    const found = err as { message?: unknown; stack?: unknown } | null | undefined;
    const stack = typeof found?.stack === 'string' && found.stack ? found.stack : this.getStackTrace();
    const message = String(found?.message ?? err);
    const page = typeof location === 'undefined' ? '' : location.href;
    const text = redactUrl(`${message} | stack trace: ${stack} | url: ${page}`);
    // Loaded and looked up now: the handler exists before the services it reports through, and
    // the start does not load them for it.
    import('../custom.service')
      .then(({ CustomService }) => this.injector.get(CustomService).sendLog('error', text))
      .catch((lookupError: unknown) => console.error(text, lookupError));
    return [err, message];
  }

  getStackTrace(): string {
    return new Error().stack ?? '';
  }
}
