/*
 * Pins the runtime exports that areas rely on; type-only exports leave nothing to check at
 * runtime.
 */
import * as core from '.';
import { NavDataService } from './nav-data.service';

describe('the core index', () => {
  it('gives the areas the modal result values, the services they inject, the key marker and the animations', () => {
    // `yes` is 0 and therefore falsy, so callers have to compare with the enum value and not test
    // for truth.
    expect([core.ModalResult.yes, core.ModalResult.no, core.ModalResult.closedByUser]).toEqual([0, 1, 2]);
    expect(core.NavDataService).toBe(NavDataService);
    for (const service of [
      core.CustomService,
      core.DeviceDetectService,
      core.EreaderControllerService,
      core.I18nService,
      core.ModalManagerService,
      core.RolesService,
      core.ToolsService,
      core.UrlResolverService,
    ]) {
      expect(typeof service).toBe('function');
    }
    expect(core.translationKeyMarker('Reload dashboard')).toBe('Reload dashboard');
    // The comparison includes order, so reordering the animations fails as well.
    expect(Object.keys(core.CoreAnimations)).toEqual([
      'slideInOut',
      'slideDown',
      'slideTopBottom',
      'crossfade',
      'fadeAnimation',
      'flyInOutLR',
    ]);
  });
});
