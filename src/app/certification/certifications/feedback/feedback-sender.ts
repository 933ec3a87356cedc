import { Observable, map, of, switchMap, tap } from 'rxjs';

/** The two sends of a feedback: the extra webform, then the feedback itself. */
export interface FeedbackSends {
  webform: () => Observable<unknown>;
  feedback: () => Observable<unknown>;
}

/**
 * Sends the webform, then the feedback. A send that succeeded is not repeated: after a failure
 * of the feedback, the next try sends the feedback only.
 */
export class FeedbackSender {
  private webformSent = false;

  send(sends: FeedbackSends): Observable<void> {
    const webform$ = this.webformSent ? of(null) : sends.webform().pipe(tap(() => (this.webformSent = true)));
    return webform$.pipe(
      switchMap(() => sends.feedback()),
      map(() => undefined),
    );
  }
}
