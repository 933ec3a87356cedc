/*
 * Tests the filter bar in both of its forms: the row of drop-downs, which reports every tick at
 * once, and the dialog behind the mobile button, which reports when confirmed or erased. A host
 * component feeds in a configuration and collects each emitted set of values, and the tests
 * compare that list after clicking real elements. Helpers defined around the shared fixture find
 * the cells, the button and the dialog, so render has to run before the tests use them. The dialog
 * tests also wait for it to appear and vanish, as this happens asynchronously.
 */
import { ApplicationRef, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FilterValues, SearchFieldType, SearchFilterField, SearchFiltersConfig } from './search-filters.model';
import { SearchFiltersModule } from './search-filters.module';

@Component({
  imports: [SearchFiltersModule],
  template: `<responsive-search-filters [config]="config" (changed)="emitted.push($event)" />`,
})
class HostComponent {
  config?: SearchFiltersConfig;
  emitted: FilterValues[] = [];
}

/**
 * Each value is its label in lower case, and the counts fall from 10: Spain gets value 'spain' and
 * 10 elements, Italy 9. New objects are made per call, which matters because ticking writes to
 * selected.
 */
const items = (...labels: string[]) =>
  labels.map((label, i) => ({ value: label.toLowerCase(), label, numberOfElements: 10 - i, selected: false }));

/**
 * Every name other than country gets the language items, including the field called x further
 * down.
 */
const multi = (name: string, placeholder: string, mustShow = true): SearchFilterField => ({
  name,
  type: SearchFieldType.multiSelect,
  placeholder,
  mustShow,
  itemsForSelect: items(...(name === 'country' ? ['Spain', 'Italy', 'France'] : ['English', 'French'])),
});

/** Waits (up to 3 s) until the page shows what the test waits for: the dialog's code loads on first use. */
async function until(done: () => boolean): Promise<void> {
  // Change detection runs by hand in each round, since the awaited elements are drawn by it.
  // Running out of time throws nothing, so the caller has to check the outcome itself.
  for (let waited = 0; !done() && waited < 3000; waited += 10) {
    TestBed.inject(ApplicationRef).tick();
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  TestBed.inject(ApplicationRef).tick();
}

describe('responsive-search-filters', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  function render(config: SearchFiltersConfig) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.config = config;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Null when no field is to be shown, despite the cast; one test relies on that.
  const row = () => fixture.nativeElement.querySelector('.filters-row') as HTMLElement;
  const cell = (i: number) => row().querySelectorAll('rounded-multiselect-for-filters')[i] as HTMLElement;
  // A part of the page is passed in because the same label can occur in the row and in the dialog.
  const tick = (root: HTMLElement, label: string) => {
    const box = [...root.querySelectorAll('label')].find((l) => l.textContent!.includes(label))!;
    box.querySelector('input')!.click();
    fixture.detectChanges();
    // The dialog hangs on the application, not on the fixture.
    TestBed.inject(ApplicationRef).tick();
  };
  const summary = (i: number) => cell(i).querySelector('.filters-toggle')!.textContent!.trim();
  const mobileButton = () => fixture.nativeElement.querySelector('.filters-mobile') as HTMLButtonElement;
  // Searched in the whole document, because the modal window is attached outside the fixture's
  // element.
  const dialog = () => document.querySelector('search-filters-dialog') as HTMLElement | null;
  const text = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();

  // Some tests end with the dialog still open or closing; its elements would otherwise be found by
  // the next test's document-wide lookup.
  afterEach(() => document.querySelectorAll('ngb-modal-window, ngb-modal-backdrop').forEach((el) => el.remove()));

  describe('the row', () => {
    beforeEach(() => render(new SearchFiltersConfig([multi('country', 'Country'), multi('language', 'Language')])));

    it('reports each tick at once, in tick order, and keeps the order when one is unticked', () => {
      tick(cell(0), 'Spain');
      tick(cell(0), 'France');
      tick(cell(0), 'Italy');
      expect(host.emitted).toEqual([
        { country: ['spain'], language: null },
        { country: ['spain', 'france'], language: null },
        { country: ['spain', 'france', 'italy'], language: null },
      ]);
      // Spain goes and the other two keep their places, as unticking filters the list instead of
      // rebuilding it from the items, where Italy precedes France.
      tick(cell(0), 'Spain');
      expect(host.emitted.at(-1)).toEqual({ country: ['france', 'italy'], language: null });
    });

    it('sums up the choice: none, one label, or the placeholder with a middle dot and the number', () => {
      expect(summary(0)).toBe('Country');
      tick(cell(0), 'Italy');
      expect(summary(0)).toBe('Italy');
      tick(cell(0), 'Spain');
      expect(summary(0)).toBe('Country · 2');
      expect(cell(0).querySelector('.filters-toggle')!.classList).toContain('filters-chosen');
    });

    it("the clearing cross reports once, that field null and the other's choice kept, and closes the drop-down", () => {
      tick(cell(1), 'French');
      // Opened first, so that the later check for a closed menu proves something.
      cell(0).querySelector<HTMLButtonElement>('.filters-toggle')!.click();
      tick(cell(0), 'Spain');
      expect(cell(0).querySelector('.dropdown-menu.show')).not.toBeNull();
      // Drops the reports of the two ticks, leaving the clearing click's own report to be counted.
      host.emitted = [];
      cell(0).querySelector<HTMLButtonElement>('.filters-clear')!.click();
      fixture.detectChanges();
      expect(host.emitted).toEqual([{ country: null, language: ['french'] }]);
      expect(cell(0).querySelector('.dropdown-menu.show')).toBeNull();
      expect(summary(0)).toBe('Country');
    });

    it('"Confirm" in a drop-down reports nothing more; the bin reports once, every field null', () => {
      tick(cell(0), 'Spain');
      tick(cell(1), 'English');
      host.emitted = [];
      const confirm = [...cell(0).querySelectorAll('button')].find((b) => text(b) === 'Confirm')!;
      confirm.click();
      expect(host.emitted).toEqual([]);
      row().querySelector<HTMLButtonElement>('.filters-bin')!.click();
      fixture.detectChanges();
      expect(host.emitted).toEqual([{ country: null, language: null }]);
      expect([summary(0), summary(1)]).toEqual(['Country', 'Language']);
    });
  });

  it('draws the fields that must show and "More"; a slider draws nothing but keeps its value', () => {
    const slider: SearchFilterField = {
      name: 'distance',
      type: SearchFieldType.slider,
      placeholder: 'Distance',
      mustShow: true,
      initialValue: 5,
    };
    render(
      new SearchFiltersConfig([
        multi('country', 'Country'),
        slider,
        multi('language', 'Language'),
        multi('x', 'X', false),
      ]),
    );
    // Three cells for country, distance and language: the slider takes a cell but puts no
    // multiselect in it, and x is left out as it need not show.
    expect(row().querySelectorAll('.filters-cell')).toHaveLength(3);
    expect(row().querySelectorAll('rounded-multiselect-for-filters')).toHaveLength(2);
    expect(text(row().querySelector('.filters-more')!)).toBe('More');
    tick(cell(0), 'Italy');
    expect(host.emitted).toEqual([{ country: ['italy'], distance: 5, language: null }]);
  });

  it('without the clear button flag the row has no bin; with no field to show, no row', () => {
    render(new SearchFiltersConfig([multi('country', 'Country')], false));
    expect(row().querySelector('.filters-bin')).toBeNull();
    expect(row().querySelector('.filters-more')).toBeNull();
    // With its one field no longer required to show, the row goes while the mobile button stays.
    host.config = new SearchFiltersConfig([multi('country', 'Country', false)]);
    fixture.detectChanges();
    expect(row()).toBeNull();
    expect(mobileButton()).not.toBeNull();
  });

  it('a written value chooses only the items it names, and the next tick reports only real choices', () => {
    // atlantis matches no item, so it is dropped on writing and must not return in the next
    // report.
    const country = { ...multi('country', 'Country'), initialValue: ['italy', 'atlantis'] };
    render(new SearchFiltersConfig([country]));
    expect(summary(0)).toBe('Italy');
    tick(cell(0), 'Spain');
    expect(host.emitted).toEqual([{ country: ['italy', 'spain'] }]);
  });

  describe('the dialog', () => {
    beforeEach(() => render(new SearchFiltersConfig([multi('country', 'Country'), multi('language', 'Language')])));

    async function open() {
      mobileButton().click();
      // Waits for an accordion and not just the dialog element, so that the callers find contents
      // to click.
      await until(() => !!dialog()?.querySelector('accordion-multiselect-for-filters'));
      fixture.detectChanges();
      return dialog()!;
    }

    async function closed() {
      await until(() => !dialog());
      fixture.detectChanges();
    }

    const accordion = (i: number) => dialog()!.querySelectorAll('accordion-multiselect-for-filters')[i] as HTMLElement;
    const dialogButton = (label: string) =>
      [...dialog()!.querySelectorAll('button')].find((b) => text(b) === label) as HTMLButtonElement;

    it('reports nothing while ticking; "Confirm" reports every field and the button reads "Filters · 2"', async () => {
      expect(text(mobileButton())).toBe('Filters');
      await open();
      tick(accordion(0), 'Spain');
      tick(accordion(0), 'Italy');
      tick(accordion(1), 'French');
      expect(host.emitted).toEqual([]);
      expect(text(accordion(0).querySelector('button')!)).toBe('Country · 2');
      dialogButton('Confirm').click();
      await closed();
      expect(host.emitted).toEqual([{ country: ['spain', 'italy'], language: ['french'] }]);
      // Three ticks in two fields: the number counts fields with a choice, not chosen items.
      expect(text(mobileButton())).toBe('Filters · 2');
      expect(mobileButton().classList).toContain('filters-mobile-chosen');
      expect(dialog()).toBeNull();
    });

    it('"Erase filters" reports every field null and removes the number', async () => {
      await open();
      tick(accordion(1), 'English');
      dialogButton('Confirm').click();
      await closed();
      await open();
      dialogButton('Erase filters').click();
      await closed();
      expect(host.emitted.at(-1)).toEqual({ country: null, language: null });
      expect(text(mobileButton())).toBe('Filters');
    });

    it('the cross applies nothing; reopened, the ticks are there and a later "Confirm" applies them', async () => {
      await open();
      tick(accordion(0), 'France');
      dialog()!.querySelector<HTMLButtonElement>('.btn-close')!.click();
      await closed();
      expect(host.emitted).toEqual([]);
      expect(dialog()).toBeNull();

      await open();
      // The first checkbox is Spain, which was never ticked; France must be the one that kept its
      // mark.
      expect(accordion(0).querySelector<HTMLInputElement>('input')!.checked).toBe(false);
      const france = [...accordion(0).querySelectorAll('label')].find((l) => l.textContent!.includes('France'))!;
      expect(france.querySelector('input')!.checked).toBe(true);
      dialogButton('Confirm').click();
      // Checked without waiting for the dialog to close, so the report has to come with the click
      // itself.
      expect(host.emitted).toEqual([{ country: ['france'], language: null }]);
    });

    it('keeps its choices apart from the row', async () => {
      // This tick changes the row alone; the dialog's country panel must still show its bare
      // placeholder.
      tick(cell(0), 'Spain');
      await open();
      expect(text(accordion(0).querySelector('button')!)).toBe('Country');
    });
  });
});
