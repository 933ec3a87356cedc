import { Component, OnInit, inject } from '@angular/core';
import { deployment } from '../../../environments/environment';
import { NavDataService } from '../../core';
import { RECREATIONAL } from '../course-kinds';

/** The site's default banner picture on the organisation's picture host. */
export const GET_READY_BANNER = `${deployment.imageHost}/sites/default/files/default_images/banner-image_0.jpeg`;

/** Tips to prepare for a booked course, a beginner's or an advanced one, with the e-learning one tap away. */
@Component({
  selector: 'app-get-ready',
  standalone: false,
  templateUrl: './get-ready.component.html',
  styleUrl: './get-ready.component.scss',
})
export class GetReadyComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);

  readonly banner = GET_READY_BANNER;
  bookingType: unknown;
  courseName: 'Beginner' | 'Advanced' = 'Advanced';

  ngOnInit(): void {
    this.navDataService.setPageTitle('');
    this.bookingType = this.navDataService.storage;
    this.courseName = this.bookingType === RECREATIONAL ? 'Beginner' : 'Advanced';
  }

  open(path: string): void {
    this.navDataService.navigate(path);
  }
}
