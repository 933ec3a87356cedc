/*
 * Tests the skill picker from the bottom up: the pure split of the training data, then the service
 * with a fake ViewService, then the component rendered in a fixture. Fake answers given with of or
 * throwError arrive synchronously, so no test has to wait. The component tests use hand-driven
 * Subjects for the skills, which lets them decide when, and in which order, answers arrive.
 * Emitted selections are collected in an array and compared with the picked blocks in the DOM.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { DeviceDetectService, ViewService } from '../../core';
import { CertificationFormModule } from '../certification-form/certification-form.module';
import { CertificationType, EvolutionSkill, SkillsSelection, TrainingLevel } from '../certification.model';
import { SkillSelectorService } from './skill-selector.service';
import { SkillSelectorsComponent } from './skill-selectors.component';
import { splitTrainingLevels } from './training-levels';

/**
 * Builds one raw level. Skills become an object keyed k0, k1 and so on, next to an age requirement
 * that the split has to pass over; without skills the requirement list is empty.
 */
const level = (id: number, code = String(id), skills?: string[]) => ({
  id,
  code,
  title: `Level ${code}`,
  certification_requirements: skills
    ? [
        { id: 'vez_age_requirement', conditions: {} },
        {
          id: 'vez_skills_requirement',
          conditions: { required_skills: Object.fromEntries(skills.map((s, i) => [`k${i}`, s])) },
        },
      ]
    : [],
});

/** Five beginner levels, two advanced, two evolution ones, and keys that belong nowhere. */
function trainingData() {
  // A new object on each call matters, because the split writes selected into these levels and the
  // service keeps them. Of the eleven entries nine are sorted in; "30" lies past the last range
  // and "legacy" is not a number.
  return {
    '1': level(301, '1', ['Safety', 'Set-up']),
    '2': level(302),
    '3': level(303),
    '4': level(304),
    '13': level(313),
    '14': level(314),
    '24': level(324),
    '25': level(325, 'E1'),
    '29': level(329, 'E5'),
    '30': level(330),
    legacy: level(399),
  };
}

describe('splitTrainingLevels', () => {
  // The sample keys sit on both sides of each border: 13 and 14, 24 and 25, 29 and 30.
  it('puts keys below 14, from 14 to 24 and from 25 to 29 into the three lists, in key order', () => {
    const lists = splitTrainingLevels(trainingData());
    const ids = (list: TrainingLevel[]) => list.map((l) => l.id);
    expect(ids(lists.beginner)).toEqual([301, 302, 303, 304, 313]);
    expect(ids(lists.advanced)).toEqual([314, 324]);
    expect(ids(lists.evolution)).toEqual([325, 329]);
  });

  it('starts every level unpicked, with the required skills of its skills requirement only', () => {
    const { beginner } = splitTrainingLevels(trainingData());
    // toMatchObject compares just the named fields, so the raw ones left on the level do not
    // matter.
    expect(beginner[0]).toMatchObject({ selected: false, required_skills: ['Safety', 'Set-up'] });
    expect(beginner[1].selected).toBe(false);
    expect(beginner[1].required_skills).toBeUndefined();
  });
});

describe('SkillSelectorService', () => {
  let get: ReturnType<typeof vi.fn>;
  let service: SkillSelectorService;

  beforeEach(() => {
    get = vi.fn();
    // Angular resets the TestBed between tests, so each one gets a new root service with an empty
    // cache and no loaded levels.
    TestBed.configureTestingModule({ providers: [{ provide: ViewService, useValue: { get } }] });
    service = TestBed.inject(SkillSelectorService);
  });

  it('asks for the training levels once per run; a later call only clears the picks', () => {
    get.mockReturnValue(of(trainingData()));
    service.getTrainingData();
    // Marks a level directly, as a picker would, so the second call has something to clear.
    service.beginner$.value[2].selected = true;
    service.getTrainingData();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith('/api/training');
    expect(service.beginner$.value.some((l) => l.selected)).toBe(false);
  });

  it('loads again after a failed load', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first request fails and later ones succeed.
    get.mockReturnValueOnce(throwError(() => new Error('down'))).mockReturnValue(of(trainingData()));
    service.getTrainingData();
    expect(service.error$.value).toBe(true);
    // If loading stayed true, the guard in getTrainingData would drop the retry below.
    expect(service.loading$.value).toBe(false);
    service.getTrainingData();
    expect(service.error$.value).toBe(false);
    expect(service.evolution$.value).toHaveLength(2);
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('keeps the skills of each level, an empty list too, but not a failed load', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The answer depends on the level id: 329 has no skills, 326 fails, and other ids get one
    // skill.
    get.mockImplementation((_path: string, query: { args: number[] }) =>
      query.args[0] === 329
        ? of([])
        : query.args[0] === 326
          ? throwError(() => new Error('down'))
          : of([{ id: 1, name: 'Roll' }]),
    );
    // Works because the fake answers synchronously: the variable is filled before return and stays
    // undefined on failure. The empty error handler keeps RxJS from reporting an unhandled error.
    const read = (id: number) => {
      let answer: EvolutionSkill[] | undefined;
      service.getEvolutionSkills(id).subscribe({ next: (skills) => (answer = skills), error: () => undefined });
      return answer;
    };
    expect(read(325)).toEqual([{ id: 1, name: 'Roll' }]);
    expect(read(325)).toEqual([{ id: 1, name: 'Roll' }]);
    expect(read(329)).toEqual([]);
    expect(read(329)).toEqual([]);
    read(326);
    read(326);
    // Six reads make four requests. The second reads of 325 and 329 come from the cache, while 326
    // is asked twice because a failed load stores nothing.
    expect(get.mock.calls.map((call) => [call[0], call[1].args[0]])).toEqual([
      ['/api/v1/skills_by_level.json', 325],
      ['/api/v1/skills_by_level.json', 329],
      ['/api/v1/skills_by_level.json', 326],
      ['/api/v1/skills_by_level.json', 326],
    ]);
  });
});

describe('certification-form-skill-selectors', () => {
  // One open answer per level id, created when that level is first requested; a test pushes skills
  // or an error through it at the moment it chooses.
  let skillAnswers: Record<string, Subject<EvolutionSkill[]>>;
  let get: ReturnType<typeof vi.fn>;
  let emitted: SkillsSelection[];

  beforeEach(() => {
    skillAnswers = {};
    emitted = [];
    // Levels are answered at once, skills only when the test feeds their Subject. A repeated
    // request for the same id gets the same Subject.
    get = vi.fn((path: string, query?: { args: number[] }) => {
      if (path === '/api/training') {
        return of(trainingData());
      }
      const id = String(query?.args[0]);
      skillAnswers[id] ??= new Subject<EvolutionSkill[]>();
      return skillAnswers[id];
    });
    TestBed.configureTestingModule({
      imports: [CertificationFormModule],
      providers: [
        provideTranslateService(),
        provideRouter([]),
        { provide: ViewService, useValue: { get } },
        { provide: DeviceDetectService, useValue: { isDesktop: true } },
      ],
    });
  });

  // The input is set before the subscription, so the empty selection reported by that first type
  // change is not collected. The first detectChanges runs ngOnInit, which loads the levels and
  // lets the blocks render.
  function create(type: CertificationType = 'beginner'): ComponentFixture<SkillSelectorsComponent> {
    const fixture = TestBed.createComponent(SkillSelectorsComponent);
    fixture.componentRef.setInput('certificationType', type);
    fixture.componentInstance.skillsSelected.subscribe((s) => emitted.push(s));
    fixture.detectChanges();
    return fixture;
  }

  // Queried anew on each call, so blocks rendered since the last look are included.
  const blocks = (fixture: ComponentFixture<SkillSelectorsComponent>) =>
    [...fixture.nativeElement.querySelectorAll('.level-block')] as HTMLButtonElement[];
  const picked = (fixture: ComponentFixture<SkillSelectorsComponent>) =>
    blocks(fixture).map((b) => b.classList.contains('picked'));
  // Goes through the real button, so the template's event binding is tested along with levelClick.
  const click = (fixture: ComponentFixture<SkillSelectorsComponent>, index: number) => {
    blocks(fixture)[index].click();
    fixture.detectChanges();
  };
  const last = () => emitted[emitted.length - 1];

  it('picks beginner levels cumulatively, and unpicks only the clicked one', () => {
    const fixture = create();
    // Nothing is picked yet, so the click on index 3 fills 0 to 2 as well.
    click(fixture, 3);
    expect(picked(fixture)).toEqual([true, true, true, true, false]);
    expect(last().skillLevels).toEqual([301, 302, 303, 304]);
    click(fixture, 1);
    expect(picked(fixture)).toEqual([true, false, true, true, false]);
    // Index 0 is still picked, so there is no fill and the gap at index 1 stays open.
    click(fixture, 4);
    expect(picked(fixture)).toEqual([true, false, true, true, true]);

    // With every level unpicked the cumulative fill applies again: index 2 brings 0 and 1 along.
    fixture.nativeElement.querySelector('.unselect-all').click();
    fixture.detectChanges();
    click(fixture, 2);
    expect(picked(fixture)).toEqual([true, true, true, false, false]);
  });

  it('picks advanced levels one by one, and forgets them when the type changes', () => {
    const fixture = create('advanced');
    click(fixture, 1);
    expect(picked(fixture)).toEqual([false, true]);
    // The second click on index 1 takes it back, which leaves just the first advanced level, 314.
    click(fixture, 1);
    click(fixture, 0);
    expect(last().skillLevels).toEqual([314]);
    // Leaving and coming back without a render in between: the setter alone has to clear the
    // picks.
    fixture.componentRef.setInput('certificationType', 'beginner');
    fixture.componentRef.setInput('certificationType', 'advanced');
    fixture.detectChanges();
    expect(picked(fixture)).toEqual([false, false]);
    expect(last()).toEqual({ skillLevels: [], evolutionSkillLevels: [] });
  });

  it('clears the picks an earlier picker left', () => {
    const first = create();
    click(first, 2);
    // Destroying the component leaves its picks in the root service. The second picker finds the
    // levels already loaded, so getTrainingData resets them instead of asking again.
    first.destroy();
    const second = create();
    expect(picked(second)).toEqual([false, false, false, false, false]);
  });

  it('validates the picks: none fails with its message, a beginner pick passes and reports', () => {
    const fixture = create();
    const selectors = fixture.componentInstance;
    expect(selectors.validate()).toBe(false);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.selector-error').textContent).toBe(
      ' you must select an element from the list',
    );
    // Any level click takes the error line away, before validate is called again.
    click(fixture, 0);
    expect(fixture.nativeElement.querySelector('.selector-error')).toBeNull();
    // Drops the event sent by the click, so the single entry expected below must come from
    // validate.
    emitted = [];
    expect(selectors.validate()).toBe(true);
    expect(emitted).toEqual([{ skillLevels: [301], evolutionSkillLevels: [] }]);
  });

  describe('evolution', () => {
    // The skills carry no selected field, which counts as unchecked.
    const skills = (ids: number[]) => ids.map((id) => ({ id, name: `Skill ${id}` }));

    it('shows the skills of the level chosen last, even when an earlier answer comes later', () => {
      const fixture = create('evolution');
      const selectors = fixture.componentInstance;
      const [e1, e5] = selectors.levels;
      selectors.pickEvolutionLevel(e1);
      selectors.pickEvolutionLevel(e5);
      // Answers arrive in reverse order. Picking the second level ended the subscription to the
      // first, so skills 1 and 2 find no listener and the list keeps 9.
      skillAnswers['329'].next(skills([9]));
      skillAnswers['325'].next(skills([1, 2]));
      expect(selectors.evolutionSkills.map((s) => s.id)).toEqual([9]);
      expect(last().skillLevels).toEqual([329]);
      expect(e1.selected).toBe(false);
    });

    it('reports checked skills only through validate, and drops them when the type changes', () => {
      const fixture = create('evolution');
      const selectors = fixture.componentInstance;
      selectors.pickEvolutionLevel(selectors.levels[0]);
      skillAnswers['325'].next(skills([1, 2, 3]));
      // Taken after the level pick, whose own event must not count; the two toggles may add none.
      const count = emitted.length;
      selectors.toggleSkill(selectors.evolutionSkills[0]);
      selectors.toggleSkill(selectors.evolutionSkills[2]);
      expect(emitted).toHaveLength(count);
      expect(selectors.validate()).toBe(true);
      expect(last()).toEqual({ skillLevels: [325], evolutionSkillLevels: [1, 3] });
      // setInput runs the setter immediately, so the event can be checked without detectChanges.
      fixture.componentRef.setInput('certificationType', 'beginner');
      expect(last()).toEqual({ skillLevels: [], evolutionSkillLevels: [] });
    });

    it('shows a chosen level again unchecked, from the cache', () => {
      const fixture = create('evolution');
      const selectors = fixture.componentInstance;
      const [e1, e5] = selectors.levels;
      selectors.pickEvolutionLevel(e1);
      skillAnswers['325'].next(skills([1, 2]));
      skillAnswers['325'].complete();
      // Checks the component's copies. Were they the cached objects, the level would come back
      // with both skills checked.
      selectors.selectAllSkills(true);
      selectors.pickEvolutionLevel(e5);
      skillAnswers['329'].next(skills([9]));
      expect(selectors.checkedCount).toBe(0);
      selectors.pickEvolutionLevel(e1);
      expect(selectors.evolutionSkills.map((s) => [s.id, !!s.selected])).toEqual([
        [1, false],
        [2, false],
      ]);
      // The call for the training levels has no query argument, hence the optional chaining. One
      // match proves that the second visit to 325 made no request.
      expect(get.mock.calls.filter((call) => call[1]?.args[0] === 325)).toHaveLength(1);
    });

    it('fails validation without a checked skill, and says so when the skills did not load', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = create('evolution');
      const selectors = fixture.componentInstance;
      selectors.pickEvolutionLevel(selectors.levels[1]);
      // An empty list is a valid answer, so no skills block appears and the message asks for a
      // choice, not about a failed load.
      skillAnswers['329'].next([]);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.evolution-skills')).toBeNull();
      expect(selectors.validate()).toBe(false);
      expect(selectors.errorText).toBe(' you must select an element from the list');

      selectors.pickEvolutionLevel(selectors.levels[0]);
      // Now the load itself fails. Validation fails for the same reason, no checked skill, but
      // skillsError switches the text.
      skillAnswers['325'].error(new Error('down'));
      fixture.detectChanges();
      expect(fixture.nativeElement.textContent).toContain('An error occured loading evolution skills');
      expect(selectors.validate()).toBe(false);
      expect(selectors.errorText).toBe(' impossible to continue without these values ');
    });
  });

  it('stands in for the picker when the levels did not load, and fails validation', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the answer for every path, before create triggers the load in ngOnInit.
    get.mockReturnValue(throwError(() => new Error('down')));
    const fixture = create();
    expect(fixture.nativeElement.textContent).toContain('An error occurred loading skills information');
    expect(fixture.componentInstance.validate()).toBe(false);
    expect(fixture.componentInstance.errorText).toBe(' impossible to continue without these values ');
  });
});
