/*
 * Renders the profile box for a chosen role list and profile, then reads the DOM and the recorded
 * navigation calls. Every test starts through startBox, which puts the profile on NavDataService
 * before the component exists and replaces navigate with a spy, so no route really changes.
 * Opening the editor takes two calls 100 ms apart, so tests that follow it wait 120 ms. The
 * signed-in name comes from the global Drupal8Constants.Connection, which is cleared after each
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Drupal8Constants } from '../../core/drupal8/drupal8-constants';
import { NavDataService } from '../../core/nav-data.service';
import { UserProfile } from '../../core/user-profile.model';
import { configureShell, settle } from '../testing/shell-setup';
import { ProfileProgressComponent } from './profile-progress.component';

/**
 * Has all five values that decide on the Location tab, and a completeness below "100%". Tests
 * spread it and override just the field they are about.
 */
const PERSON: UserProfile = {
  uid: '101',
  field_first_name: 'Kai',
  field_surname: 'Free',
  user_picture_multiple_json: 'assets/images/blank-profile.png',
  field_birth_date: '1995-04-12',
  field_gender: 'female',
  profile_completeness: '70%',
};

function startBox(roles: string[], profile: UserProfile | undefined) {
  configureShell({ roles, imports: [ProfileProgressComponent] });
  const nav = TestBed.inject(NavDataService);
  nav.currentUserProfile = profile;
  // The spy does nothing but record, so the order and the arguments of the calls can be compared
  // exactly.
  const navigate = vi.spyOn(nav, 'navigate').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(ProfileProgressComponent);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Queries again at every call, so it sees the DOM as it is after the latest detectChanges and
  // gives null once an element is gone.
  const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
  return { fixture, element, $, nav, navigate };
}

describe('ProfileProgressComponent', () => {
  // Connection outlives a single test; a name left there would end up in the member page path of a
  // later one.
  afterEach(() => (Drupal8Constants.Connection = undefined));

  it('shows the picture, the name as text, the number and the completeness', () => {
    const { $ } = startBox(['authenticated', 'kiter_free'], {
      ...PERSON,
      field_first_name: '<img src=x onerror="alert(1)">',
    });
    // The markup has to come out as literal characters, and the next check proves that no element
    // was made from it.
    expect($('.profile-title')!.textContent).toBe('<img src=x onerror="alert(1)"> Free');
    expect($('.profile-title img')).toBeNull();
    expect($('.profile-uid')!.textContent).toBe('#101');
    expect($('.completeness-fill')!.style.width).toBe('70%');
    expect($('app-image-srcset img')!.className).toBe('rounded-circle');
  });

  // The comparison is with the exact string: "100" without the sign and "100 %" with a space both
  // still lead to the editor.
  it.each([
    ['100%', ' View Public Page ', '/members/kiter%20one'],
    ['99%', ' Complete profile ', '/profile/user'],
    ['100', ' Complete profile ', '/profile/user'],
    ['100 %', ' Complete profile ', '/profile/user'],
  ])('counts only "100%" as complete: %s shows "%s" and leads to %s', async (completeness, label, target) => {
    const { $, navigate } = startBox(['authenticated', 'kiter_free'], {
      ...PERSON,
      profile_completeness: completeness,
    });
    // Can be set after rendering because the name is read only at the tap. "kiter one" becomes
    // "kiter%20one" in the path.
    Drupal8Constants.Connection = { current_user: { uid: 101, name: 'kiter one', roles: [] } } as never;
    const button = $('.btn')!;
    expect(button.textContent!.trim()).toBe(label.trim());
    button.click();
    await settle(120);
    // The public page takes one call and the editor two, "/" being the first, so the last call is
    // the target in both cases.
    expect(navigate.mock.calls.at(-1)![0]).toBe(target);
  });

  it('opens the editor on "/" first and 100 ms later on the Location tab once the basics are filled in', async () => {
    const { $, navigate } = startBox(['authenticated', 'kiter_free'], PERSON);
    $('.btn')!.click();
    // Right after the tap only "/" has been asked for; the editor call still waits in its timer.
    expect(navigate.mock.calls).toEqual([['/']]);
    await settle(120);
    expect(navigate.mock.calls[1]).toEqual(['/profile/user', false, { fragment: 'location' }]);
  });

  it('opens the editor without a fragment for a user without a gender', async () => {
    // An empty string counts as not filled in, and one such value out of the five is enough to
    // drop the fragment.
    const { $, navigate } = startBox(['authenticated', 'kiter_free'], { ...PERSON, field_gender: '' });
    $('.btn')!.click();
    await settle(120);
    expect(navigate.mock.calls[1]).toEqual(['/profile/user', false, undefined]);
  });

  it('shows a school’s logo "rounded" with its name, no title without one, and opens the school editor', async () => {
    // Keeps PERSON's first name and surname, so a title with the school's name alone shows that
    // the personal names are ignored for a school.
    const school = { ...PERSON, schoolName: 'Dakhla Kite & Surf', user_picture_multiple_json: '/logo.svg' };
    const { $, navigate, nav, fixture } = startBox(['authenticated', 'school_basic'], school);
    expect($('app-image-srcset img')!.className).toBe('rounded');
    expect($('.profile-title')!.textContent).toBe('Dakhla Kite & Surf');
    $('.btn')!.click();
    await settle(120);
    expect(navigate.mock.calls[1]![0]).toBe('/profile/school');
    // An empty name removes the whole title element instead of leaving an empty one.
    nav.currentUserProfile = { ...school, schoolName: '' };
    fixture.detectChanges();
    expect($('.profile-title')).toBeNull();
  });

  it('taps on the picture open "/profile"', () => {
    const { $, navigate } = startBox(['authenticated', 'kiter_free'], PERSON);
    $('.profile-picture')!.click();
    expect(navigate).toHaveBeenCalledWith('/profile');
  });

  it('empties at once when the profile goes at logout', () => {
    const { $, nav, fixture } = startBox(['authenticated', 'kiter_free'], PERSON);
    expect($('.profile-progress')).not.toBeNull();
    nav.logoutUser();
    fixture.detectChanges();
    expect($('.profile-progress')).toBeNull();
    // Both fields are set by the profile stream itself, so the emission without a profile has to
    // reset them too.
    expect(fixture.componentInstance.isSchool).toBe(false);
    expect(fixture.componentInstance.userPicture).toBeNull();
  });

  it('follows the profile: a reloaded one updates the box', () => {
    const { $, nav, fixture } = startBox(['authenticated', 'kiter_free'], PERSON);
    // Assigns a new object instead of changing the old one: the assignment is what makes the
    // stream emit and the OnPush view redraw.
    nav.currentUserProfile = { ...PERSON, profile_completeness: '85%' };
    fixture.detectChanges();
    expect($('.completeness-text')!.textContent).toBe('85%');
  });
});
