/*
 * Works out who taught and who pays, and reports each pick through selectionChanged. ngOnInit()
 * takes one of two paths: a school loads its credits and its team together, while a member loads
 * credits only and turns them into options. Where just one candidate exists it is picked unasked,
 * through the same method as a choice by hand. validate() then judges the current pick and the
 * outcome of the load.
 */
import { Component, DestroyRef, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, forkJoin, map, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { NavDataService, RolesService, UserProfile, ViewService } from '../../core';
import {
  CertificationCredits,
  CreditOption,
  CreditsSelection,
  InstructorOption,
  TeamMemberRow,
} from '../certification.model';
import { LOW_CREDITS, creditOptions, instructorOption } from './credit-options';

export const NO_CREDITS_DATA = 'No data found for your credits';
export const PURCHASE_CREDITS = '/purchase-certification-credits';

/**
 * Who taught and whose credits pay. A school pays with its own credits and picks the instructor
 * from its team; any other user is the instructor and picks the own credits or a school's.
 */
@Component({
  selector: 'userpoints-instructor-chooser',
  standalone: false,
  templateUrl: './instructor-chooser.component.html',
  styleUrl: './instructor-chooser.component.scss',
})
export class InstructorChooserComponent implements OnInit {
  readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly viewService = inject(ViewService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  @Output() readonly selectionChanged = new EventEmitter<CreditsSelection>();

  readonly lowCredits = LOW_CREDITS;
  schoolView = false;
  loading = false;
  loadError = false;
  showError = false;
  profile?: UserProfile;
  options: CreditOption[] = [];
  current?: CreditOption;
  instructors: InstructorOption[] = [];
  currentInstructor?: InstructorOption;
  schoolCredits = 0;

  ngOnInit(): void {
    // This and the profile are set before the requests: team() reads the profile as it is called,
    // and credits() reads schoolView when its answer arrives.
    this.schoolView = this.rolesService.isSchool;
    this.profile = this.navDataService.currentUserProfile;
    this.loading = true;
    const done = {
      next: () => (this.loading = false),
      error: (err: unknown) => this.failed(err),
    };
    if (this.schoolView) {
      // forkJoin emits once both have completed and fails as soon as one fails, so loading ends
      // well only with credits and team in hand.
      forkJoin([
        this.credits().pipe(tap((credits) => (this.schoolCredits = Number(credits.my_credit) || 0))),
        this.team(),
      ])
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(done);
      return;
    }
    this.credits()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (credits) => {
          this.options = creditOptions(
            credits,
            {
              uid: this.profile?.uid ?? '',
              label: this.translate.instant('My Credits'),
              picture: this.profile?.user_picture_multiple_json,
            },
            environment.serverUrl,
          );
          this.loading = false;
          // The own credits are always in the list, so a length of 1 means no school was answered.
          // With own credits and one school there are two options and the user must choose.
          if (this.options.length === 1) {
            this.pickSource(this.options[0]!);
          }
        },
        error: done.error,
      });
  }

  pickSource(option: CreditOption): void {
    this.showError = false;
    this.current = option;
    // The user is the instructor whichever source pays. School 501 gives credits_from_uid '501'
    // and school_id 501; the own credits give the user's uid and null.
    this.selectionChanged.emit({
      instructor_id: String(this.profile?.uid ?? ''),
      credits_from_uid: String(option.uid),
      school_id: option.isSchool ? option.uid : null,
      credits_from_school: option.isSchool,
    });
  }

  pickInstructor(instructor: InstructorOption): void {
    this.showError = false;
    this.currentInstructor = instructor;
    // Here the instructor varies and the payer is fixed: the school's own account.
    this.selectionChanged.emit({
      instructor_id: instructor.uid,
      credits_from_uid: String(this.profile?.uid ?? ''),
      school_id: String(this.profile?.school?.id ?? ''),
      credits_from_school: true,
      instructor_is_coach: instructor.isCoach,
    });
  }

  /** Whether an instructor (school) or a source with credits (member) is chosen; shows the error line when not. */
  validate(): boolean {
    this.showError = false;
    if (this.loadError) {
      this.showError = true;
      return false;
    }
    const valid = this.schoolView ? !!this.currentInstructor : !!this.current && this.current.credits > 0;
    this.showError = !valid;
    return valid;
  }

  buyCredits(event: Event): void {
    event.preventDefault();
    this.navDataService.navigate(PURCHASE_CREDITS);
  }

  /**
   * The credits; with none in any source the user is sent to buy some. A member whose own credits
   * are spent stays while a school's credits can pay.
   */
  private credits(): Observable<CertificationCredits> {
    return this.viewService.get<CertificationCredits[]>('/api/userpoints/certification-credits').pipe(
      map((rows) => {
        const first = Array.isArray(rows) ? rows[0] : undefined;
        // An empty answer becomes an error, so it reaches failed() just as a broken request does.
        if (!first) {
          throw new Error(NO_CREDITS_DATA);
        }
        return first;
      }),
      tap((credits) => {
        // A school counts my_credit only; the school_credit rows are sources for members.
        const sources = [
          credits.my_credit,
          ...(this.schoolView ? [] : (credits.school_credit ?? []).map((s) => s.credits)),
        ];
        // Written as not above 0 so that a missing or unreadable count, NaN after Number(), is
        // taken as none. Own 0 with a school at 3 stays on the page.
        if (sources.every((count) => !(Number(count) > 0))) {
          // The stream goes on after this, so the options still fill while the navigation is under
          // way.
          this.navDataService.navigate(PURCHASE_CREDITS, false, { queryParams: { come_from: 'certify_student' } });
        }
      }),
    );
  }

  private team(): Observable<void> {
    const school = String(this.profile?.school?.id ?? '');
    return this.viewService.get<TeamMemberRow[]>('/api/v1/school_members.json', { args: [school] }).pipe(
      map((rows) => {
        this.instructors = (Array.isArray(rows) ? rows : []).map((row) =>
          instructorOption(row, (roles) => this.rolesService.checkIsCoach(roles)),
        );
        // Runs inside the stream, so this selection can go out before the credits have arrived and
        // while loading is still true.
        if (this.instructors.length === 1) {
          this.pickInstructor(this.instructors[0]!);
        }
      }),
    );
  }

  private failed(err: unknown): void {
    console.error(err);
    this.loading = false;
    // Nothing in this class sets this back, so validate() refuses from now on, even if an
    // instructor was picked before the credits failed.
    this.loadError = true;
  }
}
