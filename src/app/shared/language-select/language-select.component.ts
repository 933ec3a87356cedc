import { Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PlacementArray } from '@ng-bootstrap/ng-bootstrap';
import { TranslateService } from '@ngx-translate/core';
import { of, switchMap, tap, throwError } from 'rxjs';
import { DeviceDetectService } from '../../core/device-detect.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { UserService } from '../../core/drupal8/user.service';
import { LanguageEntry, LanguageTable } from '../../core/i18n.model';
import { I18nService } from '../../core/i18n.service';
import { ModalManagerService } from '../../core/modal-manager.service';
import { NavDataService } from '../../core/nav-data.service';
import { loadFlagSprite } from '../flag-sprite';

const DEFAULT_PLACEMENT: PlacementArray = ['bottom-left', 'bottom-right', 'right-bottom', 'top-left', 'top-right'];

/**
 * The current language with its flag, and a menu of the languages offered on the page. A main
 * language chosen by a signed-in user is saved as the user's preferred language.
 */
@Component({
  selector: 'app-language-select',
  standalone: false,
  templateUrl: './language-select.component.html',
  styleUrl: './language-select.component.scss',
})
export class LanguageSelectComponent implements OnInit {
  @Input() small = false;
  /** The colours of content pages and the footer. */
  @Input() gutenberg = false;
  /** Save a chosen main language in the signed-in user's profile. */
  @Input() updateProfile = true;
  @Input() placement: PlacementArray = DEFAULT_PLACEMENT;
  /** In the header: the name is hidden from the large screen size up to the extra-extra-large one. */
  @Input() isHeader = false;
  // Accepted from the embedding screens; they change nothing here.
  @Input() updateUi = true;
  @Input() isContent = false;
  /** The chosen code in lower case, after the change. */
  @Output() readonly languageChanged = new EventEmitter<string>();

  private readonly i18nService = inject(I18nService);
  private readonly userService = inject(UserService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly navDataService = inject(NavDataService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  languages?: LanguageTable;
  entries: Array<[string, LanguageEntry]> = [];
  currentCode?: string;
  saving = false;

  ngOnInit(): void {
    loadFlagSprite();
    this.i18nService.languagesToShow$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((table) => {
      this.languages = table;
      this.entries = Object.entries(table);
    });
    this.i18nService.changedSelectedLanguage$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((code) => (this.currentCode = code));
  }

  get current(): LanguageEntry | undefined {
    const code = this.currentCode;
    if (!this.languages || !code) {
      return undefined;
    }
    return Object.hasOwn(this.languages, code) ? this.languages[code] : this.i18nService.getSupportedLanguage(code);
  }

  /** Light blue on desktops and tablets, the information colour on phones and content pages. */
  get colourClass(): string {
    return this.deviceDetectService.isDesktopOrTablet && !this.gutenberg ? 'btn-light-blue' : 'btn-info';
  }

  setLanguage(code: string): void {
    const entry = this.i18nService.getSupportedLanguage(code);
    if (!entry?.mainLanguage || !this.userService.isLoggedIn || !this.updateProfile) {
      this.i18nService.language = code;
      this.emitNewlang(code);
      return;
    }
    this.saving = true;
    const uid = Drupal8Constants.Connection?.current_user?.uid ?? 0;
    this.userService
      .update(uid, { preferred_langcode: code.toLowerCase() })
      .pipe(
        // The plans load again in the new language.
        tap(() => (this.modalManagerService.membershipPlans = undefined)),
        switchMap(() => this.navDataService.initProfile(true)),
        switchMap((profile) => (profile ? of(profile) : throwError(() => new Error('The profile did not load')))),
      )
      .subscribe({
        next: () => {
          this.i18nService.language = code;
          this.emitNewlang(code);
          this.saving = false;
        },
        error: () => this.handleErrorSwitching(),
      });
  }

  emitNewlang(code: string): void {
    this.languageChanged.emit(code.toLowerCase());
  }

  handleErrorSwitching(): void {
    this.saving = false;
    this.navDataService.notifyError(this.translate.instant('An error occured switching your language'));
  }
}
