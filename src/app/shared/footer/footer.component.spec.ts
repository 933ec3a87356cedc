/*
 * Renders the footer inside a host component with stubbed services and checks the newsletter
 * sign-up, who sees the form, and the links. The variable `calls` records the order in which stubs
 * run, and `roles` decides whether the footer treats the user as a visitor. The objects `custom`
 * and `navData` are the very ones the footer gets, so a test can change an answer before sending
 * and read the notification afterwards. All four are rebuilt before each test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, of, throwError } from 'rxjs';
import { CustomService } from '../../core/custom.service';
import { DeviceDetectService } from '../../core/device-detect.service';
import { UserService } from '../../core/drupal8/user.service';
import { ViewService } from '../../core/drupal8/view.service';
import { I18nService } from '../../core/i18n.service';
import { LocalizeRouterService } from '../../core/localize-router.service';
import { ModalManagerService } from '../../core/modal-manager.service';
import { NavDataService } from '../../core/nav-data.service';
import { RolesService } from '../../core/roles.service';
import { FooterModule } from './footer.module';
import { FOOTER_SETTINGS } from './footer-settings';

/**
 * The input is given as plain text, so the footer's own transform has to turn "true" into a
 * boolean.
 */
@Component({ imports: [FooterModule], template: `<app-footer gutenbergFooter="true" />` })
class HostComponent {}

describe('app-footer', () => {
  let fixture: ComponentFixture<HostComponent>;
  let calls: string[];
  let roles: string[];
  let custom: Record<string, ReturnType<typeof vi.fn>>;
  let navData: Record<string, unknown>;

  beforeEach(() => {
    calls = [];
    roles = [];
    // Builds a stub that adds its name to `calls` and then returns `answer`; the comma expression
    // yields its second part.
    const note = (name: string, answer?: unknown) => vi.fn(() => (calls.push(name), answer));
    // The default answer carries a non-empty `uid`, which is what the footer takes as a newly
    // created account.
    custom = {
      registerEmail: vi.fn(() => of({ user: { uid: [{ value: 120 }], roles: [{ target_id: 'kiter_free' }] } })),
      initPush: note('initPush'),
      setCurrency: vi.fn(() => EMPTY),
    };
    // The URL is under "en" while the language stub says "fr", so a link shows which of the two it
    // was built from. The query is there to be cut off in the badge link.
    navData = {
      router: { url: '/en/centers?page=2' },
      currentPage: '/centers',
      notificationMessage: undefined,
      resetHeaderRightButton: note('resetHeaderRightButton'),
      initProfile: note('initProfile', of({ uid: '120' })),
      navigate: note('navigate'),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: CustomService, useValue: custom },
        { provide: NavDataService, useValue: navData },
        {
          provide: RolesService,
          useValue: {
            // Reads `roles` at the moment of the call, so the list that `init` puts in place
            // counts from the next change detection on. True means no roles, which the footer
            // reads as a visitor.
            userHasRole: () => roles.length === 0,
            init: () => {
              calls.push('roles.init');
              roles = ['authenticated', 'kiter_free'];
            },
          },
        },
        { provide: LocalizeRouterService, useValue: { currentLanguage: 'fr' } },
        { provide: I18nService, useValue: { languagesToShow$: EMPTY, changedSelectedLanguage$: EMPTY } },
        { provide: DeviceDetectService, useValue: { isDesktopOrTablet: true } },
        { provide: UserService, useValue: { isLoggedIn: false } },
        { provide: ViewService, useValue: { get: () => EMPTY } },
        { provide: ModalManagerService, useValue: {} },
      ],
    });
  });

  // The first `detectChanges` runs `ngOnInit`, which builds the form, so a test that needs other
  // roles sets them before calling this.
  function render() {
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Looks the field up anew on each call, because the form leaves the page after a sign-up; the
  // result is then null despite the cast.
  const mail = (el: HTMLElement) => el.querySelector('input#email') as HTMLInputElement;
  function type(el: HTMLElement, text: string) {
    mail(el).value = text;
    // Setting `value` alone does not reach the reactive form; the form control takes the text from
    // the input event.
    mail(el).dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }
  // The stubs answer synchronously, so the whole sign-up has run by the time `click` returns, and
  // `detectChanges` then shows its result.
  const send = (el: HTMLElement) => {
    (el.querySelector('.newsletter-send') as HTMLButtonElement).click();
    fixture.detectChanges();
  };

  // Each row breaks one rule of the form: the required address, the address format, or the
  // accepted conditions.
  it.each([
    ['no address', '', true],
    ['an address the validator refuses', 'wave@', true],
    ['the conditions cleared', 'wave@example.test', false],
  ])('sends nothing for %s', (_, address, condition) => {
    const el = render();
    type(el, address);
    const box = el.querySelector('input[name="isTermsAndConditionsAgreed"]') as HTMLInputElement;
    // The box starts checked, so one click clears it, and a real click also fires the event that
    // the form control listens to.
    if (!condition) box.click();
    send(el);
    // An invalid form makes `registerUser` return before the service is called, so no message
    // appears either.
    expect(custom['registerEmail']).not.toHaveBeenCalled();
    expect(navData['notificationMessage']).toBeUndefined();
  });

  it('signs a visitor up, then resets the header, takes the roles, sets up push, loads the profile and leads on', () => {
    const el = render();
    expect(mail(el).maxLength).toBe(40);
    expect(el.querySelectorAll('input#email').length).toBe(1);
    type(el, 'wave@example.test');
    send(el);
    // The form's value is passed on whole; `condition` is true without a click because the control
    // starts that way.
    expect(custom['registerEmail']).toHaveBeenCalledWith({ mail: 'wave@example.test', condition: true });
    expect(navData['notificationMessage']).toEqual({
      type: 'success',
      message: 'Subscription Successful',
      autoHide: true,
      close: true,
      icon: '',
    });
    // The order matters: roles are taken before push and profile are set up, and "navigate" comes
    // last because it runs in the subscriber of `initProfile`, once the profile has arrived.
    expect(calls).toEqual(['resetHeaderRightButton', 'roles.init', 'initPush', 'initProfile', 'navigate']);
    expect(navData['navigate']).toHaveBeenCalledWith('/profile/user');
    // Signed in now: no newsletter form.
    expect(mail(el)).toBeNull();
  });

  it('an empty answer (the address has an account) changes nothing; a failure shows "Unable to subscribe now."', () => {
    const el = render();
    // Replaces the default answer. An empty array has no `user`, so the footer stops before
    // setting a message or touching the session.
    custom['registerEmail'].mockReturnValue(of([]));
    type(el, 'member@example.test');
    send(el);
    expect(navData['notificationMessage']).toBeUndefined();
    expect(calls).toEqual([]);

    custom['registerEmail'].mockReturnValue(throwError(() => new Error('422')));
    // The address typed earlier is still in the form, so a second click is enough to send it
    // again.
    send(el);
    expect(navData['notificationMessage']).toMatchObject({ type: 'danger', message: 'Unable to subscribe now.' });
    expect(mail(el).value).toBe('member@example.test');
    // The error path stays clear of `navigateToProfile`: no header reset, no roles, no navigation.
    expect(calls).toEqual([]);
  });

  it('a signed-in user sees the footer without the newsletter form', () => {
    // One role is enough to make the stub answer false, which hides the newsletter.
    roles = ['authenticated'];
    const el = render();
    expect(el.querySelector('.app-footer')).not.toBeNull();
    expect(el.querySelector('.footer-newsletter')).toBeNull();
  });

  it('links app routes under the language, names the page in the badge link and shows this year', () => {
    const el = render();
    // Finds a link by its exact trimmed text and reads the attribute as written, since the `href`
    // property would give the resolved absolute address. A missing link gives undefined.
    const href = (text: string) =>
      ([...el.querySelectorAll('a')] as HTMLAnchorElement[])
        .find((a) => a.textContent?.trim() === text)
        ?.getAttribute('href');
    // Three kinds of link: an app route gets the language prefix, a document path stays without
    // one, and memberships leads to an absolute address on the other server.
    expect(href('Find a Center')).toBe('/fr/centers');
    expect(href('Standards')).toBe('/documents/53');
    expect(href('Memberships')).toBe('http://localhost:4301/memberships');
    const badge = el.querySelector('.protection-badge') as HTMLAnchorElement;
    // The router URL "/en/centers?page=2" is cut at the question mark, and "/en/centers" is
    // appended to the status address.
    expect(badge.href).toBe(`${FOOTER_SETTINGS.protectionStatus}/en/centers`);
    expect(badge.target).toBe('_blank');
    expect(el.querySelector('.footer-rights')?.textContent).toContain(String(new Date().getFullYear()));
    expect(el.querySelector('app-currency-select .currency-select-toggle')?.classList).toContain('bg-info');
  });
});
