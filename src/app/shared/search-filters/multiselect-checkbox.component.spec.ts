/*
 * Checks the drop-down multiple choice through a real reactive form control, then its ordering
 * function on its own, and finally how the filter-row variant carries a choice over to replaced
 * items. The first group renders a host component and works through the DOM, so that both the
 * control's value and the visible summary are covered. The last group creates the component
 * directly and calls its methods without a template.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { SearchFiltersModule } from './search-filters.module';
import { orderedChoices } from './multiselect-checkbox.component';

@Component({
  imports: [ReactiveFormsModule, SearchFiltersModule],
  template: `
    <multiselect-checkbox
      [formControl]="languages"
      [items]="items"
      valueField="lang_code"
      labelField="name_lang"
      placeHolder="Languages"
      iconPrepend="icon-globe"
    />
  `,
})
class HostComponent {
  languages = new FormControl<unknown>(null);
  /**
   * One string and two numbers as values: the component compares and reports them as text, so 3
   * comes back as '3'.
   */
  items = [
    { lang_code: 'en', name_lang: 'English' },
    { lang_code: 3, name_lang: 'Three' },
    { lang_code: 12, name_lang: 'Twelve' },
  ];
}

describe('multiselect-checkbox', () => {
  function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Takes the first label containing the text, so labels in a test must not contain one another.
    const tick = (label: string) => {
      [...root.querySelectorAll('label')]
        .find((l) => l.textContent!.includes(label))!
        .querySelector('input')!
        .click();
      fixture.detectChanges();
    };
    const toggleText = () => root.querySelector('.filters-toggle')!.textContent!.trim();
    return { fixture, root, tick, toggleText, control: fixture.componentInstance.languages };
  }

  it('reports 12, 3 and en, chosen in that order, as "3", "12", "en", and sums them up in the items\' order', () => {
    const { tick, toggleText, control, root } = render();
    expect(toggleText()).toBe('Languages');
    expect(root.querySelector('.filters-toggle .icon-globe')).not.toBeNull();
    tick('Twelve');
    tick('Three');
    tick('English');
    // Chosen as 12, 3, en: the two whole numbers are sorted ahead of the word, while the summary
    // below follows the item list instead.
    expect(control.value).toEqual(['3', '12', 'en']);
    expect(toggleText()).toBe('English,Three,Twelve');
    expect(root.querySelector('.filters-toggle .icon-globe')).toBeNull();
  });

  it('clearing reports an empty list and marks the control touched', () => {
    const { fixture, tick, control, root, toggleText } = render();
    tick('English');
    root.querySelector<HTMLButtonElement>('.filters-clear')!.click();
    fixture.detectChanges();
    expect(control.value).toEqual([]);
    expect(control.touched).toBe(true);
    expect(toggleText()).toBe('Languages');
  });

  it('takes a written value without reporting it back', () => {
    const { fixture, control, toggleText } = render();
    const changes: unknown[] = [];
    control.valueChanges.subscribe((value) => changes.push(value));
    control.setValue(['12', 'en']);
    fixture.detectChanges();
    expect(toggleText()).toBe('English,Twelve');
    // setValue itself makes this one entry; a second one would mean that the component had echoed
    // the written value.
    expect(changes).toEqual([['12', 'en']]);
  });

  // In the second case 0 and 7 count as whole numbers, whereas 007 and -1 do not and keep their
  // chosen order behind them. The third has a number beyond the safe integer range, placed after 9
  // by its length.
  it.each([
    [
      ['en', '12', '3', 'de'],
      ['3', '12', 'en', 'de'],
    ],
    [
      ['007', '7', '-1', '0'],
      ['0', '7', '007', '-1'],
    ],
    [
      ['10000000000000000000', '9'],
      ['9', '10000000000000000000'],
    ],
  ])('orders %j as %j', (chosen, expected) => {
    expect(orderedChoices(chosen)).toEqual(expected);
  });
});

describe('filter-row multiple choice, items replaced', () => {
  it('keeps the chosen values chosen on the new items (another language)', async () => {
    const { RoundedMultiselectForFiltersComponent } = await import('./rounded-multiselect-for-filters.component');
    const choice = new RoundedMultiselectForFiltersComponent();
    const reported: unknown[] = [];
    choice.registerOnChange((value) => reported.push(value));
    choice.items = [
      { label: 'Part time', value: '208', selected: false },
      { label: 'Freelance', value: '209', selected: false },
    ];
    choice.toggleCheck(choice.internalItems![0]!);
    const french = [
      { label: 'Indépendant', value: '209', selected: false },
      { label: 'Temps partiel', value: '208', selected: false },
    ];
    // The setter looks up the chosen value 208 among the new objects, which stand in a different
    // order, and marks the second one.
    choice.items = french;
    expect(choice.value).toEqual(['208']);
    expect(french.map((item) => item.selected)).toEqual([false, true]);
    expect(choice.selectedPlaceHolder).toBe('Temps partiel');
    // A tick on the new item takes the choice away again.
    choice.toggleCheck(french[1]!);
    expect(reported.at(-1)).toBeNull();
  });
});
