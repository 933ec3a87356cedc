/*
 * Runs the school selector in a reactive form against a fake HTTP backend, with the real view
 * service in between, so the query string is tested as well as the box. A test types, moves the
 * fake clock past the 200 ms delay, answers the pending request and then reads the suggestions or
 * the control. Each search has to be answered or at least expected, because the backend is
 * verified after every test.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Drupal8Constants } from '../../../core/drupal8/drupal8-constants';
import { I18nService } from '../../../core/i18n.service';
import { SharedSelectorsModule } from '../shared-selectors.module';
import { CenterRow } from '../selector.model';

const CENTERS = 'https://api.test/api/v1.1/centers.json';
/**
 * The first title carries an HTML entity so that the label test can show it decoded; the second is
 * the row picked by most of the steps below.
 */
const ROWS: CenterRow[] = [
  {
    nid: '501',
    title: 'Kite &amp; Surf',
    field_school_address_locality: 'Tarifa',
    field_school_address_country_code: 'ES',
  },
  {
    nid: '502',
    title: 'Kite Lagoon',
    field_school_address_locality: 'Dakhla',
    field_school_address_country_code: 'MA',
  },
];

@Component({
  imports: [ReactiveFormsModule, SharedSelectorsModule],
  template: `
    <form [formGroup]="form">
      <center-selector
        formControlName="center"
        [needOnlyId]="needOnlyId"
        iconPrepend="icon-search"
        [highlightOnValue]="true"
      ></center-selector>
    </form>
  `,
})
class HostComponent {
  needOnlyId = false;
  form = new FormGroup({ center: new FormControl<unknown>(null) });
}

describe('center-selector', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    // These settings are static and outlive the injector of a test, so they are reset before being
    // filled again. The host given here is the one in the CENTERS address that requests are
    // matched against.
    Drupal8Constants.reset();
    Drupal8Constants.init({ protocol: 'https', host: 'api.test' });
    Drupal8Constants.Token = 'tok';
    Drupal8Constants.TokenInit = true;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: I18nService, useValue: { language: 'en' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unexpected, which is why even searches with unimportant
  // results are answered below.
  afterEach(() => http.verify());

  const input = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const control = () => fixture.componentInstance.form.controls.center;
  const suggestions = () =>
    [...fixture.nativeElement.querySelectorAll('ngb-typeahead-window button')] as HTMLButtonElement[];

  // Does not move the clock, unlike a helper that waits for the search: each test ticks by itself
  // and can stop just short of the delay.
  function type(text: string): void {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // Expects exactly one open request for the centers view and answers it with the rows, or with
  // status 500 for 'fail'. Call it after the delay has passed; earlier there is no request to
  // find.
  function searchAnswer(rows: CenterRow[] | 'fail'): void {
    const request = http.expectOne((req) => req.url === CENTERS);
    if (rows === 'fail') {
      request.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    } else {
      request.flush(rows);
    }
    fixture.detectChanges();
  }

  it('searches 200 ms after the last keystroke with one request, and shows decoded labels', fakeAsync(() => {
    type('k');
    // The second text arrives at 100 ms and restarts the wait. The first would have been due at
    // 200 ms, but at 299 ms there is still no request, and at 300 ms there is one, for "kite".
    tick(100);
    type('kite');
    tick(199);
    http.expectNone(() => true);
    tick(1);
    const request = http.expectOne((req) => req.url === CENTERS);
    expect(request.request.urlWithParams).toBe(
      `${CENTERS}?_format=json&full_search=kite&country=kite&items_per_page=50&page=0`,
    );
    request.flush(ROWS);
    fixture.detectChanges();
    expect(suggestions().map((button) => button.textContent?.trim())).toEqual([
      'Kite & Surf (Tarifa - ES )',
      'Kite Lagoon (Dakhla - MA )',
    ]);
  }));

  it('sends a typed text encoded, so it cannot add query parameters', fakeAsync(() => {
    type('a&b=c+d#e');
    tick(200);
    const request = http.expectOne((req) => req.url === CENTERS);
    // In the address, & becomes %26, + becomes %2B and # becomes %23, so the whole text stays
    // inside each of the two values. The next check reads the same parameter before encoding.
    expect(request.request.urlWithParams).toContain('full_search=a%26b=c%2Bd%23e&country=a%26b=c%2Bd%23e&');
    expect(request.request.params.get('full_search')).toBe('a&b=c+d#e');
    request.flush([]);
  }));

  it('reports the chosen row, keeps it while typing, and reports null once emptied or cleared', fakeAsync(() => {
    type('kite');
    tick(200);
    searchAnswer(ROWS);
    // Index 1 is the second row, nid 502.
    suggestions()[1].click();
    fixture.detectChanges();
    expect(control().value).toMatchObject({ nid: '502', title: 'Kite Lagoon' });
    expect(input().value).toBe('Kite Lagoon (Dakhla - MA )');
    const group = fixture.nativeElement.querySelector('.input-group') as HTMLElement;
    expect(group.classList.contains('border-success')).toBe(true);
    // Shortening the label starts another search, but the text is not empty, so the control keeps
    // row 502 even though the answer has no rows.
    type('Kite Lagoon (Dakh');
    tick(200);
    searchAnswer([]);
    expect(control().value).toMatchObject({ nid: '502' });
    // An emptied box also sends a search, which must be answered here although the test is about
    // the null value.
    type('');
    tick(200);
    searchAnswer([]);
    expect(control().value).toBeNull();

    // Sets a fresh value from the form side, so the clear button is tested apart from emptying by
    // typing.
    control().setValue(ROWS[0]);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.center-selector-clear') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(control().value).toBeNull();
    expect(input().value).toBe('');
  }));

  it('shows a value written by the form and reports it back in the chosen form', () => {
    // The flag must reach the selector before the value is written. The control is given a whole
    // row, and the selector answers that write by replacing it with the id '502'.
    fixture.componentInstance.needOnlyId = true;
    fixture.detectChanges();
    control().setValue({ ...ROWS[1] });
    fixture.detectChanges();
    expect(input().value).toBe('Kite Lagoon (Dakhla - MA )');
    expect(control().value).toBe('502');
  });

  it('goes on searching after a failed search', fakeAsync(() => {
    type('kite');
    tick(200);
    searchAnswer('fail');
    expect(suggestions()).toEqual([]);
    // A different text after the failure shows that the error ended one request and not the stream
    // of searches.
    type('kites');
    tick(200);
    searchAnswer(ROWS);
    expect(suggestions()).toHaveLength(2);
  }));

  it('disables its box with the form control, and never marks the control touched', () => {
    control().disable();
    fixture.detectChanges();
    expect(input().disabled).toBe(true);
    control().enable();
    // A blur would mark an ordinary text input's control as touched; here the form's control must
    // stay untouched.
    input().dispatchEvent(new Event('blur'));
    expect(control().touched).toBe(false);
  });
});
