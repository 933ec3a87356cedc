import { Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, filter, map, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DeviceDetectService } from '../../core/device-detect.service';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { ViewService } from '../../core/drupal8/view.service';
import { LocalizePipe } from '../../core/localize.pipe';
import { NativePlatform } from '../../core/native/native-platform';
import { NavDataService } from '../../core/nav-data.service';
import { RolesService } from '../../core/roles.service';
import { StorageDocumentsService } from '../../core/storage-documents.service';
import { UserProfile } from '../../core/user-profile.model';
import { CircularSpinnerModule } from '../../shared/components/circular-spinner/circular-spinner.module';
import { ImageSrcsetModule } from '../../shared/components/image-srcset/image-srcset.module';
import { siteBase } from '../site-address';
import {
  LevelLine,
  LevelSkillsRow,
  cardColour,
  firstDatePart,
  hasOwnPicture,
  isInsured,
  levelLines,
  trainingLevelsOf,
} from './vcard-profile';

/** The share waits this long after the device copy of the picture is shown. */
export const SHARE_RETRY_DELAY = 100;
const BUTTONS_CLASS = 'vcard-buttons';

/**
 * The signed-in user's digital membership card, coloured by role: name, member number,
 * insurance, membership dates, top qualification and training levels. In the phone app it
 * shares a picture of itself.
 */
@Component({
  selector: 'app-vcard',
  imports: [TranslatePipe, LocalizePipe, CircularSpinnerModule, ImageSrcsetModule],
  templateUrl: './vcard.component.html',
  styleUrl: './vcard.component.scss',
})
export class VCardComponent implements OnInit {
  readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly viewService = inject(ViewService);
  private readonly storageDocumentsService = inject(StorageDocumentsService);
  private readonly native = inject(NativePlatform);
  private readonly translate = inject(TranslateService);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly destroyRef = inject(DestroyRef);

  profile?: UserProfile;
  cssClass?: string;
  expired = false;
  pictureMissing = true;
  levelOpen = false;
  trainingLevels: LevelLine[] = [];
  readonly shareIcon = this.deviceDetectService.isCordova;
  inSharing = false;
  localProfilePic?: string;

  readonly firstDatePart = firstDatePart;
  readonly isInsured = isInsured;

  ngOnInit(): void {
    this.getProfileInfo();
  }

  /** Follows the profile: colour, expiry and levels come again with every profile. */
  getProfileInfo(): void {
    this.navDataService.currentUserProfile$
      .pipe(
        filter((profile): profile is UserProfile => !!profile),
        switchMap((profile) => {
          this.profile = profile;
          if (hasOwnPicture(profile.user_picture_multiple_json)) {
            this.pictureMissing = false;
          }
          this.initColorByRole();
          return this.getSkillsForLevels(profile);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((lines) => (this.trainingLevels = lines));
  }

  initColorByRole(): void {
    const colour = cardColour(this.rolesService);
    this.cssClass = colour.cssClass;
    this.expired = colour.expired;
  }

  /** The skills of the profile's training levels; a failed request leaves the list as it was. */
  getSkillsForLevels(profile: UserProfile): Observable<LevelLine[]> {
    const levels = trainingLevelsOf(profile);
    const ids = levels.map((level) => level.id).join(',');
    return this.viewService.get<LevelSkillsRow[]>('/api/skills', { filters: { levels: ids || 0 } }).pipe(
      map((rows) => levelLines(levels, Array.isArray(rows) ? rows : [])),
      catchError(() => EMPTY),
    );
  }

  get hasLevels(): boolean {
    return !!this.profile && trainingLevelsOf(this.profile).length > 0;
  }

  toggleLevel(): void {
    this.levelOpen = !this.levelOpen;
  }

  close(): void {
    this.navDataService.toggleVCard();
  }

  openWebAccount(): void {
    this.navDataService.navigate('/account/home', true);
  }

  /** The profile editor, from the placeholder picture or the missing-picture bar. */
  openProfile(event: MouseEvent): void {
    event.preventDefault();
    this.navDataService.navigate('/profile');
    this.navDataService.toggleVCard();
  }

  /**
   * Phone app: a picture of the card to the share sheet. The user's own picture is copied to the
   * device first (a picture of another origin would not draw). A failed copy, drawing or share
   * ends the share.
   */
  share(): void {
    this.inSharing = true;
    const picture = this.pictureAddress();
    if (picture && !this.localProfilePic) {
      this.storageDocumentsService.getLocalUrl(picture).subscribe({
        next: (copy) => {
          this.localProfilePic = typeof copy === 'string' ? copy : undefined;
          if (!this.localProfilePic) {
            this.inSharing = false;
            return;
          }
          setTimeout(() => this.share(), SHARE_RETRY_DELAY);
        },
        error: () => (this.inSharing = false),
      });
      return;
    }
    this.sharePicture().finally(() => (this.inSharing = false));
  }

  private async sharePicture(): Promise<void> {
    const card = this.element.querySelector<HTMLElement>('.vcard');
    if (!card) {
      return;
    }
    let png: string;
    try {
      const { default: html2canvas } = await import('html2canvas-pro');
      card.classList.add('hide-scrollbar');
      const canvas = await html2canvas(card, {
        useCORS: true,
        ignoreElements: (element) => element.classList.contains(BUTTONS_CLASS),
      });
      png = canvas.toDataURL('image/png');
    } catch {
      return;
    } finally {
      card.classList.remove('hide-scrollbar');
      this.localProfilePic = undefined;
    }
    const name = Drupal8Constants.Connection?.current_user?.name ?? '';
    await this.native.socialSharing
      ?.share({
        message: `${name} VEZ vCard`,
        subject: this.translate.instant('Check my profile at ') + environment.server7Url,
        files: [png],
        url: siteBase(),
      })
      .catch(() => undefined);
  }

  /** The address of the user's own picture in its "square_hd" size; none for the placeholder. */
  private pictureAddress(): string | undefined {
    const picture = this.profile?.user_picture_multiple_json as unknown;
    if (this.pictureMissing || !hasOwnPicture(picture)) {
      return undefined;
    }
    const address =
      typeof picture === 'string' ? picture : ((picture as Record<string, string | undefined>)['square_hd'] ?? '');
    if (!address) {
      return undefined;
    }
    return /^https?:\/\//.test(address) ? address : Drupal8Constants.backEndUrl + address;
  }
}
