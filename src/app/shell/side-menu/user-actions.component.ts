/*
 * Draws at most one call-to-action button and runs its action on a tap. On creation,
 * chooseUserAction picks a rule from the user's roles and the settings, and the result is kept in
 * `sidebarActionBtn` as a title, an icon and a closure over the target. The template and the click
 * handler both read that field, so without a choice nothing is drawn and a tap does nothing.
 */
import { Component, DOCUMENT, HostListener, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { DeviceDetectService } from '../../core/device-detect.service';
import { ModalManagerService } from '../../core/modal-manager.service';
import { NavDataService } from '../../core/nav-data.service';
import { RolesService } from '../../core/roles.service';
import { ToolsService } from '../../core/tools.service';
import { UserActionTarget, chooseUserAction } from './user-actions';

export interface SidebarActionButton {
  title: string;
  action: () => void;
  icon?: string;
}

/** The members' menu's call-to-action: the one next step that fits the user's roles. */
@Component({
  selector: 'app-user-actions',
  imports: [TranslatePipe],
  template: `
    @if (sidebarActionBtn; as button) {
      <div class="user-actions">
        <button type="button" class="btn btn-success w-100">
          @if (button.icon) {
            <i class="icon icon-16 me-1" [class]="button.icon" aria-hidden="true"></i>
          }
          {{ button.title | translate }}
        </button>
      </div>
    }
  `,
  styleUrl: './user-actions.component.scss',
})
export class UserActionsComponent implements OnInit {
  private readonly rolesService = inject(RolesService);
  private readonly deviceDetectService = inject(DeviceDetectService);
  private readonly modalManagerService = inject(ModalManagerService);
  private readonly navDataService = inject(NavDataService);
  private readonly toolsService = inject(ToolsService);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  sidebarActionBtn?: SidebarActionButton;

  ngOnInit(): void {
    this.init();
  }

  /** Chooses the button once, for the roles and settings of this moment. */
  init(): void {
    const choice = chooseUserAction(this.rolesService, {
      iosDisplayed: this.deviceDetectService.iosDisplayed,
      renew: environment.inAppBrowsing.renew,
      needD7: environment.needD7,
    });
    if (choice) {
      // The template pipes the title through `translate` again. A title translated here, say
      // 'Upgrade' to 'Passer au niveau supérieur', is then looked up as a key, is not found and is
      // shown as it stands, so it stays in this language; an untranslated one follows later
      // language changes.
      const title = choice.translateNow ? this.translate.instant(choice.title) : choice.title;
      this.setTitleAction(title, () => this.run(choice.target), choice.icon);
    }
  }

  /** A tap on the button, or on the block around it. */
  @HostListener('click')
  onTap(): void {
    // The template's button has no handler of its own: its click bubbles to the host, so one tap
    // runs the action once.
    this.sidebarActionBtn?.action();
  }

  setTitleAction(title: string, action: () => void, icon?: string): void {
    this.sidebarActionBtn = { title, action, icon };
  }

  private run(target: UserActionTarget): void {
    switch (target.kind) {
      case 'app':
        this.navDataService.navigate(target.path);
        break;
      case 'site':
        this.navDataService.navigate(target.path, true);
        break;
      case 'plans':
        this.modalManagerService.toggle();
        break;
      case 'share':
        // `defaultView` is null for a document without a window; the address passed on is then
        // empty.
        this.toolsService.share(this.document.defaultView?.location.href ?? '', 'VEZ App', '');
        break;
    }
  }
}
