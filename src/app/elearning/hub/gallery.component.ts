import { Component, OnInit, inject } from '@angular/core';
import { NavDataService } from '../../core';

export interface GalleryCard {
  label: string;
  icon: string;
  path: string;
}

/** The gallery's cards; the online workshop lives outside the e-learning paths. */
export const GALLERY_CARDS: readonly GalleryCard[] = [
  { label: 'Skills & Tricks', icon: 'icon-arrow-alt-circle-up', path: '/elearning/gallery/skills' },
  { label: 'Wind Window', icon: 'icon-windwindow-2', path: '/elearning/gallery/wind-window' },
  { label: 'Kite Signals', icon: 'icon-kitesignals', path: '/elearning/gallery/kite-signals' },
  { label: 'Right of Way', icon: 'icon-rowsigns', path: '/elearning/gallery/right-of-way' },
  { label: 'Online Workshop', icon: 'icon-video', path: '/gallery/online-workshop' },
];

/** A smaller hub: the skills, the three safety topics and the online workshop. */
@Component({
  selector: 'app-gallery',
  standalone: false,
  templateUrl: './gallery.component.html',
  styleUrl: './gallery.component.scss',
})
export class GalleryComponent implements OnInit {
  private readonly navDataService = inject(NavDataService);

  readonly cards = GALLERY_CARDS;

  ngOnInit(): void {
    this.navDataService.setPageTitle('Gallery');
  }
}
