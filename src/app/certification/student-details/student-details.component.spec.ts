/*
 * Tests the student form in its two modes: typing in a new student, or searching for a registered
 * one. The fake ViewService records each search with an open Subject, so a test controls when
 * results arrive, and fakeAsync with tick controls the typing delay. Values reported through
 * userDetailsChange are collected in order and often compared as a whole list, so an extra or
 * missing event fails the test too.
 */
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { I18nService, ViewService } from '../../core';
import { CertificationFormModule } from '../certification-form/certification-form.module';
import { RegisteredStudent, StudentDetails } from '../certification.model';
import { STUDENT_SEARCH_DELAY, StudentDetailsComponent } from './student-details.component';

/**
 * The one search result used here; the name shown is the first name and surname joined by a space,
 * and uid is what gets reported as student_id.
 */
const KAI: RegisteredStudent = { uid: '101', field_first_name: 'Kai', field_surname: 'Free' };

describe('certification-form-student-details', () => {
  // Searches in the order they were sent, each with the Subject that answers it, so an older one
  // can be answered after a newer one.
  let searches: { text: string; answer: Subject<RegisteredStudent[]> }[];
  let emitted: StudentDetails[];

  beforeEach(() => {
    searches = [];
    emitted = [];
    TestBed.configureTestingModule({
      imports: [CertificationFormModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        {
          provide: I18nService,
          useValue: {
            language: 'en',
            changedSelectedLanguage$: of('en'),
            supportedLanguages: { fr: { name: 'Français', flag: 'fr' }, 'pt-br': { name: 'Português', flag: 'br' } },
          },
        },
        {
          provide: ViewService,
          useValue: {
            get: vi.fn((path: string, query: { filters: Record<string, string> }) => {
              // Countries come back empty at once and are not recorded, so searches holds student
              // searches only.
              if (path === '/api/countries') {
                return of([]);
              }
              // Any path other than these two fails the expectation here.
              expect(path).toBe('/api/v1/student-registeration/users');
              const answer = new Subject<RegisteredStudent[]>();
              searches.push({ text: query.filters['search'], answer });
              return answer;
            }),
          },
        },
      ],
    });
  });

  // Subscribes before the first render, so an event sent during initialisation would be collected
  // as well.
  function create(): ComponentFixture<StudentDetailsComponent> {
    const fixture = TestBed.createComponent(StudentDetailsComponent);
    fixture.componentInstance.userDetailsChange.subscribe((d) => emitted.push(d));
    fixture.detectChanges();
    return fixture;
  }

  // Texts are not trimmed, so expectations must include the spaces around each message.
  const errors = (fixture: ComponentFixture<StudentDetailsComponent>) =>
    [...fixture.nativeElement.querySelectorAll('small.text-danger')].map((e) => (e as HTMLElement).textContent);

  // Setting value from code fires no event, so the input event is dispatched by hand as a key
  // press would cause it.
  function type(fixture: ComponentFixture<StudentDetailsComponent>, text: string) {
    const input = fixture.nativeElement.querySelector('#student-full-name') as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  function registered(fixture: ComponentFixture<StudentDetailsComponent>) {
    fixture.componentInstance.switchMode('registered');
    fixture.detectChanges();
  }

  it('starts with the new student, showing no error; validate shows the five and reports them empty', () => {
    const fixture = create();
    expect(fixture.nativeElement.querySelector('#student-firstname')).not.toBeNull();
    // Empty required fields stay quiet until validate is called.
    expect(errors(fixture)).toEqual([]);
    expect(fixture.componentInstance.validate()).toBe(false);
    fixture.detectChanges();
    expect(errors(fixture)).toEqual(Array(5).fill(' the field is required '));
    // Exactly one event, sent although validation failed, with null for each untouched field.
    expect(emitted).toEqual([
      {
        student_firstname: null,
        student_surname: null,
        student_email: null,
        student_country: null,
        preferred_language: null,
      },
    ]);
  });

  it('in the registered mode asks for the search field only, and reports an empty student_id', () => {
    const fixture = create();
    registered(fixture);
    expect(fixture.componentInstance.validate()).toBe(false);
    fixture.detectChanges();
    expect(errors(fixture)).toEqual([' the field is required ']);
    // The fields of the new student are absent: the reported object depends on the mode.
    expect(emitted).toEqual([{ student_id: null }]);
  });

  it('checks the address: no dot in the domain is not valid, empty is only required', () => {
    const fixture = create();
    const form = fixture.componentInstance.userDetailForm;
    form.patchValue({
      student_firstname: 'Nora',
      student_surname: 'New',
      student_country: 'ES',
      preferred_language: 'pt-br',
      student_email: 'nora@example',
    });
    // The other fields are filled, so the address alone decides the result.
    expect(fixture.componentInstance.validate()).toBe(false);
    fixture.detectChanges();
    expect(errors(fixture)).toEqual([' email not valid ']);
    // With the field emptied only the required message may show, not both.
    form.controls.student_email.setValue('');
    fixture.detectChanges();
    expect(errors(fixture)).toEqual([' the field is required ']);
    form.controls.student_email.setValue('nora@example.test');
    expect(fixture.componentInstance.validate()).toBe(true);
    expect(emitted[emitted.length - 1]).toEqual({
      student_firstname: 'Nora',
      student_surname: 'New',
      student_email: 'nora@example.test',
      student_country: 'ES',
      preferred_language: 'pt-br',
    });
  });

  it('keeps typed values across mode switches', () => {
    const fixture = create();
    // Set on the form control; after the round trip through the other mode the re-rendered input
    // has to show it again.
    fixture.componentInstance.userDetailForm.controls.student_firstname.setValue('Nora');
    registered(fixture);
    fixture.componentInstance.switchMode('new');
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('#student-firstname') as HTMLInputElement).value).toBe('Nora');
  });

  it('sends one search 400 ms after the last key, and only the latest may fill the list', fakeAsync(() => {
    const fixture = create();
    registered(fixture);
    type(fixture, 'a');
    tick(100);
    type(fixture, 'ab');
    tick(100);
    type(fixture, 'abc');
    // The delay restarts with each key. The 200 ms spent on the first two texts do not count, so
    // one millisecond short of the full delay after "abc" nothing has been sent.
    tick(STUDENT_SEARCH_DELAY - 1);
    expect(searches).toEqual([]);
    tick(1);
    expect(searches.map((s) => s.text)).toEqual(['abc']);
    type(fixture, 'abcd');
    tick(STUDENT_SEARCH_DELAY);
    // This answer belongs to "abc", but "abcd" has been sent since. Loading stays true because the
    // newer search is still open.
    searches[0].answer.next([KAI]);
    expect(fixture.componentInstance.loading).toBe(true);
    // An emptied field sends no search, so the record still ends with "abcd" after the delay, and
    // the list is closed.
    type(fixture, '');
    tick(STUDENT_SEARCH_DELAY);
    expect(fixture.componentInstance.listOpen).toBe(false);
    expect(searches.map((s) => s.text)).toEqual(['abc', 'abcd']);
  }));

  it('picks a student: the name, student_id and a passing validate; the next key drops the pick', fakeAsync(() => {
    const fixture = create();
    registered(fixture);
    type(fixture, 'kai');
    tick(STUDENT_SEARCH_DELAY);
    searches[0].answer.next([KAI]);
    fixture.detectChanges();
    // Looked up in the whole document, so the result is found wherever the popup is attached.
    const result = document.querySelector('ngb-typeahead-window button') as HTMLButtonElement;
    expect(result.textContent?.trim()).toBe('Kai Free');
    result.click();
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('#student-full-name') as HTMLInputElement;
    expect(input.value).toBe('Kai Free');
    expect(emitted).toEqual([{ student_id: '101' }]);
    expect(fixture.componentInstance.validate()).toBe(true);

    // One removed letter is enough: the text no longer stands for the picked student, so validate
    // fails and student_id goes back to null.
    type(fixture, 'Kai Fre');
    expect(fixture.componentInstance.validate()).toBe(false);
    expect(emitted[emitted.length - 1]).toEqual({ student_id: null });
    // Lets the delay started by the last key run out, so no timer is pending when fakeAsync ends.
    tick(STUDENT_SEARCH_DELAY);
  }));

  it('for registered members only: no new student, and a changed text reports the dropped pick at once', fakeAsync(() => {
    // Does not use create, because registeredOnly has to be set before the first render.
    const fixture = TestBed.createComponent(StudentDetailsComponent);
    fixture.componentInstance.userDetailsChange.subscribe((d) => emitted.push(d));
    fixture.componentRef.setInput('registeredOnly', true);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('#student-full-name')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.switch-mode')).toBeNull();
    type(fixture, 'kai');
    tick(STUDENT_SEARCH_DELAY);
    searches[0].answer.next([KAI]);
    fixture.detectChanges();
    (document.querySelector('ngb-typeahead-window button') as HTMLButtonElement).click();
    type(fixture, 'Kai Fre');
    // No validate call and no tick lie between the edit and this check, so the null must be sent
    // by the edit itself.
    expect(emitted).toEqual([{ student_id: '101' }, { student_id: null }]);
    tick(STUDENT_SEARCH_DELAY);
  }));

  it('stores the chosen language code as the table keys it', () => {
    const fixture = create();
    (fixture.nativeElement.querySelector('.language-toggle') as HTMLButtonElement).click();
    fixture.detectChanges();
    const items = [...fixture.nativeElement.querySelectorAll('.language-menu button')] as HTMLButtonElement[];
    // The entries show the names from supportedLanguages, in the order of its keys.
    expect(items.map((b) => b.textContent?.trim())).toEqual(['Français', 'Português']);
    items[1].click();
    // The second entry has the key "pt-br" and the flag "br"; the form must hold the key.
    expect(fixture.componentInstance.userDetailForm.controls.preferred_language.value).toBe('pt-br');
  });
});
