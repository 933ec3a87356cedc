/*
 * Reduces a member's skills to one badge per category, ready for the template. The work happens in
 * the `skills` setter, so badges are rebuilt when a new list is passed in, not when the same array
 * is changed in place.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { SkillBadge, SkillRecord } from './skill.model';

export const INSTRUCTOR_OF_THE_WEEK_BADGE = '/assets/images/badge-instructor-of-the-week.svg';

/** One badge per skill category: the category's most advanced skill. */
@Component({
  selector: 'badges-skill-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './badges-skill-list.component.html',
})
export class BadgesSkillListComponent {
  @Input() badgeSize = 48;
  @Input() extraClasses = '';
  @Input() instructorOfTheWeek = false;

  readonly instructorBadge = INSTRUCTOR_OF_THE_WEEK_BADGE;
  badges: SkillBadge[] = [];

  @Input() set skills(skills: SkillRecord[] | null | undefined) {
    const categories = new Map<string, SkillRecord[]>();
    for (const skill of skills ?? []) {
      // Text keys put category 3 and '3' into the same group.
      const key = String(skill.category_id);
      categories.set(key, [...(categories.get(key) ?? []), skill]);
    }
    // Groups keep the order in which their categories first appear. The picture check comes last,
    // so a category whose best skill has no picture shows no badge.
    this.badges = [...categories.values()]
      .map((members) => {
        // A stable sort keeps the given order between equal weights.
        const [best] = [...members].sort((a, b) => Number(b.weight) - Number(a.weight));
        return { svg: best.svg, label: best.label };
      })
      .filter((badge) => !!badge.svg);
  }
}
