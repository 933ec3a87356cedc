/*
 * Checks the grouping, the list's cache, the resolving of a skill and the remembered step. The
 * back end is replaced by a mock that answers synchronously, so results can be read straight after
 * a call without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap, ActivatedRouteSnapshot } from '@angular/router';
import { of, throwError } from 'rxjs';
import { NavDataService, ViewService } from '../../core';
import { SkillService } from './skill/skill.service';
import { groupSkills, SkillRecord } from './skill.model';
import { SkillsService } from './skills.service';

/**
 * The level's id defaults to its title, so skills of one level share both.
 */
const skill = (nid: number, level: string, id = level): SkillRecord => ({
  nid: String(nid),
  title: `Skill ${nid}`,
  field_skill_qualification: { id, title: level },
  field_skill_steps: [],
});

describe('skills', () => {
  let get: ReturnType<typeof vi.fn>;
  let nav: { storage: unknown };

  beforeEach(() => {
    // The storage outlives a test, so steps saved by one would leak into the next.
    localStorage.clear();
    get = vi.fn(() => of([skill(1, 'Level 1'), skill(2, 'Level 2'), skill(3, 'Level 1')]));
    nav = { storage: undefined };
    TestBed.configureTestingModule({
      providers: [
        { provide: ViewService, useValue: { get } },
        { provide: NavDataService, useValue: nav },
      ],
    });
  });

  const route = (params: Record<string, string>) => ({ paramMap: convertToParamMap(params) }) as ActivatedRouteSnapshot;

  // B comes before A because it is met first; the groups are not sorted by name.
  it('groups by level title in the order of first appearance', () => {
    const groups = groupSkills([skill(1, 'B'), skill(2, 'A'), skill(3, 'B')]);
    expect(groups.map((g) => [g.key, g.value.map((s) => s.nid)])).toEqual([
      ['B', ['1', '3']],
      ['A', ['2']],
    ]);
  });

  it('loads the list once; a failed load is asked again', () => {
    // Only the first request fails. The second call succeeds and fills the cache, which answers
    // the third, hence two requests for three calls.
    get.mockReturnValueOnce(throwError(() => new Error('down')));
    const service = TestBed.inject(SkillsService);
    service.getSkills().subscribe({ error: () => undefined });
    service.getSkills().subscribe();
    service.getSkills().subscribe();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('resolves a skill by id, raises the error flag for an unknown id or an empty slot', () => {
    const page = TestBed.inject(SkillService);
    page.resolve(route({ skillId: '2' }));
    expect(page.currentSkill$.value?.nid).toBe('2');
    page.resolve(route({ skillId: '99' }));
    expect(page.currentSkill$.value).toBeNull();
    expect(page.hasError$.value).toBe(true);
    page.resolve(route({}));
    expect(page.hasError$.value).toBe(true);
    // Without an id in the route the skill comes from this slot, which must be empty afterwards so
    // that it is used only once.
    nav.storage = skill(5, 'Level 3');
    page.resolve(route({}));
    expect(page.currentSkill$.value?.nid).toBe('5');
    expect(nav.storage).toBeUndefined();
  });

  it('remembers the step per skill, and writes the whole map back after the storage was cleared', () => {
    // Stored before the service is created, then cleared after the reads: the '1': 2 in the last
    // expectation can only come from the service's own memory.
    localStorage.setItem('skillCurrentPage', JSON.stringify({ '1': 2 }));
    const page = TestBed.inject(SkillService);
    expect(page.getCurrentPage(1)).toBe(2);
    expect(page.getCurrentPage(3)).toBe(0);
    localStorage.clear();
    page.setCurrentPage(3, 1);
    expect(JSON.parse(localStorage.getItem('skillCurrentPage')!)).toEqual({ '1': 2, '3': 1 });
  });
});
