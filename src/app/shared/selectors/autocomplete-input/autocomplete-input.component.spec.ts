/*
 * Runs the autocomplete box inside a reactive form and checks both of its sources, a fixed list
 * and a search provider. A test writes into the real input, lets the typing delay pass on the fake
 * clock, then reads the suggestion window and the form value. The host's fields are changed
 * through `componentInstance`, followed by `detectChanges()` so that the new inputs reach the
 * selector before the next search.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed, fakeAsync, tick } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Observable, of, throwError } from 'rxjs';
import { I18nService } from '../../../core/i18n.service';
import { SharedSelectorsModule } from '../shared-selectors.module';
import { SuggestionItem, SuggestionProvider } from '../selector.model';

/**
 * Twelve items are two more than the list search shows, so the cut at 10 can be seen. The text
 * "spot 1" matches four of them: 1, 10, 11 and 12.
 */
const ITEMS: SuggestionItem[] = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: `Spot ${i + 1}` }));

@Component({
  imports: [ReactiveFormsModule, SharedSelectorsModule],
  template: `
    <form [formGroup]="form">
      <autocomplete-input
        formControlName="pick"
        [items]="items"
        [provider]="provider"
        [needOnlyId]="needOnlyId"
      ></autocomplete-input>
    </form>
  `,
})
class HostComponent {
  items: SuggestionItem[] | null = ITEMS;
  provider: SuggestionProvider | null = null;
  needOnlyId = true;
  /**
   * Starts with a text instead of null, so an empty box proves that the written value was ignored.
   */
  form = new FormGroup({ pick: new FormControl<unknown>('written') });
}

describe('autocomplete-input', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: I18nService, useValue: { language: 'en' } }] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  const input = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const suggestions = () =>
    [...fixture.nativeElement.querySelectorAll('ngb-typeahead-window button')].map((b) =>
      (b as HTMLElement).textContent?.trim(),
    );

  function type(text: string): void {
    input().value = text;
    input().dispatchEvent(new Event('input'));
    // Equals the component's own typing delay, so the search has run when this returns. Callers
    // must be inside `fakeAsync`, since `tick` fails elsewhere.
    tick(100);
    fixture.detectChanges();
  }

  function pick(index: number): void {
    (fixture.nativeElement.querySelectorAll('ngb-typeahead-window button')[index] as HTMLElement).click();
    fixture.detectChanges();
  }

  it('does not show a value written by the form', () => {
    expect(input().value).toBe('');
  });

  it('offers the first 10 items on a click in the empty box', () => {
    // Clicks bypass the typing delay, so this test needs no fake clock. The empty text is
    // contained in every label, which leaves the cut at 10 as the only limit.
    input().click();
    fixture.detectChanges();
    expect(suggestions()).toEqual(ITEMS.slice(0, 10).map((item) => item.label));
  });

  it('keeps the chosen value while the user types, and reports null once the box is empty', fakeAsync(() => {
    type('spot 1');
    expect(suggestions()).toEqual(['Spot 1', 'Spot 10', 'Spot 11', 'Spot 12']);
    // Index 2 counts within the four matches, not within ITEMS: it is "Spot 11", whose value is
    // 11.
    pick(2);
    expect(fixture.componentInstance.form.value.pick).toBe(11);
    expect(input().value).toBe('Spot 11');
    // This text matches no item, yet it is not empty, so the earlier choice of 11 must survive.
    type('Spot 11x');
    expect(fixture.componentInstance.form.value.pick).toBe(11);
    type('');
    expect(fixture.componentInstance.form.value.pick).toBeNull();
  }));

  it('reports the whole item when not only the id is wanted', fakeAsync(() => {
    fixture.componentInstance.needOnlyId = false;
    fixture.detectChanges();
    type('spot 3');
    pick(0);
    expect(fixture.componentInstance.form.value.pick).toEqual({ value: 3, label: 'Spot 3' });
  }));

  it('shows a provider’s list whole, and searches again after it failed', fakeAsync(() => {
    const many = Array.from({ length: 15 }, (_, i) => ({ value: i, label: `Member ${i}` }));
    // One answer is taken per search, in this order: an error, a null list, then 15 rows. The 15
    // rows exceed the limit of 10, which applies to the `items` list and not to a provider.
    const answers: Observable<SuggestionItem[] | null>[] = [throwError(() => new Error('down')), of(null), of(many)];
    const filter = vi.fn((_text: string) => answers.shift() as Observable<SuggestionItem[] | null>);
    fixture.componentInstance.provider = { filter };
    fixture.detectChanges();
    type('me');
    expect(suggestions()).toEqual([]);
    // A second search is possible because the error is caught inside the inner stream of the
    // first; caught further out, it would have ended the whole search stream.
    type('mem');
    expect(suggestions()).toEqual([]);
    type('memb');
    expect(suggestions()).toHaveLength(15);
    expect(filter.mock.calls.map(([text]) => text)).toEqual(['me', 'mem', 'memb']);
  }));

  it('has no suggestions without items or provider', fakeAsync(() => {
    fixture.componentInstance.items = null;
    fixture.detectChanges();
    type('spot');
    expect(suggestions()).toEqual([]);
  }));
});
