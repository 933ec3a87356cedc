/*
 * Shows the signed-in user's profile as tabs chosen by the URL fragment, and saves the form while
 * moving between them. The providers are declared on the component, so form, lists, settings and
 * location state live and die with one instance of the screen. The profile arrives through
 * `currentUserProfile$` and goes to the form service, which gets two callbacks here: one to change
 * tab after a save, one to reload. `active` holds the open tab and is set before the screen's own
 * tab navigations, so the fragment subscription reacts just to outside changes such as the back
 * button.
 */
import { Component, DestroyRef, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { environment } from '../../../../environments/environment';
import {
  DeviceDetectService,
  Drupal7UserService,
  I18nService,
  NavDataService,
  RolesService,
  SpokenLanguage,
  StaticValuesListService,
  UserProfile,
} from '../../../core';
import { GoogleMapsService } from '../../../shared/maps/google-maps.service';
import { NavigationAfterSave, ProfileFormService } from './profile-form.service';
import { ProfileListsService } from './profile-lists.service';
import { ProfileLocationButton } from './profile-location-button';
import { ProfileSettingsService } from './profile-settings.service';

/**
 * `fragment` is both the URL fragment and the value compared with `active`, so renaming one means
 * changing the branches in `activeNav` and the next and previous steps too.
 */
export interface TabLink {
  title: string;
  fragment: string;
}

export interface BottomLink {
  title: string;
  path: string;
  extra?: 'isJob';
}

const PROFILE_PATH = '/profile/user';
const FILE_UPLOAD_PATH = '/profile/file-upload';
const JOBS_PATH = '/jobs';

/** The signed-in user's own profile: contact, location, settings, jobs and files, by fragment. */
@Component({
  selector: 'app-user-profile',
  standalone: false,
  templateUrl: './user-profile.component.html',
  styleUrl: './user-profile.component.scss',
  providers: [ProfileFormService, ProfileListsService, ProfileSettingsService, ProfileLocationButton],
})
export class UserProfileComponent implements OnInit, OnDestroy {
  readonly navDataService = inject(NavDataService);
  readonly rolesService = inject(RolesService);
  readonly deviceDetectService = inject(DeviceDetectService);
  readonly i18nService = inject(I18nService);
  readonly googleMapsService = inject(GoogleMapsService);
  readonly forms = inject(ProfileFormService);
  readonly lists = inject(ProfileListsService);
  readonly settings = inject(ProfileSettingsService);
  readonly location = inject(ProfileLocationButton);
  private readonly staticValuesList = inject(StaticValuesListService);
  private readonly user7Service = inject(Drupal7UserService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly NavigationAfterSave = NavigationAfterSave;
  /**
   * Empty means that no tab has been opened yet; the start timer in `ngOnInit` tests for exactly
   * that.
   */
  active = '';
  readonly links: TabLink[] = [
    { title: 'Contact', fragment: 'contact' },
    { title: 'Location', fragment: 'location' },
    { title: 'More', fragment: 'settings' },
  ];
  /**
   * Not readonly, because `ngOnInit` replaces it with a list without "My Jobs" for a kiter.
   * "settings" stands in both link lists, but `firstBarActive` counts it to this one.
   */
  links1: TabLink[] = [
    { title: 'My Jobs', fragment: 'my-jobs' },
    { title: 'My Files', fragment: 'my-files' },
    { title: 'Settings', fragment: 'settings' },
  ];
  /**
   * Turned on when there is no profile yet but `storage` holds something; "next" on the location
   * tab then leaves for "/account" instead of a further tab.
   */
  newRegistered = false;
  navigatingSaving = false;
  onLoadingProfile = false;
  bottomBtn?: BottomLink;
  appVersionNumber = 'N/A';
  spokenLanguages: SpokenLanguage[] = [];
  preferredLanguages: { id: string; direction: string; label: string }[] = [];
  filterLanguages = '';
  preferredLanguageMenuOpen = false;
  spokenLanguageMenuOpen = false;
  /**
   * Worked out once when the screen is created, so the object stays the same between change
   * detection runs.
   */
  readonly birthDateBounds = birthDateBounds(new Date());
  /** The places library is there: the address fields can suggest. */
  placesReady = false;
  private startTimer?: ReturnType<typeof setTimeout>;
  private fragmentTimer?: ReturnType<typeof setTimeout>;

  /**
   * `takeUntilDestroyed()` without an argument works here because a constructor is an injection
   * context. In `ngOnInit` it is not, which is why `destroyRef` is passed there.
   */
  constructor() {
    this.googleMapsService.initGoogleMapsAutoComplete().subscribe();
    this.googleMapsService.autocompleteLoaded$
      .pipe(takeUntilDestroyed())
      .subscribe((ready) => (this.placesReady = ready));
    this.i18nService.changedSelectedLanguage$.pipe(takeUntilDestroyed()).subscribe(() => this.activeNav());
    // The form service is handed these two functions, so it can move the tab or reload the profile
    // without knowing this component.
    this.forms.move = (after) => this.afterSave(after);
    this.forms.reload = () => this.getProfile();
  }

  get profile(): UserProfile | undefined {
    return this.forms.profile;
  }

  get isKiter(): boolean {
    return this.rolesService.userHasRole('kiter', true);
  }

  get firstBarActive(): boolean {
    return this.active === 'contact' || this.active === 'location';
  }

  ngOnInit(): void {
    this.navDataService.setPageTitle('My Profile');
    // A kiter has no jobs tab; `navigateNextTab` makes the same distinction, and the two must
    // agree.
    if (this.isKiter) {
      this.links1 = this.links1.filter((link) => link.fragment !== 'my-jobs');
    }
    this.location.checkForLocation();
    // The rows go to the screen and to the form service alike. On failure both keep what they had,
    // and the profile still opens without a message.
    this.staticValuesList.getSpokenLanguages().subscribe({
      next: (rows) => {
        this.spokenLanguages = rows;
        this.forms.spokenLanguages = rows;
      },
      error: () => undefined,
    });
    // The keys are put in lower case, so "pt-BR" is offered with the id "pt-br". Entries without
    // `mainLanguage` are left out, and a missing table gives an empty list.
    const table = this.i18nService.supportedLanguages;
    this.preferredLanguages = Object.entries(table ?? {})
      .filter(([, entry]) => entry.mainLanguage)
      .map(([key, entry]) => ({ id: key.toLowerCase(), direction: 'ltr', label: entry.name }));
    this.settings.getSubsStatus();
    this.appVersionNumber = environment.version;
    this.location.start();
    // Three cases: a profile fills the form; no profile but something in `storage` marks a new
    // registration; neither asks the back end. Clearing `storage` means that a later empty value
    // takes the third way.
    this.navDataService.currentUserProfile$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((profile) => {
      if (profile) {
        this.forms.buildForm(profile);
      } else if (this.navDataService.storage !== undefined && this.navDataService.storage !== null) {
        this.navDataService.storage = undefined;
        this.newRegistered = true;
      } else {
        this.getProfile();
      }
    });
    // The browser's back and forward buttons; the screen's own moves set `active` first.
    this.route.fragment.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((fragment) => {
      if (fragment && fragment !== this.active) this.activeNav(fragment);
    });
    // Unless the fragment has already opened its tab (and loaded its list).
    this.startTimer = setTimeout(() => {
      if (!this.active) this.activeNav();
    }, 100);
  }

  /**
   * A timer left running could open a tab, or navigate back to the profile, after the user has
   * gone to another page.
   */
  ngOnDestroy(): void {
    clearTimeout(this.startTimer);
    clearTimeout(this.fragmentTimer);
  }

  /** The phone's layer is ready, or the app is back in the foreground. */
  @HostListener('document:deviceready')
  @HostListener('document:resume')
  checkOnResume(): void {
    this.location.checkOnResume();
  }

  /**
   * `finalize` lowers the loading flag on success and failure alike. An empty answer changes
   * nothing else, and an error is swallowed.
   */
  getProfile(): void {
    this.onLoadingProfile = true;
    this.navDataService
      .initProfile()
      .pipe(finalize(() => (this.onLoadingProfile = false)))
      .subscribe({
        next: (answer) => {
          if (!answer) return;
          setTimeout(() => {
            // A shallow copy: top-level fields can be replaced without touching the answer, but
            // nested objects are still shared with it. The local picture is put in before the copy
            // is handed to the navigation service.
            const copy: UserProfile = { ...answer };
            this.forms.showLocalPicture(copy);
            this.navDataService.currentUserProfile = copy;
            this.forms.formSaved = true;
            this.forms.submitting = false;
          });
        },
        error: () => undefined,
      });
  }

  /** Shows the tab of the address's fragment (or of the tab link just clicked). */
  activeNav(clicked?: string): void {
    // Without an argument, as on a language change or from the start timer, the tab comes from the
    // address.
    const fragment = clicked ?? this.route.snapshot.fragment;
    if (!fragment) {
      this.active = 'contact';
      // Once the navigation that opened the screen has ended, so that the history records it.
      clearTimeout(this.fragmentTimer);
      // The fragment is checked again when the timer fires, as a tab may have been chosen
      // meanwhile. `replaceUrl` keeps the address without a fragment out of the history, so "back"
      // doesn't land on it and get sent forward again. Clearing the old timer first leaves at most
      // one pending.
      this.fragmentTimer = setTimeout(() => {
        if (!this.route.snapshot.fragment) {
          this.navDataService.navigate(PROFILE_PATH, false, { fragment: 'contact', replaceUrl: true });
        }
      });
    } else {
      this.active = fragment;
    }
    // The bottom button belongs to the tab: set for jobs and files, removed for the others. An
    // unknown fragment ends in the last branch too.
    if (this.active === 'my-jobs') {
      this.lists.getMyJobs();
      this.setBottomBtn('Find A Job', JOBS_PATH, 'isJob');
    } else if (this.active === 'my-files') {
      this.setBottomBtn('Add new file', FILE_UPLOAD_PATH);
      this.lists.getMyFiles();
    } else {
      this.setBottomBtn();
    }
  }

  /** The address of a tab: this page with the tab's fragment. */
  tabHref(fragment: string): string {
    // Cuts off the old fragment but keeps any query: "/profile/user?a=1#contact" becomes
    // "/profile/user?a=1#location".
    return `${this.router.url.split('#')[0]}#${fragment}`;
  }

  /** A tab link: the same page with its fragment, then the tab. */
  selectTab(event: Event, fragment: string): void {
    // The link has a real address, so without this the browser would follow it itself. `active` is
    // set before navigating, so the fragment subscription finds nothing new and the tab's list is
    // loaded once, by the direct call below.
    event.preventDefault();
    this.active = fragment;
    this.navDataService.navigate(PROFILE_PATH, false, { fragment });
    this.activeNav(fragment);
  }

  setBottomBtn(title?: string, path = '', extra?: 'isJob'): void {
    this.bottomBtn = title ? { title, path, extra } : undefined;
  }

  previousTab(): void {
    this.runSave(NavigationAfterSave.previous);
  }

  nextTab(): void {
    this.runSave(NavigationAfterSave.next);
  }

  saveSetting(): void {
    this.runSave(NavigationAfterSave.none);
  }

  /**
   * Steps on after a save; on a tab other than contact or location it does nothing. `goTo` doesn't
   * run `activeNav`, so the button and the list are set here.
   */
  navigateNextTab(): void {
    if (this.active === 'contact') {
      this.goTo('location');
    } else if (this.active === 'location') {
      if (this.newRegistered) {
        this.navDataService.navigate('/account');
      } else if (this.isKiter) {
        this.goTo('my-files');
        this.setBottomBtn('Add new file', FILE_UPLOAD_PATH);
        this.lists.getMyFiles();
      } else {
        this.goTo('my-jobs');
        this.setBottomBtn('Find A Job', JOBS_PATH);
        this.lists.getMyJobs();
      }
    }
  }

  /**
   * From location back to contact, and from settings back to the files. Elsewhere the tab stays.
   */
  navigatePreviousTab(): void {
    if (this.active === 'location') {
      this.goTo('contact');
    } else if (this.active === 'settings') {
      this.goTo('my-files');
      this.setBottomBtn('Add new file', FILE_UPLOAD_PATH);
      this.lists.getMyFiles();
    }
  }

  openD7Profile(): void {
    // Without a user id there is no page to open, so the user gets a message instead. An id of 101
    // leads to "/user/101/edit?destination=/account/home".
    const uid = this.user7Service.connection?.user?.uid;
    if (uid === undefined || uid === null || uid === '') {
      this.navDataService.notifyError(this.translate.instant('Function not available'));
      return;
    }
    this.navDataService.navigate(`/user/${encodeURIComponent(String(uid))}/edit?destination=/account/home`, true);
  }

  openBottomLink(link: BottomLink): void {
    this.navDataService.navigate(link.path);
  }

  openResume(): void {
    this.navDataService.navigate('/jobs/resume');
  }

  choosePreferredLanguage(id: string): void {
    this.forms.patchControlValue('preferred_langcode', id);
  }

  private runSave(after: NavigationAfterSave): void {
    // A second click while a save runs is dropped, and so is a save before the form exists.
    // `finalize` opens the way again even when the save fails; without it the buttons would stay
    // dead.
    if (this.navigatingSaving || !this.forms.profileFormGroup) return;
    this.navigatingSaving = true;
    this.forms
      .submit(after)
      .pipe(finalize(() => (this.navigatingSaving = false)))
      .subscribe({ error: () => undefined });
  }

  /**
   * `none` matches neither branch, so a plain save stays on its tab.
   */
  private afterSave(after: NavigationAfterSave): void {
    if (after === NavigationAfterSave.next) this.navigateNextTab();
    else if (after === NavigationAfterSave.previous) this.navigatePreviousTab();
  }

  /**
   * `active` goes first: the fragment subscription then sees an equal value and doesn't call
   * `activeNav`. Callers opening a tab with a list must load it themselves.
   */
  private goTo(fragment: string): void {
    this.active = fragment;
    this.navDataService.navigate(PROFILE_PATH, false, { fragment });
  }
}

/** The birth date picker's days: 1 January 80 years ago to 31 December 12 years ago. */
export function birthDateBounds(today: Date) {
  // Only the year of `today` counts. Any day in 2025 gives 1945-01-01 to 2013-12-31, so someone
  // who turns 12 later in the year can already be entered.
  const year = today.getFullYear();
  return { min: { year: year - 80, month: 1, day: 1 }, max: { year: year - 12, month: 12, day: 31 } };
}
