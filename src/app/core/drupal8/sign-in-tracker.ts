import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, defer, filter, finalize, map, take, tap } from 'rxjs';

/** A moment of the sign-in history: what `changedSince` compares against. */
export interface SignInMark {
  started: number;
  busy: boolean;
}

/**
 * The user's sign-ins of this visit (password, Facebook, Apple, registration). A session check
 * that began before one, or while one ran, must not undo what that sign-in saved.
 */
@Injectable({ providedIn: 'root' })
export class SignInTracker {
  private readonly running$ = new BehaviorSubject(0);
  private started = 0;
  private succeeded = 0;

  /** Whether a sign-in is under way. */
  get busy(): boolean {
    return this.running$.value > 0;
  }

  /**
   * Yields once no sign-in runs. A session check sent beside a sign-in carries the old cookie,
   * and the visitor cookie of its answer would replace the signed-in one.
   */
  idle(): Observable<void> {
    return this.running$.pipe(
      filter((running) => running === 0),
      take(1),
      map(() => undefined),
    );
  }

  /** Whether a sign-in has succeeded in this visit. */
  get signedIn(): boolean {
    return this.succeeded > 0;
  }

  mark(): SignInMark {
    return { started: this.started, busy: this.busy };
  }

  /** Whether a sign-in ran at `mark`, has started since, or runs now. */
  changedSince(mark: SignInMark): boolean {
    return mark.busy || this.busy || this.started !== mark.started;
  }

  /** The sign-in `signIn`, counted from subscription to its first answer (which counts as success). */
  track<T>(signIn: Observable<T>): Observable<T> {
    return defer(() => {
      this.running$.next(this.running$.value + 1);
      this.started++;
      let ended = false;
      const end = (success: boolean) => {
        if (!ended) {
          ended = true;
          if (success) {
            this.succeeded++;
          }
          this.running$.next(this.running$.value - 1);
        }
      };
      // Ended before the answer goes on, so that the session set-up that follows it is not stale.
      return signIn.pipe(
        tap({ next: () => end(true) }),
        finalize(() => end(false)),
      );
    });
  }
}
