import { Injector } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable, map, switchMap } from 'rxjs';
import { Drupal7Constants } from './drupal7/drupal7-constants';
import { Drupal7ViewService } from './drupal7/drupal7-view.service';
import { Drupal7Session } from './drupal7/drupal7.model';
import { qualificationCategoryId } from './qualification-categories';
import { Drupal7ProfileRow, UserProfile } from './user-profile.model';

// Loaded with the web site's part of the profile, after the start (the category table is large).

/** Opens the web site's session (kept in `Drupal7Constants.Connection`) and yields its profile row, if any. */
export function fetchDrupal7Profile(injector: Injector): Observable<Drupal7ProfileRow | undefined> {
  const http = injector.get(HttpClient);
  return http
    .get(`${Drupal7Constants.backEndUrl}services/session/token`, { withCredentials: true, responseType: 'text' })
    .pipe(
      switchMap((token) =>
        http
          .post<Drupal7Session>(
            `${Drupal7Constants.restUrl}system/connect`,
            {},
            {
              withCredentials: true,
              headers: {
                'X-CSRF-Token': token,
                'Content-Type': 'application/json',
                Accept: 'application/json',
              },
            },
          )
          .pipe(map((session): Drupal7Session => ({ ...session, token }))),
      ),
      switchMap((session) => {
        Drupal7Constants.Connection = session;
        return injector.get(Drupal7ViewService).getView('api_current_user_info', { display_id: 'profile' });
      }),
      map((rows) => (Array.isArray(rows) ? (rows[0] as Drupal7ProfileRow | undefined) : undefined)),
    );
}

/** Puts the web site's profile fields into the profile, in place. */
export function applyDrupal7Profile(profile: UserProfile, row: Drupal7ProfileRow): UserProfile {
  const categoryId = qualificationCategoryId(row.top_qualification);
  profile.field_subscription_newsletter = { subscribe: row.custom_field_vez_newsletter_subscriptio };
  profile.field_subscription_deals = { subscribe: row.custom_field_vez_member_deals };
  profile.field_vez_training_alert = { subscribe: row.custom_training_alert_subscribe };
  profile.field_subscription_standards = { subscribe: row.custom_vez_standards_quality_subscribe };
  profile.top_qualification = row.top_qualification;
  profile.d8_qualification_id = categoryId;
  // The category first, for its readers; then the back end's levels (id, code, label) for the card.
  const levels = (profile.field_training_level_skills ?? []).filter((entry) => !isCategoryOnly(entry));
  profile.field_training_level_skills = [{ category_id: categoryId }, ...levels];
  return profile;
}

/** An entry the web-site step added: only the qualification category. */
function isCategoryOnly(entry: Record<string, unknown> | null | undefined): boolean {
  return !entry || Object.keys(entry).every((key) => key === 'category_id');
}
