/*
 * Checks the trainer selector in a reactive form with the view service replaced by a stub. The
 * stub hands out one unanswered stream per search and keeps it in `answers`, so a test decides
 * when a reply arrives and can see whether the selector is still listening. Searches start 200 ms
 * after typing, hence the fake clock in both tests.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ViewService } from '../../../core/drupal8/view.service';
import { I18nService } from '../../../core/i18n.service';
import { SharedSelectorsModule } from '../shared-selectors.module';
import { CoachRow } from '../selector.model';

@Component({
  imports: [ReactiveFormsModule, SharedSelectorsModule],
  template: `<form [formGroup]="form">
    <coach-selector formControlName="coach" [needOnlyId]="true"></coach-selector>
  </form>`,
})
class HostComponent {
  form = new FormGroup({ coach: new FormControl<unknown>(null) });
}

describe('coach-selector', () => {
  let fixture: ComponentFixture<HostComponent>;
  let answers: Subject<CoachRow[]>[];
  let get: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Emptied for each test, so index 0 is that test's first search.
    answers = [];
    get = vi.fn(() => {
      const answer = new Subject<CoachRow[]>();
      answers.push(answer);
      return answer;
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ViewService, useValue: { get } },
        { provide: I18nService, useValue: { language: 'en' } },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  const input = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;

  function type(text: string): void {
    // Setting the value alone tells Angular nothing; the input event dispatched next is what
    // starts the search.
    input().value = text;
    input().dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  it('searches the trainers by name and reports the chosen uid', fakeAsync(() => {
    expect(input().placeholder).toBe('Select a trainer');
    type('ana');
    tick(200);
    // The page size is sent without a page number, unlike in the school search.
    expect(get).toHaveBeenCalledWith('/api/v1/coaches-search', {
      filters: { search: 'ana' },
      pagination: { items_per_page: 50 },
    });
    // The stream emits but does not complete, which is enough for the suggestions to appear.
    answers[0].next([{ uid: '77', field_first_name: 'Ana', field_surname: 'Ruiz' }]);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('ngb-typeahead-window button') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe('Ana Ruiz');
    button.click();
    fixture.detectChanges();
    // With `needOnlyId` set, the control gets the uid, while the box shows the full name.
    expect(fixture.componentInstance.form.value.coach).toBe('77');
    expect(input().value).toBe('Ana Ruiz');
  }));

  it('drops a search still under way when the text changes', fakeAsync(() => {
    type('an');
    tick(200);
    type('ana');
    tick(200);
    // The first search begins at 200 ms and is never answered. When the second begins at 400 ms,
    // the first stream must have lost its subscriber and the second must have one.
    expect(answers[0].observed).toBe(false);
    expect(answers[1].observed).toBe(true);
  }));
});
