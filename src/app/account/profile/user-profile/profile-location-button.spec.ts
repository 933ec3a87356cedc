/*
 * Runs ProfileLocationButton against a fake phone whose answers each test adjusts before asking.
 * One mock object plays both the native location and the permission layer, so calls to either are
 * counted in the same place. The cases cover the web, a permanent refusal followed by a state
 * change, and a grant that arrives after the button was pressed.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import {
  CustomService,
  DeviceDetectService,
  LocationPermissionService,
  NativePlatform,
  NavDataService,
} from '../../../core';
import { LocationService } from '../../../shared/location/location.service';
import { ProfileLocationButton } from './profile-location-button';

describe('the location button of the phone app', () => {
  let phone: {
    isLocationAvailable: ReturnType<typeof vi.fn>;
    authorizationStatus: ReturnType<typeof vi.fn>;
    requestAuthorization: ReturnType<typeof vi.fn>;
    isLocationEnabled: ReturnType<typeof vi.fn>;
    openLocationSettings: ReturnType<typeof vi.fn>;
    onStateChange: ReturnType<typeof vi.fn>;
  };
  let track: ReturnType<typeof vi.fn>;
  let cordova: boolean;

  function button(): ProfileLocationButton {
    TestBed.configureTestingModule({
      providers: [
        ProfileLocationButton,
        {
          provide: DeviceDetectService,
          useValue: {
            // A getter, so the service sees the value cordova has when it asks, not the one it had
            // when the module was configured.
            get isCordova() {
              return cordova;
            },
            isIOS: false,
          },
        },
        { provide: NavDataService, useValue: { currentUserProfile: { field_current_city: '' } } },
        { provide: LocationService, useValue: { trackLocation: track } },
        { provide: CustomService, useValue: { forceUpdateLocation: false } },
        { provide: NativePlatform, useValue: { location: phone } },
        { provide: LocationPermissionService, useValue: { permission: phone } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    // The service picks up the permission layer in a field initializer, so the fakes have to be
    // provided before this call.
    return TestBed.inject(ProfileLocationButton);
  }

  // New mocks per test keep call counts from carrying over. By default location is unavailable and
  // a request would be refused for good.
  beforeEach(() => {
    cordova = true;
    track = vi.fn();
    phone = {
      isLocationAvailable: vi.fn(async () => false),
      authorizationStatus: vi.fn(async () => 'not_requested'),
      requestAuthorization: vi.fn(async () => ({ status: 'denied', permanent: true })),
      isLocationEnabled: vi.fn(async () => true),
      openLocationSettings: vi.fn(async () => true),
      onStateChange: vi.fn(),
    };
  });

  // A timer callback runs after the pending promise callbacks, so the awaits in askPhone, whose
  // mocks resolve at once, are finished when this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('never shows on the web', () => {
    cordova = false;
    const location = button();
    location.checkForLocation();
    expect(location.showLocationBtn).toBe(false);
    expect(phone.isLocationAvailable).not.toHaveBeenCalled();
  });

  it('after a permanent refusal asks no more; the button opens the settings until the state changes', async () => {
    // With the default of false, askPhone would stop before requestAuthorization and no refusal
    // would be recorded.
    phone.isLocationAvailable.mockResolvedValue(true);
    const location = button();
    // Registers the handler that is later taken from onStateChange.mock.calls and called by hand.
    location.start();
    location.checkForLocation();
    await settle();
    expect([location.locationTotallyDenied, location.showActivateLocation]).toEqual([true, true]);
    location.checkOnResume();
    await settle();
    // Still one request after two checks: the resume check returns early on locationTotallyDenied.
    expect(phone.requestAuthorization).toHaveBeenCalledTimes(1);
    location.buttonLocationClick();
    expect(phone.openLocationSettings).toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    // The system reports location usable again: "Activate Location" now starts tracking.
    phone.onStateChange.mock.calls[0]![0](true);
    // Usable location alone does not withdraw the offer, because checkShowButtonLocation looks at
    // the profile's city too.
    expect(location.showActivateLocation).toBe(true);
    location.buttonLocationClick();
    expect(track).toHaveBeenCalledTimes(1);
  });

  it('granting the permission after the button was pressed starts tracking at once', async () => {
    phone.isLocationAvailable.mockResolvedValue(true);
    phone.requestAuthorization.mockResolvedValue({ status: 'granted', permanent: false });
    const location = button();
    // Puts the service in the state openLocationSettings leaves behind after a click.
    location.forceActivateLocation = true;
    location.checkForLocation();
    await settle();
    expect(location.locationEnabled).toBe(true);
    expect(track).toHaveBeenCalledTimes(1);
    // The flag is used up by the grant, so a later check does not start tracking by itself.
    expect(location.forceActivateLocation).toBe(false);
  });
});
