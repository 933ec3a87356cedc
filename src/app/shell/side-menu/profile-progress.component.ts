/*
 * Draws the user's box from the profile stream of NavDataService and turns its taps into
 * navigation. Each emission first sets isSchool and userPicture and only then reaches the async
 * pipe, so the template reads fields that belong to the profile it is drawing. With OnPush, that
 * pipe is also what triggers a redraw. A tap on the button reads the profile from the service
 * again and chooses between the public member page and the editor.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, tap } from 'rxjs';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { NavDataService } from '../../core/nav-data.service';
import { RolesService } from '../../core/roles.service';
import { UserProfile } from '../../core/user-profile.model';
import { ImageSrcsetModule } from '../../shared/components/image-srcset/image-srcset.module';

/**
 * Compared with strict equality for both the button's label and its target, so the two agree. The
 * number 100 or the string "100" counts as incomplete.
 */
export const COMPLETE = '100%';
const BLANK_PICTURE = '/assets/images/blank-profile.png';
/** The editor opens after the app has been at "/" this long. */
const EDITOR_DELAY = 100;

/**
 * Only undefined, null and the empty string count as missing; 0, false and a blank space are
 * filled.
 */
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The top of the members' menu: the user's picture, name and number, the profile's completeness
 * as the back end gives it, and the one button that fits it.
 */
@Component({
  selector: 'app-profile-progress',
  imports: [AsyncPipe, TranslatePipe, ImageSrcsetModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (userProfile$ | async; as profile) {
      <div class="profile-progress">
        <button
          type="button"
          class="profile-picture"
          [attr.aria-label]="'My Profile' | translate"
          (click)="openProfile()"
        >
          @if (userPicture) {
            <app-image-srcset [item]="userPicture" [imgClass]="pictureClass" forceOnlyOneSize="md" />
          } @else {
            <img [class]="pictureClass" [src]="blankPicture" alt="" />
          }
        </button>
        <div class="profile-text">
          @let name = title(profile);
          @if (name) {
            <div class="profile-title">{{ name }}</div>
          }
          <div class="profile-uid">#{{ profile.uid }}</div>
        </div>
        @let completeness = completenessOf(profile);
        <div class="profile-completeness">
          <div class="completeness-bar" role="progressbar" [attr.aria-valuetext]="completeness">
            <div class="completeness-fill" [style.width]="completeness"></div>
          </div>
          <span class="completeness-text">{{ completeness }}</span>
        </div>
        <button type="button" class="btn btn-sm btn-primary w-100" (click)="navigateAndCloseMenu()">
          {{ (completeness === complete ? ' View Public Page ' : ' Complete profile ') | translate }}
        </button>
      </div>
    }
  `,
  styleUrl: './profile-progress.component.scss',
})
export class ProfileProgressComponent {
  private readonly navDataService = inject(NavDataService);
  private readonly rolesService = inject(RolesService);

  readonly complete = COMPLETE;
  readonly blankPicture = BLANK_PICTURE;
  isSchool = false;
  /**
   * Null makes the template fall back to the blank picture.
   */
  userPicture: UserProfile['user_picture_multiple_json'] | null = null;

  /**
   * The side effect sits in the stream so that it runs before the template sees the value. Without
   * a profile, as after logout, both fields go back to false and null.
   */
  readonly userProfile$: Observable<UserProfile | null> = this.navDataService.currentUserProfile$.pipe(
    tap((profile) => {
      // With true as second argument, "school" also matches longer role names such as
      // school_basic.
      this.isSchool = !!profile && this.rolesService.userHasRole('school', true);
      // Uses || and not ??, so an empty string becomes null as well and shows the blank picture.
      this.userPicture = profile?.user_picture_multiple_json || null;
    }),
  );

  get pictureClass(): string {
    return this.isSchool ? 'rounded' : 'rounded-circle';
  }

  /** A person's first name and surname; a school's name (none when it has none). Shown as text. */
  title(profile: UserProfile): string {
    if (this.isSchool) {
      return profile.schoolName ?? '';
    }
    // Filtering before joining avoids stray spaces: "Kai" with an empty surname gives "Kai", and
    // two empty names give "", which hides the title.
    return [profile.field_first_name, profile.field_surname].filter(filled).join(' ');
  }

  /**
   * The same string is the bar's CSS width, its spoken value and the visible text, so it is passed
   * on unchanged: "70%" fills 70% of the bar. A missing value gives an empty string.
   */
  completenessOf(profile: UserProfile): string {
    const value = profile['profile_completeness'];
    return filled(value) ? String(value) : '';
  }

  openProfile(): void {
    this.navDataService.navigate('/profile');
  }

  /** The public member page once the profile is complete, else the editor (on its Location tab once the basics are in). */
  navigateAndCloseMenu(): void {
    // Comes before the profile check, so the menu reacts to the tap even when there is no profile
    // and nothing else happens.
    this.navDataService.toggleSideMenu();
    const profile = this.navDataService.currentUserProfile;
    if (!profile) {
      return;
    }
    if (profile['profile_completeness'] === COMPLETE) {
      // Encoding keeps the name within one path segment: a space becomes %20 and a slash %2F.
      const name = Drupal8Constants.Connection?.current_user?.name ?? '';
      this.navDataService.navigate(`/members/${encodeURIComponent(name)}`);
      return;
    }
    // Asks for the roles at the tap and does not rely on isSchool, which dates from the last
    // emission.
    const target = this.rolesService.userHasRole('school', true) ? '/profile/school' : '/profile/user';
    // The same five values are checked for a school as for a person; a single missing one opens
    // the editor without a fragment.
    const basics = [
      profile.user_picture_multiple_json,
      profile.field_first_name,
      profile.field_surname,
      profile['field_birth_date'],
      profile['field_gender'],
    ];
    const fragment = basics.every(filled) ? 'location' : undefined;
    this.navDataService.navigate('/');
    // Target and fragment were settled before the wait, so a profile that changes within these 100
    // ms no longer affects them.
    setTimeout(() => this.navDataService.navigate(target, false, fragment ? { fragment } : undefined), EDITOR_DELAY);
  }
}
