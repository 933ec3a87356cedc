/*
 * Draws the settings tab inside a small host screen and checks what it shows, then checks the
 * version reading on the service alone. setUp replaces the core services with fakes and returns
 * the handles a test steers with. Each test starts the service's loads itself and decides when, or
 * whether, they are answered. Drawn output is compared after detectChanges, while the version
 * tests read the getter directly.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { environment } from '../../../../environments/environment';
import {
  BrowserPlatform,
  CustomService,
  FakePhonePlatform,
  LocalizeRouterService,
  NativePlatform,
  NavDataService,
  UserService,
  ViewService,
} from '../../../core';
import { ABOUT_SITE_PAGE, PRIVACY_PAGE, TERMS_PAGE } from './school-profile-settings.component';
import { SchoolProfileSettingsModule } from './school-profile-settings.module';
import { SUBSCRIPTIONS_VIEW, SchoolSettingsService } from './school-settings.service';

/** The screen that provides the service and draws the tab (the pickers stay placeholders here). */
@Component({
  selector: 'test-screen',
  imports: [SchoolProfileSettingsModule],
  template: '<school-profile-settings />',
  providers: [SchoolSettingsService],
})
class ScreenComponent {
  /**
   * The component-level provider makes this the same instance the tab injects, so calls made here
   * change what the tab shows.
   */
  readonly settings = inject(SchoolSettingsService);
}

/**
 * Runs no change detection itself, so a test can start the loads before the first drawing.
 */
function setUp(platform: NativePlatform = new BrowserPlatform()) {
  // Keeps the mailing-list answer pending until the test sends a value or an error.
  const subs = new Subject<unknown>();
  // The pickers load their own lists, which stay empty here.
  const get = vi.fn((path: string) => (path === SUBSCRIPTIONS_VIEW ? subs : of([])));
  const navigate = vi.fn();
  // Has to come before createComponent, which builds the injector from these providers.
  TestBed.configureTestingModule({
    imports: [ScreenComponent],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: ViewService, useValue: { get } },
      { provide: NativePlatform, useValue: platform },
      {
        provide: NavDataService,
        useValue: { navigate, currentUserProfile: null, currentUserProfile$: of(null), currentPage: '/profile/school' },
      },
      { provide: CustomService, useValue: {} },
      { provide: UserService, useValue: {} },
      { provide: LocalizeRouterService, useValue: { translateRoute: (path: string) => `/en${path}` } },
    ],
  });
  const fixture = TestBed.createComponent(ScreenComponent);
  return { fixture, settings: fixture.componentInstance.settings, subs, get, navigate };
}

/**
 * Trimmed texts in document order, so one comparison covers wording, order and number.
 */
const texts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent!.trim());

describe('the school settings tab', () => {
  it('shows only the pickers until the mailing-list states arrive, then the links, the label and the version', () => {
    const { fixture, settings, subs, get, navigate } = setUp();
    // The tab component starts neither load; that is left to the code holding the service.
    settings.getSubsStatus();
    settings.loadVersion();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(get).toHaveBeenCalledWith(SUBSCRIPTIONS_VIEW);
    expect(texts(root, 'h2')).toEqual(['Preferred currency', 'Preferred temperature']);
    expect(root.querySelector('app-currency-select')).not.toBeNull();
    expect(root.querySelector('profile-user-temperature-unit-measure-picker')).not.toBeNull();
    // The browser version is already set at this point, since loadVersion sets it synchronously,
    // yet it stays hidden with the links while `subs` is null.
    expect(root.querySelector('.about-links, .remove-account, .app-version')).toBeNull();

    // A plain object is stored as it came; null or an array would be stored as an empty object.
    subs.next({ e51b8f3a6c: { status: 'subscribed' } });
    fixture.detectChanges();
    expect(texts(root, 'h2')).toEqual(['Preferred currency', 'Preferred temperature', 'About Us']);
    expect(texts(root, '.about-links > *')).toEqual(['VEZ', 'Terms of Use', 'Privacy Policy']);
    // The prefix comes from the translateRoute fake: "/gutenberg/305" becomes "/en/gutenberg/305".
    expect(root.querySelector('.about-terms')!.getAttribute('href')).toBe(`/en${TERMS_PAGE}`);
    expect(root.querySelector('.about-privacy')!.getAttribute('href')).toBe(`/en${PRIVACY_PAGE}`);
    expect(root.querySelector('.remove-account')!.classList).toContain('text-danger');
    expect(root.querySelector('.app-version-number')!.textContent).toBe(environment.version);
    // Unlike the two links above, this page is handed to NavDataService with its path unprefixed.
    root.querySelector<HTMLButtonElement>('.about-site')!.click();
    expect(navigate).toHaveBeenCalledWith(ABOUT_SITE_PAGE, true);
  });

  it('keeps to the pickers when the mailing-list states fail to load', () => {
    const { fixture, settings, subs } = setUp();
    settings.getSubsStatus();
    // The error handler leaves `subs` at null, so a failed load looks the same as one still
    // pending.
    subs.error(new Error('down'));
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(texts(root, 'h2')).toEqual(['Preferred currency', 'Preferred temperature']);
    expect(root.querySelector('.app-version')).toBeNull();
  });
});

describe('the app version', () => {
  it('reads "3.15.02" in the browser', () => {
    const { settings } = setUp();
    expect(settings.appVersionNumber).toBe('N/A');
    settings.loadVersion();
    expect(settings.appVersionNumber).toBe('3.15.02');
  });

  it('reads "N/A" in the phone app until the device has answered, after its native layer is ready', async () => {
    const phone = new FakePhonePlatform();
    // Set before loadVersion subscribes, so that the version request has to wait for readiness.
    phone.nativeReady.next(false);
    phone.holdAppVersion = true;
    const { settings } = setUp(phone);
    settings.loadVersion();
    // Gives an answer that came too early the chance to land before the check.
    await Promise.resolve();
    expect(settings.appVersionNumber).toBe('N/A');
    // Readiness lets switchMap ask for the version, but the held answer still leaves "N/A".
    phone.nativeReady.next(true);
    await Promise.resolve();
    expect(settings.appVersionNumber).toBe('N/A');
    phone.releaseAppVersion();
    // The released promise reaches the signal through microtasks, which these turns let run.
    await Promise.resolve();
    await Promise.resolve();
    expect(settings.appVersionNumber).toBe(phone.nativeAppVersion);
  });
});
