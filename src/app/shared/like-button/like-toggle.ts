import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ModalManagerService, NavDataService, RolesService } from '../../core';

export const LIKE_FAILED = 'Error during applying the like';
export const UNLIKE_FAILED = 'Error during applying the unlike';

/** The page that holds the like button: its spinner shows while a request is under way. */
export interface LikingPage {
  isFlagging: boolean;
}

/** One tap's requests and what the page makes of their answers. */
export interface LikeRequests<A> {
  /** Whether the user's like is there, so that the tap deletes it. */
  liked: boolean;
  unlike(): Observable<unknown>;
  like(): Observable<A>;
  unliked(): void;
  likedWith(answer: A): void;
  /** A like the back end refused, before the user is told. */
  likeFailed?(): void;
  /** After every answer, the button free again. */
  settled?(): void;
}

/**
 * The like buttons' tap, made in an injection context: a visitor is offered the membership;
 * otherwise the user's like is deleted or posted, one request at a time, and a refusal is told.
 */
export function likeToggle(): <A>(page: LikingPage, requests: LikeRequests<A>) => void {
  const rolesService = inject(RolesService);
  const modalManagerService = inject(ModalManagerService);
  const navDataService = inject(NavDataService);
  const translate = inject(TranslateService);
  return (page, requests) => {
    if (rolesService.userHasRole()) {
      modalManagerService.toggle();
      return;
    }
    if (page.isFlagging) {
      return;
    }
    page.isFlagging = true;
    const settle = () => {
      page.isFlagging = false;
      requests.settled?.();
    };
    const fail = (text: string) => {
      navDataService.notifyError(translate.instant(text));
      settle();
    };
    if (requests.liked) {
      requests.unlike().subscribe({
        next: () => {
          requests.unliked();
          settle();
        },
        error: () => fail(UNLIKE_FAILED),
      });
      return;
    }
    requests.like().subscribe({
      next: (answer) => {
        requests.likedWith(answer);
        settle();
      },
      error: () => {
        requests.likeFailed?.();
        fail(LIKE_FAILED);
      },
    });
  };
}
