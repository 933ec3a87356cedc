/*
 * Turns clicks on levels and skills into a SkillsSelection event for the parent form. Level picks
 * are written to the objects of SkillSelectorService, while evolution skills are private copies
 * held here. Setting the type clears the old picks and reports the result; ngOnInit then starts
 * the load or resets the lists. Level changes are emitted at once, but skill changes wait for
 * validate, which the parent has to call before it relies on the reported skills.
 */
import {
  Component,
  DOCUMENT,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  TemplateRef,
  inject,
} from '@angular/core';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Subscription } from 'rxjs';
import { DeviceDetectService } from '../../core';
import { CertificationType, EvolutionSkill, SkillsSelection, TrainingLevel } from '../certification.model';
import { SkillSelectorService } from './skill-selector.service';

/** Wider than this, a level block shows its tooltip on hover. */
const TOOLTIP_MIN_WIDTH = 1024;

/**
 * Picks the training levels of a certification type and, for the evolution type, one level and
 * the skills taught. Beginner picks are cumulative; advanced and evolution ones independent.
 */
@Component({
  selector: 'certification-form-skill-selectors',
  standalone: false,
  templateUrl: './skill-selectors.component.html',
  styleUrl: './skill-selectors.component.scss',
})
export class SkillSelectorsComponent implements OnInit, OnDestroy {
  readonly skillSelectorService = inject(SkillSelectorService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly modal = inject(NgbModal);
  private readonly window = inject(DOCUMENT).defaultView;

  @Output() readonly skillsSelected = new EventEmitter<SkillsSelection>();

  type: CertificationType = 'beginner';
  cumulative = true;
  pickedLevels: TrainingLevel[] = [];
  currentEvolutionLevel?: TrainingLevel;
  evolutionSkills: EvolutionSkill[] = [];
  checkedSkills: EvolutionSkill[] = [];
  checkedCount = 0;
  skillsLoading = false;
  skillsError = false;
  showError = false;
  isDesktop = false;
  showTooltips = false;

  /**
   * The type set last, kept apart from type because type already has a default before the first
   * input arrives.
   */
  private shownType?: CertificationType;
  private skillsLoad?: Subscription;

  @Input()
  set certificationType(type: CertificationType) {
    this.changeType(type);
  }

  /** The service's list of the current type (the picks live in it). */
  get levels(): TrainingLevel[] {
    return this.skillSelectorService.listOf(this.type);
  }

  ngOnInit(): void {
    this.isDesktop = this.deviceDetectService.isDesktop;
    // Measured once, so a later resize does not change it. Without a window the width counts as 0
    // and tooltips stay off.
    this.showTooltips = this.isDesktop && (this.window?.innerWidth ?? 0) > TOOLTIP_MIN_WIDTH;
    this.skillSelectorService.getTrainingData();
  }

  /**
   * Keeps a late skills answer from writing to a destroyed component.
   */
  ngOnDestroy(): void {
    this.skillsLoad?.unsubscribe();
  }

  changeType(type: CertificationType): void {
    this.type = type;
    this.cumulative = type === 'beginner';
    // The lists outlive this component, so the picks of the type being left must be cleared by
    // hand or they would reappear when that type is shown again.
    if (this.shownType) {
      for (const level of this.skillSelectorService.listOf(this.shownType)) {
        level.selected = false;
      }
    }
    this.shownType = type;
    if (type !== 'evolution') {
      // Leaving the evolution type drops its level and skills.
      this.skillsLoad?.unsubscribe();
      this.currentEvolutionLevel = undefined;
      this.evolutionSkills = [];
      this.skillsLoading = false;
      this.skillsError = false;
    }
    // After the branch above the skill list is empty and this just brings the counts to zero; if
    // the type stays evolution, it unchecks the loaded skills. It must come before emit, which
    // reads checkedSkills.
    this.setAllSkills(false);
    this.showError = false;
    this.emit();
  }

  /**
   * The index must be the level's position in levels, since the cumulative fill takes everything
   * before it. With nothing picked, a click on index 3 picks 0 to 3. Once an earlier level is
   * picked, only the clicked one changes, so gaps the user made stay. Unpicking never touches
   * other levels.
   */
  levelClick(level: TrainingLevel, index: number): void {
    this.showError = false;
    level.selected = !level.selected;
    if (this.cumulative && level.selected) {
      const before = this.levels.slice(0, index);
      if (!before.some((l) => l.selected)) {
        before.forEach((l) => (l.selected = true));
      }
    }
    this.emit();
  }

  selectAllLevels(selected: boolean): void {
    this.showError = false;
    this.levels.forEach((level) => (level.selected = selected));
    this.emit();
  }

  /**
   * Evolution levels exclude each other, so the previous one is unpicked first. The emit at the
   * end does not wait for the skills.
   */
  pickEvolutionLevel(level: TrainingLevel): void {
    this.showError = false;
    if (this.currentEvolutionLevel) {
      this.currentEvolutionLevel.selected = false;
    }
    this.currentEvolutionLevel = level;
    level.selected = true;
    this.evolutionSkills = [];
    this.countSkills();
    this.skillsError = false;
    // Must be set before subscribing: a cached level answers inside subscribe, and setting it
    // afterwards would leave the loading state on.
    this.skillsLoading = true;
    // Only the level chosen last may fill the skills.
    this.skillsLoad?.unsubscribe();
    this.skillsLoad = this.skillSelectorService.getEvolutionSkills(level.id).subscribe({
      next: (skills) => {
        this.skillsLoading = false;
        // Copied because the array belongs to the service's cache; checks set on the originals
        // would come back with the level.
        this.evolutionSkills = structuredClone(skills);
        this.countSkills();
      },
      error: (err: unknown) => {
        console.error(err);
        this.skillsLoading = false;
        this.skillsError = true;
      },
    });
    this.emit();
  }

  /**
   * Does not emit; the parent learns of the check through validate or the next level change.
   */
  toggleSkill(skill: EvolutionSkill): void {
    this.showError = false;
    skill.selected = !skill.selected;
    this.countSkills();
  }

  selectAllSkills(selected: boolean): void {
    this.showError = false;
    this.setAllSkills(selected);
  }

  openSkillsDialog(content: TemplateRef<unknown>): void {
    this.modal.open(content, { centered: true, scrollable: true });
  }

  /** Shows the error line and answers false while the picks are incomplete; else reports them. */
  validate(): boolean {
    if (this.skillSelectorService.error$.value) {
      this.showError = true;
      return false;
    }
    this.showError = false;
    // A level is enough for beginner and advanced, while evolution also needs a checked skill. A
    // failed skills load leaves the skill list empty, so checkedCount is 0 and validation fails
    // there too.
    const picked = this.levels.some((level) => level.selected);
    if (!picked || (this.type === 'evolution' && this.checkedCount === 0)) {
      this.showError = true;
      return false;
    }
    this.emit();
    return true;
  }

  /** The error line's text. */
  get errorText(): string {
    return this.skillSelectorService.error$.value || this.skillsError
      ? ' impossible to continue without these values '
      : ' you must select an element from the list';
  }

  private setAllSkills(selected: boolean): void {
    this.evolutionSkills.forEach((skill) => (skill.selected = selected));
    this.countSkills();
  }

  /**
   * Has to run after every change to evolutionSkills or its checks, because validate and emit read
   * these stored results and not the skills themselves.
   */
  private countSkills(): void {
    this.checkedSkills = this.evolutionSkills.filter((skill) => skill.selected);
    this.checkedCount = this.checkedSkills.length;
  }

  /**
   * Ids come in list order, not click order: clicking the third level and then the first in a
   * non-cumulative list reports the first one's id first.
   */
  private emit(): void {
    this.pickedLevels = this.levels.filter((level) => level.selected);
    this.skillsSelected.emit({
      skillLevels: this.pickedLevels.map((level) => level.id),
      evolutionSkillLevels: this.checkedSkills.map((skill) => skill.id),
    });
  }
}
