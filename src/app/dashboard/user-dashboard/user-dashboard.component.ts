/*
 * Runs the member dashboard: it loads the qualification categories, marks those beyond the
 * member's own as locked, shows them in a carousel and opens a requirements dialog for an unlocked
 * one. The categories are loaded again on each language change and combined with the current
 * profile, and every new pair recomputes the locks and the slide to start on. The carousel is
 * built separately, once its element is in the view and its library has arrived, so firstSlide
 * carries the position between the two whichever is ready first. Opening a category fills
 * modalCategory and modalLevel, which the dialog's requirement taps then rely on.
 */
import {
  Component,
  DestroyRef,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  TemplateRef,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgbModal, NgbModalOptions } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import type Swiper from 'swiper';
import { Observable, combineLatest, distinctUntilChanged, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import {
  DeviceDetectService,
  I18nService,
  ModalManagerService,
  NavDataService,
  RolesService,
  TermsService,
  ToolsService,
  UserProfile,
  ViewService,
} from '../../core';
import { LocationService } from '../../shared/location/location.service';
import { LevelRequirement, QualificationCategory, UserCategoryLevel, UserDocument } from './progress.model';
import {
  CERTIFICATE_KIND,
  SITE_ACCOUNT_HOME,
  levelToShow,
  lockCategories,
  prepareLevel,
  requirementIcon,
  requirementTarget,
} from './progress';

/**
 * Both messages are passed to translate.instant as keys, so changing the wording here also changes
 * the key the translations are looked up by.
 */
export const OPEN_CATEGORY_FAILED = "Can't open the qualification details, please try again";
export const REFRESH_FAILED = 'An error occurred refreshing your profile info';

/**
 * The home of kiters, instructors, examiners, coaches and trainers: their status and member card,
 * the next step, and their progress through the qualification categories with each one's requirements.
 */
@Component({
  selector: 'app-user-dashboard',
  standalone: false,
  templateUrl: './user-dashboard.component.html',
  styleUrl: './user-dashboard.component.scss',
})
export class UserDashboardComponent implements OnInit, OnDestroy {
  readonly navDataService = inject(NavDataService);
  readonly tools = inject(ToolsService);
  private readonly rolesService = inject(RolesService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly viewService = inject(ViewService);
  private readonly termsService = inject(TermsService);
  private readonly i18nService = inject(I18nService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly locationService = inject(LocationService);
  private readonly translate = inject(TranslateService);
  private readonly modal = inject(NgbModal);
  private readonly zone = inject(NgZone);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild('requirements') requirementsDialog?: TemplateRef<unknown>;

  readonly isConnected$ = this.tools.isConnected$();
  categories: QualificationCategory[] = [];
  running = false;
  refreshing = false;
  modalCategory?: QualificationCategory;
  modalLevel?: UserCategoryLevel;
  /**
   * Kept as a field because the locks may be computed before the carousel exists; the carousel
   * then starts from it, and later changes reach it through slideTo.
   */
  firstSlide = 0;
  modalOptions: NgbModalOptions = {};
  /** Left for a later status source: nothing marks a profile as expired or suspended yet. */
  isExpired = false;
  isSuspended = false;

  /**
   * One object shared by every opened level: prepareLevel puts it in the items by reference, not
   * as a copy. Its label is blank until openCategory translates it.
   */
  readonly certificate: LevelRequirement = {
    plugin_id: CERTIFICATE_KIND,
    plugin_label: '',
    description: '',
    result: true,
    required: true,
    url_alias: SITE_ACCOUNT_HOME,
    hidden: false,
  };
  /**
   * Templates reach only members of the class, so the imported function is exposed as one.
   */
  readonly requirementIcon = requirementIcon;

  private swiper?: Swiper;
  private sliderElement?: HTMLElement;
  /**
   * Tells a carousel build still waiting for its library that the component has gone.
   */
  private destroyed = false;

  /**
   * A setter, so that the carousel follows its element as that enters or leaves the view. The
   * comparison keeps an unchanged element from causing a rebuild; an element that disappears
   * arrives as undefined, which tears the old carousel down.
   */
  @ViewChild('slider')
  set slider(element: ElementRef<HTMLElement> | undefined) {
    if (element?.nativeElement !== this.sliderElement) {
      this.sliderElement = element?.nativeElement;
      void this.createCarousel();
    }
  }

  ngOnInit(): void {
    this.modalOptions = this.deviceDetectService.isMobile ? { windowClass: 'modal-fullscreen' } : {};
    this.navDataService.resetHeaderLeftButton(true);
    this.locationService.trackLocation();
    // switchMap drops a request still under way when the language changes again, so a late answer
    // in the former language cannot replace the newer one.
    const categories$ = this.i18nService.changedSelectedLanguage$.pipe(
      distinctUntilChanged(),
      switchMap(() => this.termsService.getQualifications() as Observable<QualificationCategory[]>),
    );
    combineLatest([categories$, this.navDataService.currentUserProfile$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Runs only once both sources have emitted, then on every change of either. Categories
        // without a short name are left out before locking, so the slide index refers to the list
        // as filtered.
        next: ([categories, profile]) => {
          this.categories = (categories ?? []).filter((c) => !!c.field_short_name);
          this.lock(profile);
        },
        error: () => (this.categories = []),
      });
  }

  ngOnDestroy(): void {
    // Set before the carousel is destroyed: a pending import has no instance to destroy yet, and
    // this flag is what stops it from creating one afterwards.
    this.destroyed = true;
    this.swiper?.destroy(true, false);
  }

  get profile(): UserProfile | undefined {
    return this.navDataService.currentUserProfile;
  }

  get isCandidate(): boolean {
    return this.rolesService.userHasRole('candidate', true);
  }

  /** The plan's name: the last word of the role's display name. */
  get planName(): string {
    // Trimming matters because trailing space would make the last piece of the split empty.
    // "Instructor Plan Gold " gives "Gold", and a missing role gives an empty string.
    const name = String(this.profile?.current_role?.display_name ?? '').trim();
    return name.split(/\s+/).at(-1) ?? '';
  }

  get topQualification(): string {
    const value = this.profile?.top_qualification;
    return typeof value === 'string' ? value : '';
  }

  get shareTileShown(): boolean {
    // Windows of 680 px or less in height go without the tile; if no window is available, the
    // assumed 1000 px shows it.
    return (this.host.nativeElement.ownerDocument.defaultView?.innerHeight ?? 1000) > 680;
  }

  openMembership(): void {
    this.modalManagerService.toggle();
  }

  share(): void {
    this.tools.share(`${environment.server7Protocol}://${environment.server7Url}`);
  }

  refreshProfile(): void {
    this.refreshing = true;
    this.navDataService.initProfile().subscribe({
      next: () => (this.refreshing = false),
      error: () => {
        this.refreshing = false;
        this.navDataService.notifyError(this.translate.instant(REFRESH_FAILED));
      },
    });
  }

  openCategory(category: QualificationCategory): void {
    // One opening at a time: a second tap while the levels are loading is ignored, even on another
    // category. Both outcomes of the request must reset the flag, or no category could be opened
    // again.
    if (this.running) return;
    if (category.locked) {
      this.navDataService.navigate(`/gutenberg/${category.field_qualification_page ?? ''}`);
      return;
    }
    this.running = true;
    // Translated at each opening rather than once, so the label follows the current language.
    this.certificate.plugin_label = this.translate.instant('Download Certificate');
    this.modalCategory = category;
    category.isOpening = true;
    const filters = {
      op: 'getUserLevelsByCategory',
      cat_id: String(category.tid),
      langcode: this.i18nService.language,
    };
    this.viewService.get<UserCategoryLevel[]>('/api/training', { filters }).subscribe({
      next: (levels) => {
        // An answer that is not an array counts as no levels; levelToShow then returns undefined
        // and the dialog gets an empty, incomplete level.
        const level = levelToShow(Array.isArray(levels) ? levels : []);
        this.modalLevel = level
          ? prepareLevel(level, !!this.profile?.['field_birth_date'], this.certificate)
          : { status: false, items: [] };
        // The item is looked up in the prepared copy, the one the dialog shows, so that checkMfa's
        // later change to it becomes visible. The dialog opens without waiting for that check.
        const mfa = this.modalLevel.items.find((item) => item.plugin_id === 'mfa_requirement');
        if (mfa) this.checkMfa(mfa);
        this.running = false;
        category.isOpening = false;
        if (this.requirementsDialog) this.modal.open(this.requirementsDialog, this.modalOptions);
      },
      error: () => {
        this.navDataService.notifyError(this.translate.instant(OPEN_CATEGORY_FAILED));
        category.isOpening = false;
        this.running = false;
      },
    });
  }

  openRequirement(requirement: LevelRequirement): void {
    // modalCategory is still the category opened last; its page is the destination for kinds
    // without one of their own.
    const target = requirementTarget(requirement, this.modalCategory, environment.needD7);
    // The dialog closes before the target is tested, so a requirement that leads nowhere still
    // closes it.
    this.modal.dismissAll();
    if (!target) return;
    if (target.external) {
      this.navDataService.navigate(target.path, true);
    } else {
      this.navDataService.navigate(
        target.path,
        false,
        target.fragment !== undefined ? { fragment: target.fragment } : {},
      );
    }
  }

  /**
   * Replaces the item's result with whether the member has at least one document in the "MFA/CFR"
   * category. If the request fails, the result that came with the level stays and no message
   * appears.
   */
  private checkMfa(requirement: LevelRequirement): void {
    this.viewService.get<UserDocument[]>('/api/v1/user-documents.json').subscribe({
      next: (documents) =>
        (requirement.result = (Array.isArray(documents) ? documents : []).some(
          (d) => d.field_media_document_category === 'MFA/CFR',
        )),
      error: () => undefined,
    });
  }

  private lock(profile: UserProfile | null): void {
    const skills = profile?.field_training_level_skills;
    // Without categories, a profile or a training level, the locks and the starting slide stay as
    // they are, which differs from a category id that matches nothing: that unlocks the whole
    // list.
    if (!this.categories.length || !profile || !Array.isArray(skills) || !skills.length) return;
    this.firstSlide = lockCategories(this.categories, skills[0]?.['category_id']);
    // A duration of 0 jumps without animation. Before the carousel exists this does nothing, and
    // initialSlide takes over the position instead.
    this.swiper?.slideTo(this.firstSlide, 0);
  }

  private async createCarousel(): Promise<void> {
    // The old instance goes first, even when there is no new element, so two carousels never run
    // side by side.
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    const element = this.sliderElement;
    if (!element) return;
    const { Swiper: SwiperClass, Keyboard, Navigation } = await import('./slider');
    // The element may have been replaced or the component destroyed during the import; building on
    // it then would leave a carousel that nothing destroys.
    if (this.destroyed || element !== this.sliderElement) return;
    const root = element.closest('.progress-carousel') ?? element;
    // Listeners and observers that the carousel registers here stay outside Angular's zone, so
    // swipes and resizes do not each trigger change detection.
    this.zone.runOutsideAngular(() => {
      this.swiper = new SwiperClass(element, {
        modules: [Keyboard, Navigation],
        direction: 'horizontal',
        // 200 px slides 10 px apart: as many per view as the width holds
        slidesPerView: 'auto',
        spaceBetween: 10,
        slidesOffsetAfter: 1220,
        initialSlide: this.firstSlide,
        keyboard: { enabled: true },
        mousewheel: false,
        loop: false,
        observer: true,
        observeParents: true,
        preventClicks: false,
        preventClicksPropagation: false,
        navigation: {
          nextEl: root.querySelector<HTMLElement>('.button-next'),
          prevEl: root.querySelector<HTMLElement>('.button-prev'),
          disabledClass: 'invisible',
        },
      });
    });
  }
}
