/*
 * Loads the skills when the page opens and derives from the rows both the level menu and the
 * groups. Choosing a level fetches nothing: it replaces shownGroups with a filtered copy of
 * groupedCollection, which stays complete. Clicking a card goes to the skill's own page through
 * NavDataService, and a fragment in the address is scrolled to once the list has had time to
 * render.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { CustomService, NavDataService } from '../../core';
import { SkillGroup, SkillRecord, groupSkills } from './skill.model';
import { SkillsService } from './skills.service';

/** The skills by level, with a menu that narrows the list to one level. */
@Component({
  selector: 'app-skills',
  standalone: false,
  templateUrl: './skills.component.html',
  styleUrl: './skills.component.scss',
})
export class SkillsComponent implements OnInit {
  readonly skillServices = inject(SkillsService);
  private readonly navDataService = inject(NavDataService);
  private readonly customService = inject(CustomService);
  private readonly route = inject(ActivatedRoute);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  skills?: SkillRecord[];
  qualifications: string[] = [];
  /** Every level's group. */
  groupedCollection: SkillGroup[] = [];
  /** The groups shown: all, or the chosen level's. */
  shownGroups: SkillGroup[] = [];
  selectedQualification?: string;
  isLoading = false;
  hasError = false;

  readonly placeholders = Array.from({ length: 6 });

  ngOnInit(): void {
    this.navDataService.setPageTitle('Skills');
    this.getSkills();
  }

  getSkills(): void {
    // Set only by a non-empty answer, so a call after a failure loads again while one after a
    // success does nothing.
    if (this.skills) {
      return;
    }
    this.isLoading = true;
    this.hasError = false;
    this.skillServices
      .getSkills()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          if (rows.length) {
            this.skills = rows;
            for (const skill of rows) {
              const title = skill.field_skill_qualification?.title;
              // Keeps each level once, in order of first appearance: Level 1, Level 2, Level 1
              // gives two entries.
              if (title && !this.qualifications.includes(title)) {
                this.qualifications.push(title);
              }
            }
            this.groupedCollection = groupSkills(rows);
            this.shownGroups = this.groupedCollection;
            this.isLoading = false;
          }
          // Elements rendered from the rows exist only after Angular has updated the view;
          // searching for the anchor at once would miss them.
          setTimeout(() => this.scrollToAnchor(), 600);
        },
        error: () => {
          this.isLoading = false;
          this.hasError = true;
        },
      });
  }

  filterChanged(title: string): void {
    this.selectedQualification = title;
    // Filters the full collection, not the groups on show, so one level can be changed directly
    // for another.
    this.shownGroups = this.groupedCollection.filter((group) => group.key === title);
  }

  cardColor(skill: SkillRecord): string {
    return this.customService.getQualificationsCardColor(skill.field_skill_qualification) ?? 'gray';
  }

  openSkill(skill: SkillRecord, event: Event): void {
    event.preventDefault();
    this.navDataService.navigate(`/elearning/gallery/skills/${skill.nid}`);
  }

  /** The title's text without its markup. */
  plainTitle(skill: SkillRecord): string {
    // The parsed document is never attached to the page, and entities are decoded too:
    // "<b>Jump</b> &amp; land" becomes "Jump & land".
    return new DOMParser().parseFromString(String(skill.title ?? ''), 'text/html').body.textContent ?? '';
  }

  scrollToAnchor(): void {
    const fragment = this.route.snapshot.fragment;
    if (!fragment) {
      return;
    }
    this.document.getElementById(fragment)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }
}
