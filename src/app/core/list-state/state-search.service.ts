import { Injectable } from '@angular/core';
import { ListState } from './list-state.model';

/** The saved states of every list, by list key, for the run of the app. */
@Injectable({ providedIn: 'root' })
export class StateSearchService {
  private readonly states = new Map<string, ListState>();

  saveState(key: string, state: ListState): void {
    this.states.set(key, state);
  }

  getState(key: string): ListState | undefined {
    return this.states.get(key);
  }

  clearState(key: string): void {
    this.states.delete(key);
  }
}
