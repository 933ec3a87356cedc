import { Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NavDataService } from '../../../core/nav-data.service';
import { CoachPromoService } from '../coach-promo.service';

/** Path of the coach course page on the web site. */
export const COACH_COURSE_PAGE = '/course/kitesurf-coach-level-1';

/** The application modal's coach promotion: take the coach certification online. */
@Component({
  selector: 'app-instructor-coach-promo',
  imports: [TranslatePipe],
  templateUrl: './instructor-coach-promo.component.html',
  styleUrl: './instructor-coach-promo.component.scss',
})
export class InstructorCoachPromoComponent {
  private readonly coachPromoService = inject(CoachPromoService);
  private readonly navDataService = inject(NavDataService);

  openCourse(): void {
    this.coachPromoService.close();
    this.navDataService.navigate(COACH_COURSE_PAGE, true);
  }

  close(): void {
    this.coachPromoService.close();
  }
}
