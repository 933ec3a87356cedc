import { Component, HostListener, Input, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserService } from '../../core/drupal8/user.service';
import { LocalizePipe } from '../../core/localize.pipe';
import { siteAddress } from '../site-address';
import { MegaMenuGroup, MegaMenuItem } from './mega-menu';

/** The links of one mega-menu group; its code loads with the first panel opened. */
@Component({
  selector: 'app-mega-menu-panel',
  imports: [TranslatePipe, LocalizePipe],
  template: `
    <ul class="mega-menu-panel dropdown-menu show shadow">
      @for (item of items; track $index) {
        <li>
          @if (item.target.kind === 'app') {
            @let path = appPath(item.target.path | localize, item);
            <a
              class="dropdown-item"
              [class.active]="isActive(item)"
              [class.text-white]="isActive(item)"
              [href]="path"
              (click)="follow($event, path)"
              >{{ item.text ?? '' | translate }}</a
            >
          } @else {
            <a class="dropdown-item" [href]="siteAddress(item)" target="_blank" rel="noopener">{{
              item.text ?? '' | translate
            }}</a>
          }
        </li>
      }
    </ul>
  `,
  styles: `
    .mega-menu-panel {
      position: absolute;
      top: 100%;
      left: 50%;
      transform: translateX(-50%);
      min-width: 14rem;
      margin-top: 0;
    }
  `,
})
export class MegaMenuPanelComponent {
  private readonly translate = inject(TranslateService);
  private readonly userService = inject(UserService);

  @Input({ required: true }) group!: MegaMenuGroup;
  /** The header's sign-in state, refreshed at each navigation. */
  @Input() isLogged = false;
  @Input() isActive: (item: MegaMenuItem) => boolean = () => false;
  /** Follows an in-app link. */
  @Input() follow: (event: MouseEvent, path: string) => void = () => undefined;
  /** Called after a tap in the panel, once its link has acted. */
  @Input() picked: () => void = () => undefined;

  /** The group's visible items: "Get your vCard" for visitors only, "My orders" for signed-in users only. */
  get items(): MegaMenuItem[] {
    return this.group.items.filter((item) => {
      if (item.hidden) {
        return false;
      }
      if (item.signedIn === false) {
        return !this.userService.isLoggedIn;
      }
      return item.signedIn !== true || this.isLogged;
    });
  }

  /** A tap anywhere in the panel closes it, after its link has acted. */
  @HostListener('click')
  onClick(): void {
    this.picked();
  }

  /** The localised path with the item's query. */
  appPath(localised: string, item: MegaMenuItem): string {
    const query = item.target.kind === 'app' ? item.target.queryParams : undefined;
    return query
      ? `${localised}?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`
      : localised;
  }

  /** The web-site page of the item: in the current language where the translations give it, else in English. */
  siteAddress(item: MegaMenuItem): string {
    return siteAddress(this.translate, item.target.path, item.target.kind === 'site-by-language');
  }
}
