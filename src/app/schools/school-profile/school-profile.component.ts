import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { skip } from 'rxjs';
import { I18nService, LocalizeRouterService, NavDataService, ViewService } from '../../core';
import { TeamMembersService } from '../team/team-members.service';
import { SchoolAffiliationService } from './affiliation/school-affiliation.service';
import { SchoolTeamFeedbackService } from './feedback/school-team-feedback.service';
import { MY_FILES_VIEW, SchoolDocument } from './my-files/school-document';
import { SchoolDetailsLoad, SchoolProfileFormService } from './school-profile-form.service';
import {
  FIRST_ROW,
  FIRST_TAB,
  SECOND_ROW,
  bottomBarOf,
  isFormTab,
  tabAfter,
  tabBefore,
  tabOf,
} from './school-profile-tabs';
import { SchoolSettingsService } from './settings/school-settings.service';

/** A link button that stands in for the bottom bar's buttons. */
export interface BottomLink {
  title: string;
  /** The localised app path. */
  path: string;
}

export const SCHOOL_PROFILE_PATH = '/profile/school';
export const FILE_UPLOAD_PATH = '/profile/file-upload';
export const UNKNOWN_ACCOUNT_PATH = '/account/unknown';
export const ADD_FILE = 'Add new file';

/**
 * The school owner's editor at "/profile/school": the owner, the school's location and details,
 * the affiliation, the team, the owner's files and the settings, one tab per address fragment.
 * Every change of tab saves what the form holds.
 */
@Component({
  selector: 'app-school-profile',
  standalone: false,
  templateUrl: './school-profile.component.html',
  styleUrl: './school-profile.component.scss',
  providers: [SchoolProfileFormService, SchoolAffiliationService, SchoolTeamFeedbackService, SchoolSettingsService],
})
export class SchoolProfileComponent implements OnInit, OnDestroy {
  protected readonly forms = inject(SchoolProfileFormService);
  protected readonly feedback = inject(SchoolTeamFeedbackService);
  private readonly affiliation = inject(SchoolAffiliationService);
  private readonly settings = inject(SchoolSettingsService);
  private readonly team = inject(TeamMembersService);
  private readonly navDataService = inject(NavDataService);
  private readonly viewService = inject(ViewService);
  private readonly i18nService = inject(I18nService);
  private readonly localizeRouter = inject(LocalizeRouterService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly links = FIRST_ROW;
  readonly links1 = SECOND_ROW;
  /** The tab whose content shows. */
  active = '';
  /** The address's fragment: the label naming it is highlighted. */
  fragment: string | null = null;
  bottomBtn?: BottomLink;
  myFiles: SchoolDocument[] = [];
  myFilesFailed = false;
  /** How the school record's load went; nothing but a spinner shows before it is 'filled'. */
  details: 'loading' | SchoolDetailsLoad = 'loading';
  /** One entry, replaced each time the affiliation tab is entered, so that its wizard starts again. */
  affiliationRun = [0];
  private loadingFiles = false;
  private bottomBtnTimer?: ReturnType<typeof setTimeout>;
  private fragmentTimer?: ReturnType<typeof setTimeout>;

  get showSecondRow(): boolean {
    return !isFormTab(this.active);
  }

  get bottomBar() {
    return bottomBarOf(this.active);
  }

  ngOnInit(): void {
    this.navDataService.setPageTitle('School');
    this.forms.buildForm();
    this.settings.getSubsStatus();
    this.getDetails();
    this.getMyFiles();
    this.affiliation.init();
    this.feedback.init();
    this.team.getTeam();
    this.settings.loadVersion();
    this.fragment = this.route.snapshot.fragment;
    this.activeNav();
    // The content follows the address, also through the browser's back and forward buttons; the
    // screen's own moves set `active` first.
    this.route.fragment.pipe(skip(1), takeUntilDestroyed(this.destroyRef)).subscribe((fragment) => {
      this.fragment = fragment;
      if (fragment !== this.active) this.activeNav();
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.bottomBtnTimer);
    clearTimeout(this.fragmentTimer);
  }

  /** Loads the school record; an empty answer leaves for "/account/unknown". */
  getDetails(): void {
    this.details = 'loading';
    this.forms.getDetails().subscribe((state) => {
      this.details = state;
      if (state === 'empty') {
        // Leaving: the owner fragment must not follow (it would cancel this navigation).
        clearTimeout(this.fragmentTimer);
        this.navDataService.navigate(UNKNOWN_ACCOUNT_PATH, false, { replaceUrl: true });
      }
    });
  }

  /** Loads the owner's documents; one load at a time. */
  getMyFiles(): void {
    if (this.loadingFiles) return;
    this.loadingFiles = true;
    const filters = { langcode: this.i18nService.language };
    this.viewService.get<SchoolDocument[]>(MY_FILES_VIEW, { filters }).subscribe({
      next: (rows) => {
        this.myFiles = Array.isArray(rows) ? rows : [];
        this.myFilesFailed = false;
        this.loadingFiles = false;
      },
      error: () => {
        this.myFilesFailed = true;
        this.loadingFiles = false;
      },
    });
  }

  /** Shows the tab of the address's fragment (or of the label just clicked), then saves. */
  activeNav(clicked?: string): void {
    const fragment = clicked ?? this.route.snapshot.fragment;
    const tab = tabOf(fragment);
    this.show(tab);
    if (tab !== fragment) {
      // Once the navigation that opened the screen has ended, so that the address is replaced.
      clearTimeout(this.fragmentTimer);
      this.fragmentTimer = setTimeout(() => {
        const fragment = this.route.snapshot.fragment;
        if (this.details !== 'empty' && tabOf(fragment) !== fragment) {
          this.navDataService.navigate(SCHOOL_PROFILE_PATH, false, { fragment: FIRST_TAB, replaceUrl: true });
        }
      });
    }
    this.forms.submit();
  }

  /** "Save" on the form's tabs, and a submitted affiliation: one tab on, then the save. */
  nextTab(): void {
    const next = tabAfter(this.active);
    if (next) this.goTo(next);
    this.forms.submit();
  }

  /** "Previous": one tab back, then the save. */
  previousTab(): void {
    const previous = tabBefore(this.active);
    if (previous) this.goTo(previous);
    this.forms.submit();
  }

  /** Removes the bottom button at once; a new one follows after a zero delay. */
  setBottomBtn(title?: string, path = ''): void {
    clearTimeout(this.bottomBtnTimer);
    this.bottomBtn = undefined;
    if (!title) return;
    const link = { title, path: this.localizeRouter.translateRoute(path) };
    this.bottomBtnTimer = setTimeout(() => (this.bottomBtn = link));
  }

  /** A tab label's address: this screen with the tab's fragment. */
  tabHref(fragment: string): string {
    return this.localizeRouter.translateRoute(`${SCHOOL_PROFILE_PATH}#${fragment}`);
  }

  /** A tab label: the same page with its fragment, then the tab (a new tab or window opens it apart). */
  selectTab(event: MouseEvent, fragment: string): void {
    if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return;
    event.preventDefault();
    this.fragment = fragment;
    this.active = fragment;
    this.navDataService.navigate(SCHOOL_PROFILE_PATH, false, { fragment });
    this.activeNav(fragment);
  }

  private goTo(fragment: string): void {
    this.fragment = fragment;
    this.show(fragment);
    this.navDataService.navigate(SCHOOL_PROFILE_PATH, false, { fragment });
  }

  private show(tab: string): void {
    this.active = tab;
    if (tab === 'my-files') {
      this.getMyFiles();
      this.setBottomBtn(ADD_FILE, FILE_UPLOAD_PATH);
      return;
    }
    this.setBottomBtn();
    if (tab === 'affiliation') this.affiliationRun = [this.affiliationRun[0]! + 1];
  }
}
