import { Component, ElementRef, HostListener, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { DeviceDetectService } from '../../core/device-detect.service';
import { LazyComponent, LazyComponentDirective } from '../lazy-component';
import { currentSegments, followLink, pathIsActive } from './links';
import { MEGA_MENU, MegaMenuGroup, MegaMenuItem } from './mega-menu';

/**
 * The header's six menu groups on desktops and landscape tablets. A panel opens by hover on a
 * desktop and by tap on a tablet; its code loads with the first panel opened.
 */
@Component({
  selector: 'app-mega-menu',
  imports: [LazyComponentDirective, TranslatePipe],
  template: `
    <ul class="mega-menu">
      @for (group of groups; track group.id) {
        <li
          class="mega-menu-group position-relative"
          [attr.data-group]="group.id"
          (mouseenter)="handleMouseEnter(group)"
          (mouseleave)="handleMouseLeave(group)"
        >
          <button
            type="button"
            class="btn mega-menu-title"
            [class]="isGroupActive(group) ? 'text-primary bg-white' : 'text-white'"
            [attr.aria-expanded]="openGroup === group.id"
            (click)="handleDropDownMenu(group)"
          >
            <i class="icon" [class]="group.icon" aria-hidden="true"></i>
            {{ group.title | translate }}
          </button>
          @if (openGroup === group.id) {
            <ng-container
              [appLazyComponent]="panel"
              [appLazyComponentInputs]="{
                group: group,
                isLogged: isLogged,
                isActive: isItemActiveFn,
                picked: closeFn,
                follow: followFn,
              }"
            />
          }
        </li>
      }
    </ul>
  `,
  styles: `
    :host {
      margin: 0 auto;
    }
    .mega-menu {
      display: flex;
      gap: 0.25rem;
      margin: 0;
      padding: 0;
      list-style: none;
    }
    .mega-menu-title {
      border: 0;
      border-radius: 2rem;
      padding: 0.35rem 0.75rem;
      white-space: nowrap;
    }
    .mega-menu-title .icon {
      margin-right: 0.25rem;
    }
  `,
})
export class MegaMenuComponent {
  private readonly router = inject(Router);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** The header's sign-in state, refreshed at each navigation. */
  @Input() isLogged = false;

  readonly groups: readonly MegaMenuGroup[] = [...MEGA_MENU];

  /** Fixed at creation: panels open by tap on a tablet, by hover elsewhere. */
  readonly isTablet = inject(DeviceDetectService).isTablet;
  /** The group whose panel is open. */
  openGroup: string | null = null;
  readonly panel = new LazyComponent(() => import('./mega-menu-panel.component').then((m) => m.MegaMenuPanelComponent));
  readonly isItemActiveFn = (item: MegaMenuItem) => this.isItemActive(item);
  readonly closeFn = () => this.close();
  readonly followFn = (event: MouseEvent, path: string) => followLink(event, this.router, path);

  private url?: string;
  private segments: string[] = [];

  handleMouseEnter(group: MegaMenuGroup): void {
    if (!this.isTablet) {
      this.openGroup = group.id;
    }
  }

  handleMouseLeave(group: MegaMenuGroup): void {
    if (!this.isTablet && this.openGroup === group.id) {
      this.openGroup = null;
    }
  }

  handleDropDownMenu(group: MegaMenuGroup): void {
    if (this.isTablet) {
      this.openGroup = this.openGroup === group.id ? null : group.id;
    }
  }

  /** A tap inside an open panel closes it, once its link has acted. */
  close(): void {
    this.openGroup = null;
  }

  /** On a tablet a tap outside the open panel closes it. */
  @HostListener('document:click', ['$event'])
  onDocumentClick(event: MouseEvent): void {
    if (!this.isTablet || this.openGroup === null) {
      return;
    }
    const group = this.element.querySelector(`[data-group="${this.openGroup}"]`);
    if (!(event.target instanceof Node) || !group?.contains(event.target)) {
      this.openGroup = null;
    }
  }

  /** The title is highlighted while one of its app paths, hidden ones included, is the current page. */
  isGroupActive(group: MegaMenuGroup): boolean {
    return group.items.some((item) => this.isItemActive(item));
  }

  isItemActive(item: MegaMenuItem): boolean {
    const target = item.target;
    return target.kind === 'app' && pathIsActive(this.currentSegments(), target.path, !!target.exact);
  }

  private currentSegments(): string[] {
    if (this.router.url !== this.url) {
      this.url = this.router.url;
      this.segments = currentSegments(this.router);
    }
    return this.segments;
  }
}
