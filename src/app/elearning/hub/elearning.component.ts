/*
 * Draws the entry screen of the learning area as a list of tiles and turns a tile's path into a
 * navigation. The list is rebuilt on each read instead of being stored, so a change in what the
 * device service reports shows at the next change detection. Opening and titling go through the
 * navigation service, sharing through the tools service.
 */
import { Component, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DeviceDetectService, NavDataService, ToolsService } from '../../core';

export interface HubTile {
  label: string;
  icon: string;
  path: string;
}

const EBOOKS: HubTile = { label: 'eBooks', icon: 'icon-book', path: '/elearning/ebooks' };
const VIDEOS: HubTile = { label: 'Videos', icon: 'icon-film', path: '/elearning/videos' };
const GALLERY: HubTile = { label: 'Gallery', icon: 'icon-image', path: '/elearning/gallery' };
const ECOURSES: HubTile = { label: 'eCourses', icon: 'icon-chalkboard-teacher', path: '/ecourses' };
const BLOG: HubTile = { label: 'Blog', icon: 'icon-lightbulb', path: '/blogs' };
const DOCUMENTS: HubTile = { label: 'Documents', icon: 'icon-folder', path: '/documents' };

/** The entry screen of the learning area: one tile per kind of learning content. */
@Component({
  selector: 'app-elearning',
  standalone: false,
  templateUrl: './elearning.component.html',
  styleUrl: './elearning.component.scss',
})
export class ElearningComponent implements OnInit {
  readonly navDataService = inject(NavDataService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly tools = inject(ToolsService);
  private readonly document = inject(DOCUMENT);

  /** Read at every drawing: the e-courses tile is hidden in the iOS app for visitors and free kiters. */
  get tiles(): HubTile[] {
    // When the flag is false the spread adds nothing: five tiles remain and Blog directly follows
    // Gallery. When it is true, eCourses takes the fourth place.
    const ecourses = this.deviceDetectService.iosDisplayed ? [ECOURSES] : [];
    return [EBOOKS, VIDEOS, GALLERY, ...ecourses, BLOG, DOCUMENTS];
  }

  ngOnInit(): void {
    // An empty title replaces the one that the previous page set.
    this.navDataService.setPageTitle('');
  }

  open(tile: HubTile): void {
    this.navDataService.navigate(tile.path);
  }

  shareVideo(): void {
    this.tools.share(this.document.location.href, 'Elearning', 'Elearning');
  }
}
