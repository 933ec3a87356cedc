import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot } from '@angular/router';
import { BehaviorSubject, Subscription } from 'rxjs';
import { NavDataService } from '../../../core';
import { SkillRecord } from '../skill.model';
import { SkillsService } from '../skills.service';

const PAGE_KEY = 'skillCurrentPage';

/** The skill page's resolver: the current skill on a stream, and the last step shown of each skill. */
@Injectable({ providedIn: 'root' })
export class SkillService {
  private readonly skillsService = inject(SkillsService);
  private readonly navDataService = inject(NavDataService);

  readonly currentSkill$ = new BehaviorSubject<SkillRecord | null>(null);
  readonly hasError$ = new BehaviorSubject<boolean>(false);
  /** Node id to the index of the step last shown, on this device. */
  currentSkillPage: Record<string, number> = readPages();

  private route?: ActivatedRouteSnapshot;
  private load?: Subscription;

  resolve(route: ActivatedRouteSnapshot): boolean {
    this.route = route;
    this.getSkill();
    return true;
  }

  getSkill(): void {
    this.load?.unsubscribe();
    this.hasError$.next(false);
    this.currentSkill$.next(null);
    const id = this.route?.paramMap.get('skillId');
    if (id) {
      this.getSkillFromService(id);
      return;
    }
    const handed = this.navDataService.storage;
    if (isSkillRecord(handed)) {
      this.currentSkill$.next(handed);
      this.navDataService.storage = undefined;
    } else {
      this.hasError$.next(true);
    }
  }

  getSkillFromService(nid: string): void {
    this.load = this.skillsService.getSkill(nid).subscribe({
      next: (skill) => this.currentSkill$.next(skill),
      error: () => this.hasError$.next(true),
    });
  }

  setCurrentPage(nid: string | number, index: number): void {
    this.currentSkillPage[String(nid)] = index;
    try {
      localStorage.setItem(PAGE_KEY, JSON.stringify(this.currentSkillPage));
    } catch {
      // storage full or refused: the map stays in memory
    }
  }

  getCurrentPage(nid: string | number): number {
    return this.currentSkillPage[String(nid)] ?? 0;
  }
}

function readPages(): Record<string, number> {
  try {
    const saved: unknown = JSON.parse(localStorage.getItem(PAGE_KEY) ?? '{}');
    return saved && typeof saved === 'object' && !Array.isArray(saved) ? (saved as Record<string, number>) : {};
  } catch {
    return {};
  }
}

/** Only a skill is taken from the hand-over slot, which other screens fill with other records. */
function isSkillRecord(value: unknown): value is SkillRecord {
  return !!value && typeof value === 'object' && 'nid' in value && 'field_skill_steps' in value;
}
