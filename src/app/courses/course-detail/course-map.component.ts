/// <reference types="google.maps" />
import {
  DOCUMENT,
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { STANDARD_MAP_OPTIONS } from '../../shared/maps/google-maps.service';
import { outsideAddress } from '../course-html';

/** What the marker's info window shows of the school. */
export interface CourseMapInfo {
  logo?: string;
  place: string;
  phone?: string | number | null;
  site?: string | null;
}

/**
 * The school's place: a map centred on it at zoom 5 with one marker (the logo at 30 × 30) whose
 * info window shows the logo, the place, the phone and the web site. Drawn once the maps
 * interface is in the page (the host waits for it).
 */
@Component({
  selector: 'app-course-map',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #canvas class="course-map-canvas"></div>`,
  styles: `
    .course-map-canvas {
      width: 100%;
      height: 300px;
    }
  `,
})
export class CourseMapComponent implements AfterViewInit, OnDestroy {
  private readonly document = inject(DOCUMENT);

  @Input({ required: true }) position!: google.maps.LatLngLiteral;
  @Input() title = '';
  @Input() info: CourseMapInfo = { place: '' };
  @ViewChild('canvas', { static: true }) private readonly canvas!: ElementRef<HTMLElement>;

  private marker?: google.maps.Marker;

  ngAfterViewInit(): void {
    const maps = (this.document.defaultView as unknown as { google?: typeof google }).google?.maps;
    if (!maps) {
      return;
    }
    const map = new maps.Map(this.canvas.nativeElement, { center: this.position, zoom: 5, ...STANDARD_MAP_OPTIONS });
    const logo = this.info.logo;
    this.marker = new maps.Marker({
      position: this.position,
      map,
      title: this.title,
      ...(logo ? { icon: { url: logo, scaledSize: new maps.Size(30, 30) } } : {}),
    });
    const window = new maps.InfoWindow({ content: this.infoContent() });
    this.marker.addListener('click', () => window.open({ map, anchor: this.marker }));
  }

  ngOnDestroy(): void {
    this.marker?.setMap(null);
  }

  /** The info window's lines, made as text. */
  private infoContent(): HTMLElement {
    const box = this.document.createElement('div');
    box.className = 'course-map-info';
    const line = (text: string, className: string) => {
      const element = this.document.createElement('div');
      element.className = className;
      element.textContent = text;
      box.append(element);
    };
    if (this.info.logo) {
      const image = this.document.createElement('img');
      image.src = this.info.logo;
      image.alt = '';
      image.width = 40;
      image.height = 40;
      box.append(image);
    }
    line(this.info.place, 'course-map-place');
    if (this.info.phone !== undefined && this.info.phone !== null && this.info.phone !== '') {
      line(String(this.info.phone), 'course-map-phone');
    }
    const site = outsideAddress(this.info.site);
    if (site) {
      const link = this.document.createElement('a');
      link.href = site;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.textContent = String(this.info.site);
      box.append(link);
    }
    return box;
  }
}
