/*
 * Checks the confirm dialog, the spinner, the skill badges and the bottom navigation bar through
 * their rendered DOM. `setUp` registers stubs for the services and French texts, and has to run
 * before a component is created. The small helpers `badges` and `entries` call it themselves, so
 * their tests must not configure the test bed again. Clicks are judged by the calls that reach the
 * stubs.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NgTemplateOutlet } from '@angular/common';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { DeviceDetectService } from '../../core/device-detect.service';
import { ModalResult } from '../../core/modal-manager.model';
import { ModalManagerService } from '../../core/modal-manager.service';
import { NavDataService } from '../../core/nav-data.service';
import { BadgesSkillListComponent } from './badges-skill-list/badges-skill-list.component';
import { SkillRecord } from './badges-skill-list/skill.model';
import { BottomNavbarComponent } from './bottom-navbar/bottom-navbar.component';
import { CircularSpinnerComponent } from './circular-spinner/circular-spinner.component';
import { ConfirmModalComponent } from './confirm-modal/confirm-modal.component';
import { SharedComponentsModule } from './shared-components.module';

/**
 * The dialog's content sits in a template that renders nothing by itself, so this host puts it on
 * the page through an outlet, in place of the modal manager.
 */
@Component({
  imports: [SharedComponentsModule, NgTemplateOutlet],
  template: `
    <confirm-modal #confirm></confirm-modal>
    <ng-container *ngTemplateOutlet="confirm.modalRef"></ng-container>
  `,
})
class ConfirmHostComponent {
  @ViewChild('confirm', { static: true }) confirm!: ConfirmModalComponent;
}

/**
 * Returns the stubs whose calls the tests inspect. The title and the extra message hold markup, to
 * show that the dialog renders them as HTML.
 */
function setUp() {
  const modalManager = {
    confirmModal: { close: vi.fn() },
    confirmModalTitle: 'Delete <b>course</b>?',
    confirmModalMessage: 'Are you sure?',
    confirmModalExtraMessage: '<i>Tarifa</i>',
  };
  const navData = { navigate: vi.fn() };
  TestBed.configureTestingModule({
    imports: [SharedComponentsModule],
    providers: [
      provideTranslateService(),
      { provide: ModalManagerService, useValue: modalManager },
      { provide: NavDataService, useValue: navData },
      { provide: DeviceDetectService, useValue: { isIphoneX: false } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only some texts have a translation. A key without one is shown as it is, which is why
  // `Centers` stays English next to `Cours`.
  translate.setTranslation('fr', {
    'Are you sure?': 'Êtes-vous sûr ?',
    Yes: 'Oui',
    No: 'Non',
    Courses: 'Cours',
  });
  translate.use('fr');
  return { modalManager, navData };
}

const text = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent?.trim();

describe('shared components', () => {
  describe('confirm-modal', () => {
    it('shows the translated title, message and extra message', () => {
      setUp();
      const fixture = TestBed.createComponent(ConfirmHostComponent);
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.modal-title')?.innerHTML).toBe('Delete <b>course</b>?');
      // The message is translated, and the extra message follows it directly with its `<i>` tag
      // gone from the text.
      expect(text(fixture, '.modal-body')).toBe('Êtes-vous sûr ?Tarifa');
      expect(text(fixture, '[data-answer="yes"]')).toBe('Oui');
      expect(text(fixture, '[data-answer="no"]')).toBe('Non');
    });

    // The third column pins the numeric values of the enum. `yes` is 0 and therefore falsy, so a
    // caller has to compare with `ModalResult.yes` and cannot test the result for truth.
    it.each([
      ['.btn-close', ModalResult.closedByUser, 2],
      ['[data-answer="no"]', ModalResult.no, 1],
      ['[data-answer="yes"]', ModalResult.yes, 0],
    ])('%s answers %i', (selector, result, value) => {
      const { modalManager } = setUp();
      const fixture = TestBed.createComponent(ConfirmHostComponent);
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector)?.click();
      expect(modalManager.confirmModal.close).toHaveBeenCalledWith(result);
      expect(result).toBe(value);
    });
  });

  // The class string is compared whole, so an empty `iconClass` must not leave a leading space.
  it.each([
    ['icon-32', 'icon-32 icon icon-spinner icon-is-spinning'],
    ['', 'icon icon-spinner icon-is-spinning'],
  ])('circular-spinner with %j carries %s', (iconClass, classes) => {
    setUp();
    const fixture = TestBed.createComponent(CircularSpinnerComponent);
    fixture.componentRef.setInput('iconClass', iconClass);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('i').className).toBe(classes);
  });

  describe('badges-skill-list', () => {
    const skill = (
      category_id: string,
      weight: number | string,
      label: string,
      svg = `/b/${label}.svg`,
    ): SkillRecord => ({
      category_id,
      weight,
      label,
      svg,
    });

    // Returns the address and width of each badge shown. `set` tells how many times the skills are
    // handed over.
    function badges(skills: SkillRecord[], instructorOfTheWeek = false, set = 1) {
      setUp();
      const fixture = TestBed.createComponent(BadgesSkillListComponent);
      fixture.componentRef.setInput('instructorOfTheWeek', instructorOfTheWeek);
      for (let i = 0; i < set; i++) {
        // A fresh copy each round, because `setInput` ignores a value identical to the last one
        // and the second round would change nothing.
        fixture.componentRef.setInput('skills', [...skills]);
        fixture.detectChanges();
      }
      return [...fixture.nativeElement.querySelectorAll('img')].map((img: HTMLImageElement) => [
        img.getAttribute('src'),
        img.getAttribute('width'),
      ]);
    }

    // Category A comes first through `a1`, then `a3` with weight 3 takes its place without moving
    // it behind B, although B has the heavier skill.
    it('gives one badge per category, the heaviest skill, in order of first appearance', () => {
      expect(badges([skill('A', 1, 'a1'), skill('B', 5, 'b5'), skill('A', 3, 'a3')])).toEqual([
        ['/b/a3.svg', '48'],
        ['/b/b5.svg', '48'],
      ]);
    });

    // As text `9` would sort above `10`, so weights have to be compared as numbers. In the last
    // row `a2` wins category A and has no picture; the lighter `a1` does not step in for it.
    it.each([
      ['weights as text', [skill('A', '9', 'a9'), skill('A', '10', 'a10')], ['/b/a10.svg']],
      ['a tie keeps the given order', [skill('A', 2, 'first'), skill('A', 2, 'second')], ['/b/first.svg']],
      ['a best skill without picture shows no badge', [skill('A', 1, 'a1'), skill('A', 2, 'a2', '')], []],
    ])('%s', (_name, skills, pictures) => {
      expect(badges(skills).map(([src]) => src)).toEqual(pictures);
    });

    // Guards against badges piling up: the second round has to replace the list of the first.
    it('setting the same skills twice shows them once', () => {
      expect(badges([skill('A', 1, 'a1')], false, 2)).toHaveLength(1);
    });

    it('shows only the instructor-of-the-week badge without skills', () => {
      expect(badges([], true)).toEqual([['/assets/images/badge-instructor-of-the-week.svg', '48']]);
    });
  });

  // The buttons are found by position, so the order of the entries is part of what these tests
  // fix.
  describe('app-bottom-navbar', () => {
    function entries() {
      const { navData } = setUp();
      const fixture = TestBed.createComponent(BottomNavbarComponent);
      fixture.detectChanges();
      const buttons = [...fixture.nativeElement.querySelectorAll('button')] as HTMLButtonElement[];
      return { navData, buttons };
    }

    it('shows four translated entries', () => {
      const { buttons } = entries();
      expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Centers', 'Members', 'Spots', 'Cours']);
    });

    it.each([
      [0, ['/centers']],
      [1, ['/members']],
      [2, ['/destinations']],
      [3, ['/Training-Kite-Course-Calendar', true]],
    ])('entry %i navigates to %j', (index, call) => {
      // The arguments are compared exactly: the first three entries pass a path alone, the
      // calendar entry passes `true` as well.
      const { navData, buttons } = entries();
      buttons[index].click();
      expect(navData.navigate).toHaveBeenCalledWith(...call);
    });
  });
});
