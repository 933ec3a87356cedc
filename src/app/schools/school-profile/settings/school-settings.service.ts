import { Injectable } from '@angular/core';

/** What the settings tab shows beside its pickers: the mailing-list states and the app version. */
@Injectable()
export class SchoolSettingsService {
  appVersionNumber = 'N/A';

  /** Loads the mailing-list states. */
  getSubsStatus(): void {}

  /** Asks the device (phone app) or the settings (browser) for the app version. */
  loadVersion(): void {}
}
