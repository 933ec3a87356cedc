/*
 * Shows one member deal and sends the member's application for it. The deal arrives through the
 * streams of DealService, which switch the view between loading, deal and error. An application is
 * a chain: the phone number is saved to the profile first, then the application is sent, and once
 * it is accepted a like may follow and the user returns to the list. applyingDeal$ is set from the
 * start of that chain until the application is answered or a step fails, and a second call in that
 * time does nothing.
 */
import { Location } from '@angular/common';
import { HttpErrorResponse } from '@angular/common/http';
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, filter, map, of, switchMap, take, timeout } from 'rxjs';
import {
  CustomService,
  Drupal8Constants,
  LocalizeRouterService,
  ModalManagerService,
  NavDataService,
  RolesService,
  ToolsService,
  UserService,
} from '../../../core';
import { absoluteSources } from '../deal-body';
import { dealEnd, hasDiscount } from '../deal-dates';
import { MemberDeal } from '../member-deal.model';
import { PhoneValidator, internationalNumber } from '../phone.validator';
import { DealService } from './deal.service';

export const NOT_FOUND = 'Deal not found or temporarily unavailable';
/**
 * The text doubles as a translation key, as do the two failure messages below.
 */
export const APPLIED = 'Applied successfully.';
export const APPLY_FAILED = 'An error occurred applying to the deal';
export const PHONE_SAVE_FAILED = 'There was an error updating the profile';
export const DEALS_HELP_CATEGORY = 292;
/** How long an application waits for a profile still being loaded. */
const PROFILE_WAIT_MS = 10_000;

/** One member deal: its description, the Like, and the application with the member's phone number. */
@Component({
  selector: 'app-deal',
  standalone: false,
  templateUrl: './deal.component.html',
  styleUrl: './deal.component.scss',
})
export class DealComponent implements OnInit {
  private readonly dealService = inject(DealService);
  readonly navDataService = inject(NavDataService);
  private readonly userService = inject(UserService);
  private readonly customService = inject(CustomService);
  private readonly rolesService = inject(RolesService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly tools = inject(ToolsService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly location = inject(Location);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  deal: MemberDeal | null = null;
  /**
   * Starts as true because the route's guard begins the load before this component exists, and
   * startLoading$ does not replay its signal.
   */
  isLoading = true;
  hasError = false;
  /** The load failed on the way (not a deal that is not there): the error view offers a reload. */
  canRetry = false;
  formattedDate?: Date;
  isExpired = false;
  /**
   * Taken once, when the component is created; a deal that ends while the page is open still
   * counts as running here.
   */
  readonly now = Date.now();
  readonly applyingDeal$ = new BehaviorSubject<boolean>(false);
  readonly notFound = NOT_FOUND;
  readonly hasDiscount = hasDiscount;
  dealForm!: FormGroup<{ field_phone: FormControl<string | null>; isTermsAndConditionsAgreed: FormControl<boolean> }>;

  get isLoggedIn(): boolean {
    return this.userService.isLoggedIn;
  }

  /** The login screen, coming back to this deal after signing in. */
  get loginPath(): string {
    // Slashes are turned back after encoding, so "/deals/x" stays readable, while characters such
    // as "?" and "&" remain encoded and cannot break the query.
    return `/user/login?destination=${encodeURIComponent(this.deal?.url_alias ?? '/deals').replace(/%2F/gi, '/')}`;
  }

  /** The application is offered while the user has not applied and the deal runs. */
  get open(): boolean {
    return !!this.deal && !this.deal.applied && !this.isExpired;
  }

  ngOnInit(): void {
    this.buildForm();
    this.dealService.startLoading$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.isLoading = true;
      this.hasError = false;
    });
    // The stream replays its current value, so a deal found before this subscription is shown at
    // once. The null sent at the start of a load is skipped and leaves the previous deal in place.
    this.dealService.currentDeal$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((deal) => {
      if (deal) {
        this.show(deal);
      }
    });
    this.dealService.loadFailed$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((failure) => {
      if (failure === null) {
        return;
      }
      this.isLoading = false;
      this.hasError = true;
      // A 404 or 403 would not change on a reload, and the service's own "not found" is a plain
      // Error, so these offer none. A 500 or a lost connection (status 0) does.
      this.canRetry = failure instanceof HttpErrorResponse && failure.status !== 404 && failure.status !== 403;
      this.deal = null;
    });
    // Angular checks a control when its value changes, not when the validator's data arrives, so
    // the check is repeated after the load. If the load fails, the form keeps the validity it had.
    void PhoneValidator.load().then(
      () => this.dealForm.controls.field_phone.updateValueAndValidity(),
      () => undefined,
    );
  }

  buildForm(): void {
    // Read at this moment only; a profile that arrives later does not fill in the field.
    const phone = this.navDataService.currentUserProfile?.field_phone;
    this.dealForm = new FormGroup({
      // A stored "0034…" or "34…" is shown as the international number it is.
      field_phone: new FormControl<string | null>(
        typeof phone === 'string' && phone.trim() ? internationalNumber(phone) : '',
        [Validators.required, (control) => PhoneValidator.valid(control)],
      ),
      isTermsAndConditionsAgreed: new FormControl(true, { nonNullable: true, validators: Validators.requiredTrue }),
    });
  }

  private show(deal: MemberDeal): void {
    // A shallow copy: the service's object keeps its original body, and the later changes to
    // `applied`, `voted` and `updown_value` touch this copy alone.
    this.deal = { ...deal, body: absoluteSources(deal.body ?? '', Drupal8Constants.backEndUrl) };
    // Puts the deal's own address in the location bar without a navigation, which matters for a
    // deal handed over under "/deals/deal". The replace shortens the first double slash only.
    this.location.replaceState(this.localizeRouter.translateRoute(deal.url_alias).replace('//', '/'));
    this.formattedDate = dealEnd(deal.field_deal_dates?.end_value);
    // Unlike on the list, the time of day counts here. A missing or unreadable end gives NaN, and
    // NaN < now is false, so such a deal counts as running.
    this.isExpired = this.formattedDate.getTime() < this.now;
    this.isLoading = false;
    this.hasError = false;
  }

  applyToDeal(): void {
    // Captured now, so that the application sent after the phone save names this deal even if
    // another one is on show by then.
    const deal = this.deal;
    if (this.applyingDeal$.value || !deal || this.dealForm.invalid) {
      return;
    }
    const body = { field_phone: internationalNumber(this.dealForm.controls.field_phone.value ?? '') };
    this.applyingDeal$.next(true);
    this.profileUid()
      .pipe(switchMap((uid) => this.userService.update(uid, body)))
      .subscribe({
        next: () => this.sendApplication(deal),
        // A timeout in profileUid() is no HttpErrorResponse and gets the general message, a failed
        // save request the phone one. Clearing the flag lets the user try again.
        error: (err: unknown) => {
          this.applyingDeal$.next(false);
          // the form keeps the number; the application was not sent
          this.navDataService.notifyError(
            this.translate.instant(err instanceof HttpErrorResponse ? PHONE_SAVE_FAILED : APPLY_FAILED),
          );
        },
      });
  }

  /** The signed-in profile's id; a profile still loading is waited for, never sent as "undefined". */
  private profileUid(): Observable<number | string> {
    const uid = this.navDataService.currentUserProfile?.uid;
    if (uid !== undefined && uid !== null && uid !== '') {
      return of(uid);
    }
    // take(1) keeps later profile changes from saving the phone again. The timeout stands after
    // the filter, so profiles without an id do not extend the wait.
    return this.navDataService.currentUserProfile$.pipe(
      map((profile) => profile?.uid),
      filter((id): id is number | string => id !== undefined && id !== null && id !== ''),
      take(1),
      timeout(PROFILE_WAIT_MS),
    );
  }

  private sendApplication(deal: MemberDeal): void {
    this.customService.applyToDeal(deal.nid).subscribe({
      next: (answer) => {
        this.applyingDeal$.next(false);
        // A successful request is not yet an acceptance: for false or [] the modal opens and the
        // deal stays not applied.
        if (!isTruthy(answer)) {
          this.modalManagerService.toggle();
          return;
        }
        const votedBefore = deal.voted;
        deal.applied = true;
        this.navDataService.notificationMessage = {
          message: this.translate.instant(APPLIED),
          type: 'secondary',
          autoHide: true,
        };
        // One like per member: an earlier like is not cast again.
        if (!votedBefore) {
          this.updatedvote();
        }
        // If a like was sent, its answer is not waited for.
        this.navDataService.navigate('/deals');
      },
      error: (err: unknown) => {
        this.applyingDeal$.next(false);
        if (err instanceof HttpErrorResponse && err.status === 403) {
          this.modalManagerService.toggle();
        } else {
          this.navDataService.notifyError(this.translate.instant(APPLY_FAILED));
        }
      },
    });
  }

  updatedvote(): void {
    const deal = this.deal;
    if (!deal) {
      return;
    }
    // For a user with userHasRole() true the modal opens and no like is sent.
    if (this.rolesService.userHasRole()) {
      this.modalManagerService.toggle();
      return;
    }
    this.customService.voteToDeal(deal.nid, 'node', 1).subscribe({
      next: () => {
        deal.voted = true;
        // Raised only after the back end has accepted the like. Number() keeps a count given as
        // text from being joined: "12" becomes 13, not "121".
        deal.updown_value = Number(deal.updown_value) + 1;
      },
      error: () => undefined,
    });
  }

  share(): void {
    const deal = this.deal;
    if (deal) {
      this.tools.share(Drupal8Constants.backEndUrl + deal.url_alias, deal.title, 'Deal');
    }
  }

  reload(): void {
    // The service still holds the route, so the same load runs again and reports through the same
    // streams. HTTP failures, the ones that offer a reload, come from the alias route, which needs
    // nothing from `storage`.
    this.dealService.getDeal();
  }

  openHelpSection(): void {
    this.navDataService.navigate('/help/faq', false, { queryParams: { category: DEALS_HELP_CATEGORY } });
  }
}

/** The back end answers an application with a record (or true); false, [] or nothing is a refusal. */
function isTruthy(answer: unknown): boolean {
  // An empty array is truthy in JavaScript, so arrays are judged by their length: [] gives false,
  // while an object such as {} gives true.
  return Array.isArray(answer) ? answer.length > 0 : !!answer;
}
