/*
 * Models a repeating section whose rows can be added, inserted and removed at run time. The array
 * model owns the rows and asks its factory for new models each time one is made; each row becomes
 * the parent of its models and points back to the array through `context`. Adding goes through
 * inserting, and inserts and removals end by renumbering, so a row's `index` matches its position.
 */
import { DynamicFormControlLayout } from './dynamic-form-control-layout';
import {
  DynamicFormControlModel,
  DynamicFormControlModelConfig,
  DynamicFormModelParent,
} from './dynamic-form-control.model';

export const DYNAMIC_FORM_CONTROL_TYPE_ARRAY = 'ARRAY';

/** One row of an array: its own copies of the row's models. */
export class DynamicFormArrayGroupModel implements DynamicFormModelParent {
  constructor(
    readonly context: DynamicFormArrayModel,
    readonly group: DynamicFormControlModel[],
    public index: number,
  ) {
    // The parent is the row, not the array; code walking up from a model reaches the array through
    // the row's `context`.
    group.forEach((model) => (model.parent = this));
  }

  toJSON(): Record<string, unknown> {
    // `context` is left out because the array serializes its rows, and including it would recurse
    // without end.
    return { index: this.index, group: this.group.map((m) => m.toJSON()) };
  }
}

export interface DynamicFormArrayModelConfig extends DynamicFormControlModelConfig {
  /** Makes fresh models for one row; called once per row. */
  groupFactory: () => DynamicFormControlModel[];
  initialCount?: number;
}

/** Repeated rows of the same models, built as a form array of form groups. */
export class DynamicFormArrayModel extends DynamicFormControlModel {
  readonly type = DYNAMIC_FORM_CONTROL_TYPE_ARRAY;
  readonly groupFactory: () => DynamicFormControlModel[];
  readonly groups: DynamicFormArrayGroupModel[] = [];

  constructor(config: DynamicFormArrayModelConfig, layout?: DynamicFormControlLayout | null) {
    super(config, layout);
    this.groupFactory = config.groupFactory;
    // A missing count gives one row, 0 gives none, and -2 is raised to 0. The factory must already
    // be set, since `addGroup` calls it.
    const count = Math.max(0, config.initialCount ?? 1);
    for (let i = 0; i < count; i++) {
      this.addGroup();
    }
  }

  get size(): number {
    return this.groups.length;
  }

  get(index: number): DynamicFormArrayGroupModel | undefined {
    return this.groups[index];
  }

  addGroup(): DynamicFormArrayGroupModel {
    return this.insertGroup(this.groups.length);
  }

  insertGroup(index: number): DynamicFormArrayGroupModel {
    // Clamped to the list: with 3 rows, 10 becomes 3 (append) and -1 becomes 0. Inserting at 1
    // then moves the old rows 1 and 2 to 2 and 3.
    const at = Math.min(Math.max(0, index), this.groups.length);
    const row = new DynamicFormArrayGroupModel(this, this.groupFactory(), at);
    this.groups.splice(at, 0, row);
    this.renumber();
    return row;
  }

  removeGroup(index: number): void {
    this.groups.splice(index, 1);
    this.renumber();
  }

  clear(): void {
    // Empties the array in place, so references to `groups` stay valid.
    this.groups.splice(0);
  }

  private renumber(): void {
    this.groups.forEach((row, i) => (row.index = i));
  }

  override toJSON(): Record<string, unknown> {
    return { ...super.toJSON(), groups: this.groups.map((g) => g.toJSON()) };
  }
}
