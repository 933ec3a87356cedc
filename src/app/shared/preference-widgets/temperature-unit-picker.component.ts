/*
 * Shows a drop-down for picking a temperature unit and writes the choice to the user's profile.
 * The profile stream drives the display: nothing is drawn until a profile has arrived, and its
 * stored unit decides the button's label. A choice locks the button, tells the parent through the
 * output, and after a short delay sends the update. Success copies the new value into the shared
 * profile, while failure puts the earlier label back and notifies the user.
 */
import { Component, DestroyRef, EventEmitter, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { switchMap, timer } from 'rxjs';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { UserService } from '../../core/drupal8/user.service';
import { NavDataService } from '../../core/nav-data.service';
import { UserProfile } from '../../core/user-profile.model';

export interface TemperatureUnit {
  label: string;
  value: 'K' | 'C' | 'F';
}

export const TEMPERATURE_UNITS: readonly TemperatureUnit[] = [
  { label: 'K', value: 'K' },
  { label: '°C', value: 'C' },
  { label: '°F', value: 'F' },
];
export const SAVE_DELAY_MS = 500;
export const LABEL_RESTORE_MS = 5000;

/** The user's temperature unit, chosen from a menu and saved in the profile. */
@Component({
  selector: 'profile-user-temperature-unit-measure-picker',
  standalone: false,
  template: `
    @if (profile) {
      <div ngbDropdown class="d-inline-block temperature-unit-picker">
        <button type="button" ngbDropdownToggle class="btn btn-outline-primary" [disabled]="saving">{{ label }}</button>
        @if (!saving) {
          <div ngbDropdownMenu>
            @for (unit of units; track unit.value) {
              <button type="button" ngbDropdownItem (click)="setUnitMeasure(unit)">{{ unit.label }}</button>
            }
          </div>
        }
      </div>
    }
  `,
})
export class TemperatureUnitPickerComponent implements OnInit {
  /** Fires when a choice is made; the embedding profile editor saves its form on it. */
  @Output() readonly update = new EventEmitter<void>();

  private readonly navDataService = inject(NavDataService);
  private readonly userService = inject(UserService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  readonly units = TEMPERATURE_UNITS;
  profile: UserProfile | null = null;
  label = '';
  saving = false;
  private savingText = '';

  ngOnInit(): void {
    // Set before subscribing, because a profile delivered synchronously on subscription would
    // otherwise have its unit label overwritten by this prompt.
    this.label = this.translate.instant('Select temperature unit measure');
    this.savingText = this.translate.instant('saving...');
    this.navDataService.currentUserProfile$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((profile) => {
      this.profile = profile;
      // A missing profile, field or unit leaves the current label alone; a stored { unit: 'C' }
      // turns it into °C.
      const unit = (profile?.['field_preferred_temperature'] as { unit?: unknown } | null | undefined)?.unit;
      if (unit) {
        this.getMeasureUnitLabel(String(unit));
      }
    });
  }

  /** The label of the unit with this value; an unknown value changes nothing. */
  getMeasureUnitLabel(value: string): void {
    const unit = this.units.find((u) => u.value === value);
    if (unit) {
      this.label = unit.label;
    }
  }

  // The timers outlive the screen, as a save once started is carried through.
  setUnitMeasure(unit: TemperatureUnit): void {
    // Taken before the label changes to the saving text, so that a failed save has something to go
    // back to.
    const previous = this.label;
    // Disables the button and removes the menu, so a second choice cannot start while this one is
    // pending.
    this.saving = true;
    this.label = this.savingText;
    this.update.emit();
    const item = { unit: unit.value, number: 0 };
    const uid = Drupal8Constants.Connection?.current_user?.uid ?? 0;
    timer(SAVE_DELAY_MS)
      .pipe(switchMap(() => this.userService.update(uid, { field_preferred_temperature: [item] })))
      .subscribe({
        next: () => {
          this.saving = false;
          this.label = unit.label;
          // The request carries the item inside a list, but the local profile gets it bare, the
          // shape from which ngOnInit reads the unit.
          this.navDataService.patchUserProfileValue('field_preferred_temperature', item);
        },
        error: () => {
          this.saving = false;
          this.label = previous;
          this.navDataService.notifyError(this.translate.instant('Error on saving preferred temperature'));
          setTimeout(() => (this.label = previous), LABEL_RESTORE_MS);
        },
      });
  }
}
