/*
 * Fetches training levels and evolution skills through ViewService and shares them app-wide.
 * Levels are published on three subjects, and their objects are handed out by reference, so a pick
 * made by one consumer is seen by the others until resetLists clears it. Skills go through a cache
 * keyed by level id and are returned per call.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map, of, tap } from 'rxjs';
import { ViewService } from '../../core';
import { CertificationType, EvolutionSkill, Id, TrainingLevel } from '../certification.model';
import { splitTrainingLevels } from './training-levels';

/**
 * The training levels, loaded once per run and split by certification type, and the skills of
 * every evolution level loaded so far. The pick state lives in the lists themselves.
 */
@Injectable({ providedIn: 'root' })
export class SkillSelectorService {
  private readonly viewService = inject(ViewService);
  /**
   * Keyed by the id as a string, so 325 and "325" share one entry. The stored arrays are handed
   * out as they are; a caller that marks skills has to copy them first.
   */
  private readonly skillCache = new Map<string, EvolutionSkill[]>();
  private loaded = false;

  readonly beginner$ = new BehaviorSubject<TrainingLevel[]>([]);
  readonly advanced$ = new BehaviorSubject<TrainingLevel[]>([]);
  readonly evolution$ = new BehaviorSubject<TrainingLevel[]>([]);
  readonly loading$ = new BehaviorSubject<boolean>(false);
  readonly error$ = new BehaviorSubject<boolean>(false);

  getTrainingData(): void {
    if (this.loaded) {
      this.resetLists();
      return;
    }
    // A request is already running, and its answer will reach this caller through the subjects.
    if (this.loading$.value) {
      return;
    }
    this.loading$.next(true);
    this.error$.next(false);
    this.viewService.get('/api/training').subscribe({
      next: (data) => {
        const lists = splitTrainingLevels(data);
        this.beginner$.next(lists.beginner);
        this.advanced$.next(lists.advanced);
        this.evolution$.next(lists.evolution);
        // Set only on success: after an error it stays false, so the next call asks the server
        // again.
        this.loaded = true;
        this.loading$.next(false);
      },
      error: (err: unknown) => {
        console.error(err);
        this.error$.next(true);
        this.loading$.next(false);
      },
    });
  }

  /** The skills of an evolution level: from the cache, else loaded and kept (an empty list too). */
  getEvolutionSkills(levelId: Id): Observable<EvolutionSkill[]> {
    const cached = this.skillCache.get(String(levelId));
    if (cached) {
      return of(cached);
    }
    return this.viewService.get<EvolutionSkill[]>('/api/v1/skills_by_level.json', { args: [levelId] }).pipe(
      map((skills) => (Array.isArray(skills) ? skills : [])),
      tap((skills) => this.skillCache.set(String(levelId), skills)),
    );
  }

  /**
   * Changes the level objects in place without a new emission, so subscribers of the list subjects
   * are not notified.
   */
  resetLists(): void {
    for (const list of [this.beginner$.value, this.advanced$.value, this.evolution$.value]) {
      for (const level of list) {
        level.selected = false;
      }
    }
  }

  listOf(type: CertificationType): TrainingLevel[] {
    return { beginner: this.beginner$, advanced: this.advanced$, evolution: this.evolution$ }[type].value;
  }
}
